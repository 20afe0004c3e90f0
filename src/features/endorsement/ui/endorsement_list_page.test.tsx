/*
 * Drives the referee list page, its bottom sheet and the dialogs around a feedback call against a
 * recording store and an in-process backend, and checks the pure overlay step on its own. For the
 * page tests `openList` puts a token in the state, sends `GetReferences`, pushes the page and
 * waits for the first referee. The tests then tap through the sheet and compare what is on screen
 * with the actions recorded since that set-up and with what the backend received. Where a refusal
 * or an odd reply is needed, `server.intercept` is set after the list has loaded, so it touches
 * only later requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { endorsementBook, endorsementRoutes } from '../../../../fake-backend/endorsement_routes';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { testBindings } from '../../../platform/testing';
import { Navigator } from '../../../services/navigator';
import { recordingAppStore, testApis } from '../../../testing/app_harness';
import { InProcessBackend, json } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { AppState } from '../../../app/state';
import { LoginState } from '../../login/state';
import { GetReferences } from '../actions';
import { EndorsementListPage } from './endorsement_list_page';
import { stepFeedbackOverlay } from './feedback_overlay';

function ProfileStub() {
  return <Text>profile of the referee</Text>;
}

/** The list page pushed over an empty first page, after `GetReferences` as the avatars send it. */
async function openList(isFromBos: boolean) {
  const server = new InProcessBackend(endorsementRoutes);
  const navigator = new Navigator(new Set(['/', '/endorsementListsPage', '/profileViewPage']));
  // The state starts with a token that the backend itself issued for user 1, so no test has to go
  // through the login first.
  const login = LoginState.initial().copyWith({ accessToken: server.backend.issueToken('1', 3600) });
  const { store, seen, types } = recordingAppStore(testApis(server.client(), testBindings()), navigator, AppState.initial().copyWith({ login }));
  const view = renderWithApp(<Text>below</Text>, { store, navigator, pages: { '/endorsementListsPage': EndorsementListPage, '/profileViewPage': ProfileStub } });
  act(() => {
    // Two different items: user 101's item 200 stands for another member's list, user 1's item 1
    // for the own library. Maya Okafor and Lucas Ferreira are expected in both, so the tests can
    // use the same names either way.
    store.dispatch(isFromBos ? GetReferences({ userId: 101, type: 'job', validationId: 200, isFromBos }) : GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos }));
    navigator.push('/endorsementListsPage');
  });
  await screen.findByText('Endorsed By');
  // The heading is there before any reply, so it is the referee's name that proves the list has
  // loaded. Without this wait the reply's action could land after the mark taken below and show up
  // in `since()`.
  await screen.findByText('Maya Okafor');
  const loadingDialogs = () => screen.queryAllByTestId('loading-dialog', { includeHiddenElements: true }).length;
  // Marks the end of the set-up: `since()` returns only the action types recorded after this
  // point, so a test can compare the whole list exactly.
  const after = seen.length;
  return { ...view, server, store, seen, types, loadingDialogs, since: () => types().slice(after), book: endorsementBook(server.backend) };
}

const feedback = () => screen.getByTestId('referee-sheet:feedback');
const disabled = (element: ReturnType<typeof feedback>) => element.props.accessibilityState?.disabled === true;

