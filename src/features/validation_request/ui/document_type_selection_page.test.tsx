/*
 * Exercises the document type page through a test navigator and a real store, covering its tiles,
 * NEXT, the stacked age page and the cost read. Tests seed the validation feed, push the page and
 * then look at the screen, the dispatched actions and the navigator's page names. The age cases
 * open the same route twice, so two pages share one feed, and the tests check that the lower page
 * gets its category and document kind back. Cost results are dispatched by hand, which lets a test
 * hold a read in its loading state before failing or finishing it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../../app/state';
import { AppException } from '../../../exceptions/app_exception';
import { ActionException } from '../../../exceptions/action_exception';
import { GetValidationCost, GetValidationCostFailed, GetValidationCostSucceeded, SetCategory, SetSubmittedDocument } from '../actions';
import { SubmittedDocument, ValidationCategories, ValidationPaymentDetailsDto } from '../dtos';
import { ValidationFeedState } from '../state';
import { renderValidationPages, settle } from './test_harness';

/**
 * No real forms are passed to the harness here, so a form opened by NEXT is recognised by a text
 * such as "page /IdDetailsPage". The feed must be seeded before the push because the page fixes
 * its setup on its first render.
 */
async function openPage(feed: Partial<ValidationFeedState>) {
  const state = AppState.initial().copyWith({ validationFeed: ValidationFeedState.initial().copyWith(feed) });
  const h = renderValidationPages(null, state);
  await settle();
  act(() => h.navigator.push('/documentTypeSelectionPage'));
  await settle();
  return h;
}

const tile = (label: string) => screen.getByTestId(`document-tile:${label}`);
/**
 * A function rather than a stored element, so that each use reads the button as currently
 * rendered; its disabled state changes with the chosen tile.
 */
const next = () => screen.getByRole('button', { name: 'NEXT' });
/**
 * The information text has a single string child, so its children prop can be compared directly.
 */
const info = () => screen.getByTestId('document-info').props.children as string;

