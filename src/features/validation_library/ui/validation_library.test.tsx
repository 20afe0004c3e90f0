/*
 * Renders the item card and the library page in a test app with a preset state, then checks the
 * shown texts, the dispatched actions and the pushed routes. job and stateWith build the data;
 * renderMemberViews returns the store, the navigator and the recorded actions of that render.
 * Where a push is expected, the navigator's push is replaced by an empty function, so the route is
 * recorded without opening the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { renderMemberViews } from '../../../testing/render_with_app';
import { ReferencesPreviewDto } from '../../book_of_secrets/dtos';
import { UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { SubmittedDocument, ValidationCategories } from '../../validation_request/dtos';
import { GetAllValidationData, GetAllValidationDataFailed } from '../actions';
import { AnnualSalaryDto, CvReferenceDto, EducationDto, JobDto, ValidationLibraryDto } from '../dtos';
import { ValidationLibraryState } from '../state';
import { salaryAmount } from './widget/validation_data_display';
import { ValidationDataContainer } from './widget/validation_data_container';
import { ValidationLibraryPage } from './validation_library_page';

/**
 * Sets both an end date and stillWorking 1, so a test can tell which one the card obeys. The
 * single reference gives each row one referee picture to press.
 */
const job = (requestId: number, documentType = 'companyBadge') =>
  JobDto.of({ requestId, jobTitle: `Title ${requestId}`, companyName: 'Acme', startDate: '2020-01-15', endDate: '2021-02-01', stillWorking: 1, documentType, references: [ReferencesPreviewDto.of({ avatar: 'a' })] });

/**
 * Fields not given keep the state's defaults, such as tab 0 and absent lists. The user's id is the
 * text 1, while sysId is the number 42.
 */
function stateWith(library: Partial<ValidationLibraryState>): AppState {
  const initial = AppState.initial();
  return initial.copyWith({
    validationLibrary: ValidationLibraryState.of(library),
    login: LoginState.of({ accessToken: 'T', user: UserDto.of({ id: '1', sysId: 42 }) }),
  });
}

/**
 * An action type reads "feature/Name"; only the name is kept.
 */
const types = (dispatched: readonly { type: string }[]) => dispatched.map((d) => d.type.split('/')[1]);