describe('the endorsement list', () => {
  it('shows each referee with name, job, company and place under "Endorsed By"', async () => {
    await openList(false);
    for (const text of ['Maya Okafor', 'Data Engineer', 'Northwind Analytics', 'Lagos, Nigeria', 'Lucas Ferreira', 'Product Manager', 'Atlas Mobility']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The two origins mirror each other: in the own library the pending referee can be reminded and
  // the completed one is disabled, while from the book of secrets the completed form can be
  // e-mailed and the pending one is disabled. A trailing text goes with the disabled rows only.
  it.each([
    // opened from, row, text, trailing text, enabled
    [false, 'Maya Okafor', 'Send Reminder To Complete Feedback', 'Completed', false],
    [false, 'Lucas Ferreira', 'Send Reminder To Complete Feedback', undefined, true],
    [true, 'Maya Okafor', 'Email Referee Feedback', undefined, true],
    [true, 'Lucas Ferreira', 'Email Referee Feedback', 'Pending', false],
  ])('from the book of secrets %s, %s: "%s" with %s, enabled %s', async (isFromBos, name, text, trailing, enabled) => {
    const page = await openList(isFromBos);
    fireEvent.press(screen.getByText(name));
    const sheet = await screen.findByTestId('referee-sheet');
    expect(within(sheet).getByText('Go To Profile')).toBeTruthy();
    expect(within(sheet).getByText(text)).toBeTruthy();
    // Looks for either trailing text and turns a null result into undefined. A row with no
    // trailing text thus fails if "Completed" or "Pending" appears, and a row with one must find
    // exactly that element.
    expect(within(sheet).queryByText('Completed') ?? within(sheet).queryByText('Pending') ?? undefined).toEqual(trailing === undefined ? undefined : within(sheet).getByText(trailing));
    expect(disabled(feedback())).toBe(!enabled);
    if (!enabled) {
      fireEvent.press(feedback());
      // A tap on a disabled entry must send no action and leave the very same sheet element
      // mounted.
      expect([page.since(), screen.queryByTestId('referee-sheet')]).toEqual([[], sheet]);
    }
  });

  it('sends a reminder for a pending referee with one loading dialog; CLOSE goes back to the list with the sheet closed', async () => {
    const page = await openList(false);
    fireEvent.press(screen.getByText('Lucas Ferreira'));
    await screen.findByTestId('referee-sheet');
    // A second tap on the entry, as fast as the first: still one request.
    const entry = feedback();
    // Both taps come before any reply. The first one sets the busy flag in the store, and the
    // sheet's `send` reads that flag, so the second tap returns early.
    fireEvent.press(entry);
    fireEvent.press(entry);
    expect(page.loadingDialogs()).toBe(1);
    const dialog = await screen.findByTestId('email-success-dialog');
    // By the time the success dialog shows, the loading dialog is gone. The single id 22 and the
    // single pair of actions prove that the double tap made one call, and that opening the sheet
    // sends nothing.
    expect([page.loadingDialogs(), page.book.reminders, page.since()]).toEqual([0, [22], ['SendFeedbackFormToReferee', 'SendFeedbackFormToRefereeSucceeded']]);
    expect(within(dialog).getByText('Awesome!')).toBeTruthy();
    expect(within(dialog).getByText('Feedback reminder sent!')).toBeTruthy();
    expect(within(dialog).queryByText('If you dont see it, please check spam.')).toBeNull();
    fireEvent.press(within(dialog).getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByTestId('referee-sheet')).toBeNull());
    // CLOSE removes two layers, the dialog and the sheet, but no page: the list must still be on
    // top of the first page.
    expect([screen.queryByTestId('email-success-dialog'), page.navigator.pageNames()]).toEqual([null, ['/', '/endorsementListsPage']]);
  });

  it('e-mails a completed form from the book of secrets; tapping outside the success dialog keeps the sheet', async () => {
    const page = await openList(true);
    fireEvent.press(screen.getByText('Maya Okafor'));
    await screen.findByTestId('referee-sheet');
    fireEvent.press(feedback());
    const dialog = await screen.findByTestId('email-success-dialog');
    expect(page.server.requestsTo('api/v1/recruiters/form/response/31').map((r) => r.method)).toEqual(['GET']);
    expect(within(dialog).getByText('Referee feedback was sent to your email!')).toBeTruthy();
    expect(within(dialog).getByText('If you dont see it, please check spam.')).toBeTruthy();
    // The sheet is a dismissible dialog too and has an outside area of its own. The last match
    // belongs to the topmost dialog, here the success one; taking the first would aim at the sheet
    // instead.
    fireEvent.press(screen.getAllByTestId('dialog-outside').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('email-success-dialog')).toBeNull());
    expect(screen.getByTestId('referee-sheet')).toBeTruthy();
  });

  it('shows a refusal without "Exception:"; its button leaves the sheet open', async () => {
    const page = await openList(true);
    // Only the form call is refused; returning undefined leaves other requests to the backend's
    // normal routes.
    page.server.intercept = (r) => (r.url.includes('form/response') ? json(200, { success: false }) : undefined);
    fireEvent.press(screen.getByText('Maya Okafor'));
    await screen.findByTestId('referee-sheet');
    fireEvent.press(feedback());
    const error = await screen.findByTestId('error-dialog-alt');
    // A string passed to `getByText` must match the whole text, so a leftover "Exception:" prefix
    // would fail here.
    expect(within(error).getByText('Unable to process request. Please try again later.')).toBeTruthy();
    fireEvent.press(within(error).getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog-alt')).toBeNull());
    expect([screen.getByTestId('referee-sheet') !== null, page.loadingDialogs()]).toEqual([true, 0]);
  });

  it('opens no loading dialog for the list itself, and a failed list shows nothing', async () => {
    const page = await openList(false);
    // Set once the first list is on screen, so the reload fails while old rows are held. They must
    // stay, and no error dialog may open, because the overlay reports a failure only when its own
    // loading dialog was open.
    page.server.intercept = () => json(200, { success: false, message: 'no' });
    act(() => void page.store.dispatch(GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos: false })));
    expect(page.loadingDialogs()).toBe(0);
    await waitFor(() => expect(page.since()).toEqual(['GetReferences', 'GetReferencesFailed']));
    expect([page.loadingDialogs(), screen.queryByTestId('error-dialog-alt'), screen.getByText('Maya Okafor') !== null]).toEqual([0, null, true]);
  });

  it('goes to the profile with four actions above the sheet; back from it closes the sheet and resets the flag', async () => {
    const page = await openList(false);
    fireEvent.press(screen.getByText('Maya Okafor'));
    await screen.findByTestId('referee-sheet');
    // Counts in `seen` and not through `since()`, because the payloads are compared below as well
    // as the types.
    const before = page.seen.length;
    fireEvent.press(screen.getByText('Go To Profile'));
    await screen.findByText('profile of the referee');
    // The profile view's own loading follows them.
    const sent = page.seen.slice(before, before + 4);
    expect(sent.map((a) => a.type.split('/')[1])).toEqual(['ViewUserProfile', 'SaveOrigUserId', 'SetFromBookOfSecrets', 'SaveInitialsColors']);
    // `fromSecrets` is true although this list was opened from the own library: the sheet sets it
    // whatever the origin. `toMatchObject` lets the payloads hold more fields than those named.
    expect(sent.map((a) => a.payload)).toMatchObject([{ user: { id: '2', firstName: 'Maya' } }, { userId: '2' }, { fromSecrets: true }, { colors: { first: 0xff7c3eff, second: 0xff5383ff } }]);
    expect(page.store.getState().profileView.fromSecrets).toBe(true);
    // Leaving the profile settles the sheet's `pushAndWait`, and only then does the sheet close
    // and the flag go back to false.
    act(() => page.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('referee-sheet')).toBeNull());
    expect([page.since().at(-1), page.store.getState().profileView.fromSecrets, page.navigator.pageNames()]).toEqual(['SetFromBookOfSecrets', false, ['/', '/endorsementListsPage']]);
  });

  it('drops the list when the page closes, so the next opening starts empty', async () => {
    const page = await openList(false);
    act(() => page.navigator.pop());
    // The clearing action comes from the unmount of the list view, which may follow the pop a
    // little later, hence the wait.
    await waitFor(() => expect(page.since()).toContain('ClearReferences'));
    expect(page.store.getState().endorsementState.referencesDetails).toBeUndefined();
  });

  it('shows an empty box for a reply without "data"', async () => {
    const page = await openList(false);
    // This reply counts as a success without rows, unlike the refused reload above: it replaces
    // the held list, so the old referees disappear.
    page.server.intercept = () => json(200, { success: true });
    act(() => void page.store.dispatch(GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos: false })));
    await waitFor(() => expect(screen.queryByText('Maya Okafor')).toBeNull());
    expect(screen.queryAllByTestId('user-info-tile')).toEqual([]);
  });
});