describe('the document type page', () => {
  it.each([
    [ValidationCategories.id, 'Verify Me', ['National ID', 'Driving License', 'Passport']],
    [ValidationCategories.salary, 'Salary', ['Last 3 Months Salary Slip', 'Annual Income Tax Statement', 'Others']],
    [ValidationCategories.job, 'Job', ['Company Badge', 'Employment Contract', 'Company Letter', 'Company Registration']],
    [ValidationCategories.education, 'Education', ['Certificate', 'Degree', 'Masters', 'PhD']],
    [ValidationCategories.medical, 'Health Records', ['Lab Results', 'Dental', 'Medical Services', 'Vaccinations', 'Age Verification']],
    [ValidationCategories.ageVerification, 'Age Verification', ['National ID', 'Passport', 'Driving License', 'Birth Certificate']],
  ])('%s shows "%s" and its tiles in order', async (validationCategory, title, labels) => {
    await openPage({ validationCategory });
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The pattern collects the tiles in render order, so a missing, extra or moved tile fails the
    // comparison.
    expect(screen.getAllByTestId(/^document-tile:/).map((t) => t.props.testID as string)).toEqual(labels.map((l) => `document-tile:${l}`));
    expect(info()).toBe('Select an item to get more information.');
    expect(next()).toBeDisabled();
  });

  it('Verify Me: a column with the first tile drawn selected; Passport records the kind and NEXT opens the ID form', async () => {
    const h = await openPage({ validationCategory: ValidationCategories.id });
    // This selection is only drawn: nothing has been tapped yet, and NEXT is still disabled at
    // this point in the table test above.
    expect(tile('National ID').props.accessibilityState.selected).toBe(true);
    fireEvent.press(tile('Passport'));
    expect(h.seen.at(-1)).toEqual(SetSubmittedDocument({ submittedDocument: SubmittedDocument.passport }));
    expect(info()).toBe('Only an official government issued travel document will be accepted.');
    // After the tap the real index, 2 for Passport, replaces the drawn default of 0.
    expect(tile('National ID').props.accessibilityState.selected).toBe(false);
    fireEvent.press(next());
    await settle();
    expect(screen.getByText('page /IdDetailsPage')).toBeTruthy();
  });

  it('Health Records: a disabled tile is recorded but NEXT refuses it; Age Verification opens a second page and back restores medical', async () => {
    const h = await openPage({ validationCategory: ValidationCategories.medical });
    fireEvent.press(tile('Lab Results'));
    // Tapping a disabled tile still dispatches its kind; the refusal happens at NEXT, not at the
    // tap.
    expect(h.seen.at(-1)).toEqual(SetSubmittedDocument({ submittedDocument: SubmittedDocument.labResults }));
    expect(tile('Lab Results').props.accessibilityState).toMatchObject({ selected: false, disabled: true });
    expect(info()).toBe('Feature coming soon...');
    expect(next()).toBeDisabled();

    fireEvent.press(tile('Vaccinations'));
    expect(info()).toBe('Official record confirming vaccination.');
    fireEvent.press(tile('Age Verification'));
    await act(async () => fireEvent.press(next()));
    await settle();
    // No request id was seeded, so the new page reads no cost and the category change remains the
    // last action.
    expect(h.seen.at(-1)).toEqual(SetCategory({ validationCategory: ValidationCategories.ageVerification }));
    expect(screen.getByText('Age Verification', { exact: true })).toBeTruthy();
    expect(screen.getByTestId('document-tile:Birth Certificate')).toBeTruthy();

    // Popping the age page resolves the promise the lower page is waiting on, and its continuation
    // runs inside this async act.
    await act(async () => h.navigator.pop());
    await settle();
    // Going back dispatches two actions, first the category and then the document kind, so the
    // category is the second from the end.
    expect(h.seen.at(-2)).toEqual(SetCategory({ validationCategory: ValidationCategories.medical }));
    expect(screen.getByText('Health Records')).toBeTruthy();
  });

  // Both rows must end the same way. With Passport tapped, the feed holds the passport kind when
  // the age page closes, and the lower page has to overwrite it.
  it.each([
    ['nothing chosen on the age page', undefined],
    ['Passport chosen on the age page', 'Passport'],
  ])('Health Records after the age page with %s: the age kind is stored again and NEXT opens the age page', async (_name, ageTile) => {
    const h = await openPage({ validationCategory: ValidationCategories.medical });
    fireEvent.press(tile('Age Verification'));
    await act(async () => fireEvent.press(next()));
    await settle();
    if (ageTile) fireEvent.press(tile(ageTile));
    await act(async () => h.navigator.pop());
    await settle();
    const feed = h.store.getState().validationFeed;
    expect([feed.validationCategory, feed.submittedDocument]).toEqual([ValidationCategories.medical, SubmittedDocument.ageVerification]);
    // NEXT works without another tap because the lower page stayed mounted and kept its selected
    // index.
    await act(async () => fireEvent.press(next()));
    await settle();
    expect(h.navigator.pageNames()).toEqual(['/', '/documentTypeSelectionPage', '/documentTypeSelectionPage']);
    expect(screen.getByTestId('document-tile:Birth Certificate')).toBeTruthy();
  });

  it('stacked pages: only the page that asked for the cost shows its loading and its Retry', async () => {
    const h = await openPage({ validationCategory: ValidationCategories.medical, requestId: 12 });
    const healthRead = GetValidationCost({ category: ValidationCategories.medical, requestId: 12 });
    // Finishes the first read, so that the loading seen later belongs to the age page's own read.
    act(() => void h.store.dispatch(GetValidationCostSucceeded({ paymentDetails: ValidationPaymentDetailsDto.of({ price: '10' }) })));
    await settle();
    fireEvent.press(tile('Age Verification'));
    await act(async () => fireEvent.press(next()));
    await settle();
    const ageRead = GetValidationCost({ category: ValidationCategories.ageVerification, requestId: 12 });
    // Exactly two reads, one for each page and each with its own category: returning or
    // re-rendering must not add a third.
    expect(h.seen.filter((a) => a.type === healthRead.type)).toEqual([healthRead, ageRead]);
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    // Both pages watch the same loading flag in the feed, so a page that ignored whose read it was
    // would open a second dialog here.
    expect(h.navigator.openDialogs).toHaveLength(1);
    // The failure carries the age page's read as the action that caused it; one Retry button
    // afterwards shows that the lower page stayed silent.
    void act(() => h.store.dispatch(GetValidationCostFailed({ exception: new ActionException(new AppException('offline'), ageRead) })));
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    expect(h.navigator.openDialogs).toHaveLength(1);
  });

  it('without a request id no cost is read', async () => {
    const h = await openPage({ validationCategory: ValidationCategories.job });
    expect(h.types()).not.toContain('GetValidationCost');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('with a request id the cost is read under the loading dialog; a failure offers Retry, and closing leaves the page', async () => {
    const h = await openPage({ validationCategory: ValidationCategories.job, requestId: 12 });
    const read = GetValidationCost({ category: ValidationCategories.job, requestId: 12 });
    expect(h.seen.filter((a) => a.type === read.type)).toEqual([read]);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();

    // Kept as a function because the read fails twice: once to try Retry and once to try the close
    // cross.
    const fail = () => h.store.dispatch(GetValidationCostFailed({ exception: new ActionException(new AppException('offline'), read) }));
    void act(fail);
    await settle();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('There seems to be a problem. Please check your internet connection and please try again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    // Two equal reads in total: the one made on opening and the one made by Retry.
    expect(h.seen.filter((a) => a.type === read.type)).toHaveLength(2);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(h.navigator.pageNames()).toEqual(['/', '/documentTypeSelectionPage']);

    void act(fail);
    await settle();
    // Closing by the cross gives a result other than true, which makes the page close itself and
    // leaves only the root.
    await act(async () => fireEvent.press(screen.getByTestId('close-cross')));
    await settle();
    expect(h.navigator.pageNames()).toEqual(['/']);
  });
});