describe('the item card', () => {
  // Digits are grouped in threes after trimming, as 1234567 to 1,234,567; text that is not a plain
  // whole number is shown unchanged. The 20-digit row exceeds what a JavaScript number holds
  // exactly, so converting it to one would lose digits.
  it.each([
    ['1234567', 'USD 1,234,567'],
    ['  1200 ', 'USD 1,200'],
    ['12.5', 'USD 12.5'],
    ['about 10k', 'USD about 10k'],
    ['98765432109876543210', 'USD 98,765,432,109,876,543,210'],
  ])('writes the salary %j as %j', (salary, shown) => {
    expect(`USD ${salaryAmount(salary)}`).toBe(shown);
  });

  it('shows a current job as lasting to the present, the CV count, and a count after the label', () => {
    renderMemberViews(
      <>
        <ValidationDataContainer category={ValidationCategories.job} items={[job(1)]} picture={null} count={2} />
        <ValidationDataContainer category={ValidationCategories.cvReferences} items={[CvReferenceDto.of({ name: 'R' })]} picture={null} referencesCount={3} userIdInt={1} />
        <ValidationDataContainer category={ValidationCategories.cvReferences} items={[]} picture={null} unusedCvRequest={2} referencesCount={1} />
        <ValidationDataContainer category={ValidationCategories.education} items={[undefined, EducationDto.of({ requestId: 3 })]} picture={null} />
      </>,
    );
    // The job ends on 2021-02-01, but stillWorking 1 takes precedence over the end date.
    expect(screen.getByText('15 Jan 2020 - Present')).toBeTruthy();
    expect(screen.getByText('Job 2')).toBeTruthy();
    expect(screen.getByText('Officially endorsed by 3 reference person.')).toBeTruthy();
    expect(screen.getByText('You have 1 references.')).toBeTruthy();
    expect(screen.getByText('Add 2 more to meet the requirement.')).toBeTruthy();
    // getByText throws on a second match, so just one of the two education items prints this text.
    expect(screen.getByText('Education field is empty')).toBeTruthy();
  });

  // An unknown document name falls back to none and leads to the type selection page, while a
  // known one opens the job details directly.
  it.each([
    ['companyBadge', SubmittedDocument.companyBadge, '/JobDetailsPage'],
    ['noSuchDocument', SubmittedDocument.none, '/documentTypeSelectionPage'],
  ])('resubmits a job with document %s', (documentType, document, route) => {
    const view = renderMemberViews(<ValidationDataContainer category={ValidationCategories.job} items={[job(1, documentType)]} picture={null} resubmit />, {
      state: stateWith({ selectedViewIndex: 1 }),
    });
    const push = jest.spyOn(view.navigator, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByText('Resubmit'));
    // Drops the validation request feature's actions whose names start with GetAll and leaves
    // those of the press.
    const ours = view.dispatched.filter((d) => !d.type.startsWith('validation_request/GetAll'));
    // selectedView 1 is the tab preset in the state, remembered as the last view before the
    // document and category are set.
    expect(ours.map((d) => [d.type.split('/')[1], d.payload])).toEqual([
      ['UpdateLastSelectedView', { selectedView: 1 }],
      ['SetSubmittedDocument', { submittedDocument: document }],
      ['SetCategory', { validationCategory: ValidationCategories.job }],
    ]);
    expect(push).toHaveBeenCalledWith(route);
  });

  it('refuses a second education while one is pending, and does nothing in the tutorial', async () => {
    // One pending education is enough to block another; the card's own item is undefined.
    const pending = ValidationLibraryDto.of({ education: [EducationDto.of({})] });
    const view = renderMemberViews(<ValidationDataContainer category={ValidationCategories.education} items={[undefined]} picture={null} verifyNow />, {
      state: stateWith({ validationPending: pending }),
    });
    const push = jest.spyOn(view.navigator, 'push');
    fireEvent.press(screen.getByText('Add & Verify'));
    // findByText waits, as the notice may appear only after a later render.
    expect(await screen.findByText("You've submitted your verification.")).toBeTruthy();
    expect(screen.getByText('You may add another once the first one is approved.')).toBeTruthy();
    expect([push.mock.calls, view.dispatched]).toEqual([[], []]);

    // screen follows the latest render, so the queries below see the tutorial card; the first view
    // keeps its own navigator and actions.
    const tutorial = renderMemberViews(<ValidationDataContainer category={ValidationCategories.job} items={[job(1)]} picture={null} verifyNow tutorial />, { state: stateWith({}) });
    const tutorialPush = jest.spyOn(tutorial.navigator, 'push');
    fireEvent.press(screen.getAllByText('Verify Now')[0]!);
    expect([tutorialPush.mock.calls, tutorial.dispatched]).toEqual([[], []]);
  });

  it('asks for the referees of the tapped row', () => {
    const view = renderMemberViews(<ValidationDataContainer category={ValidationCategories.job} items={[job(1), job(2)]} picture={null} userIdInt={42} />);
    jest.spyOn(view.navigator, 'push').mockImplementation(() => {});
    // The second picture belongs to job(2), so validationId is 2; userId comes from the userIdInt
    // prop.
    fireEvent.press(screen.getAllByTestId('referee-picture')[1]!);
    expect(view.dispatched.map((d) => d.payload)).toEqual([{ userId: 42, type: 'job', validationId: 2, isFromBos: false }]);
  });

  it('ignores taps on a disabled row', () => {
    const onSelect = jest.fn();
    renderMemberViews(<ValidationDataContainer category={ValidationCategories.salary} items={[AnnualSalaryDto.of({ salary: '5', currency: 'EUR' })]} picture={null} onSelect={onSelect} enabled={false} />);
    fireEvent.press(screen.getByText('EUR 5'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the library page', () => {
  it('loads on open, counts categories once, and shows the selected tab upper-cased', () => {
    const pending = ValidationLibraryDto.of({ job: [job(1), job(2)], salary: [AnnualSalaryDto.of({ salary: '1234567', currency: 'USD' })] });
    // Three items in two categories give a pending count of 2. The resubmit list is empty and the
    // success list absent, and neither leads to a count action.
    const view = renderMemberViews(<ValidationLibraryPage />, { state: stateWith({ validationPending: pending, validationResubmit: ValidationLibraryDto.of({}) }) });
    expect(types(view.dispatched)).toEqual(['GetAllValidationData', 'GetBookOfSecrets', 'UpdatePendingCount']);
    expect(screen.getByText('PENDING (2)')).toBeTruthy();
    expect(screen.getByText('USD 1,234,567')).toBeTruthy();
    const [jobCard, salaryCard] = [screen.getByTestId('validation-card:job'), screen.getByTestId('validation-card:salary')];
    expect(jobCard && salaryCard).toBeTruthy();
    expect(screen.getByTestId('book-of-secrets-progress')).toBeTruthy();
  });

  // The index selects the text: 0 pending, 1 resubmit, 2 validated. With all three lists empty,
  // nothing but the index differs between rows.
  it.each([
    [0, "You haven't submitted any items for Validation yet."],
    [1, 'You have no items for Resubmission yet.'],
    [2, 'You have no Validated Items yet.'],
  ])('tab %i reads its empty text over Validate Now', (index, text) => {
    const empty = ValidationLibraryDto.of({});
    const view = renderMemberViews(<ValidationLibraryPage />, {
      state: stateWith({ selectedViewIndex: index, validationPending: empty, validationResubmit: empty, validationSuccess: empty }),
    });
    expect(screen.getByText(text)).toBeTruthy();
    const push = jest.spyOn(view.navigator, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByText('Validate Now'));
    expect(push).toHaveBeenCalledWith('/ValidationRequestPage');
  });

  it('switches tabs through the last and the selected view', () => {
    const view = renderMemberViews(<ValidationLibraryPage />, { state: stateWith({}) });
    // Discards the actions sent on opening, so only those of the tap are compared.
    view.dispatched.length = 0;
    act(() => {
      fireEvent.press(screen.getByTestId('library-tab:1'));
    });
    // The view being left, 0, is recorded before the tapped one, 1, is selected.
    expect(view.dispatched.map((d) => [d.type.split('/')[1], d.payload])).toEqual([
      ['UpdateLastSelectedView', { selectedView: 0 }],
      ['UpdateSelectedView', { selectedView: 1 }],
    ]);
  });

  it('shows nothing of its own when the library fails to load, and keeps the items shown', () => {
    const pending = ValidationLibraryDto.of({ job: [job(1)] });
    const view = renderMemberViews(<ValidationLibraryPage />, { state: stateWith({ validationPending: pending, pendingCount: 1 }) });
    const refused = new ActionException(new AppException('Exception: The request returned an invalid status code of 500.'), GetAllValidationData());
    act(() => {
      view.store.dispatch(GetAllValidationDataFailed({ exception: refused }));
    });
    // queryByText returns null where getByText would throw, which lets absence be checked.
    expect(screen.queryByText(/status code|Could not read/)).toBeNull();
    // The failure action leaves the lists as they were, so the job card is still rendered.
    expect(screen.getByText('Title 1')).toBeTruthy();
  });
});