// The columns are the case, whether the loading dialog is open, the flags, whether it is open
// afterwards, and the reaction. The last two cases hold the same failure: it is reported when an
// open dialog closes, and ignored when none was open.
describe('the loading overlay step', () => {
  // The step hands on the inner exception, not the `ActionException` around it, so the error case
  // expects `failure.exception`.
  const failure = new ActionException(new AppException('Exception: Unable to process request. Please try again later.'), GetReferences({ userId: 1, type: 'job', validationId: 1, isFromBos: false }));
  it.each([
    ['a send starts', false, { isBusySending: true, isBusyRequesting: false, exception: undefined }, true, { kind: 'showLoading' }],
    ['a reminder starts', false, { isBusySending: false, isBusyRequesting: true, exception: undefined }, true, { kind: 'showLoading' }],
    ['still busy', true, { isBusySending: true, isBusyRequesting: false, exception: undefined }, true, { kind: 'none' }],
    ['done without failure', true, { isBusySending: false, isBusyRequesting: false, exception: undefined }, false, { kind: 'success' }],
    ['done with a failure', true, { isBusySending: false, isBusyRequesting: false, exception: failure }, false, { kind: 'error', failure: failure.exception }],
    ['idle with an old failure', false, { isBusySending: false, isBusyRequesting: false, exception: failure }, false, { kind: 'none' }],
  ])('%s', (_, open, flags, nextOpen, reaction) => {
    expect(stepFeedbackOverlay(open, flags)).toEqual([nextOpen, reaction]);
  });
});
