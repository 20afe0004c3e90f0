/*
 * Checks the category page through its tiles, its user card and the actions it dispatches. Cases
 * differ mainly in the user placed in the login state; library data is dispatched by hand where a
 * tile has to change. Navigation runs against the real document type page and the text stubs of
 * the harness, and the order of recorded actions shows when the page clears and reloads its data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppState } from '../../../app/state';
import { UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { GetAllValidationDataSucceeded } from '../../validation_library/actions';
import { JobDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { SetCategory } from '../actions';
import { ValidationCategories } from '../dtos';
import { renderValidationPages, settle } from './test_harness';
import { ValidationRequestPage } from './validation_request_page';

/**
 * Leaves the rest of the app state at its initial values, so no category starts out validated.
 */
const withUser = (user: Partial<UserDto>) => AppState.initial().copyWith({ login: LoginState.initial().copyWith({ accessToken: 't', user: UserDto.of(user) }) });

const tile = (label: string) => screen.getByTestId(`category-tile:${label}`);
/**
 * The picture's test id contains its asset path, which lets a case tell the plain icon from the
 * filled one.
 */
const tilePicture = (label: string) => within(tile(label)).queryAllByTestId(/^picture:/)[0]?.props.testID as string;

describe('the category page', () => {
  it('shows the six categories, loads the details once, and fills the job tile when a job is validated', async () => {
    const h = renderValidationPages(<ValidationRequestPage />, withUser({ firstName: 'Dana', lastName: 'Demo' }));
    await settle();
    expect(screen.getByText('My Verification')).toBeTruthy();
    expect(screen.getByText('Select One to Verify')).toBeTruthy();
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    for (const label of ['Job', 'Verify Me', 'Referee', 'Salary', 'Education', 'Medical Records']) expect(tile(label)).toBeTruthy();
    expect(tilePicture('Job')).toBe('picture:assets/svg/job.svg');
    // Compares the complete list, so a second load or any extra action on mount would fail the
    // case.
    expect(h.types()).toEqual(['GetAllCategoriesDetails']);

    // The same job is put among the successes and the resubmissions, which shows that the filled
    // icon and the dot can appear together.
    const job = [JobDto.of({ jobTitle: 'Pilot' })];
    act(() => {
      h.store.dispatch(
        GetAllValidationDataSucceeded({
          validationSuccess: ValidationLibraryDto.of({ job }),
          validationPending: ValidationLibraryDto.of({}),
          validationResubmit: ValidationLibraryDto.of({ job }),
        }),
      );
    });
    expect(tilePicture('Job')).toBe('picture:assets/svg/job_filled.svg');
    expect(within(tile('Job')).getByTestId('resubmission-dot')).toBeTruthy();
    expect(within(tile('Salary')).queryByTestId('resubmission-dot')).toBeNull();
  });

  it('a category opens the document page; each return clears the request and reloads the details', async () => {
    const h = renderValidationPages(<ValidationRequestPage />, withUser({}));
    await settle();
    fireEvent.press(tile('Salary'));
    await settle();
    expect(h.seen.at(-1)).toEqual(SetCategory({ validationCategory: ValidationCategories.salary }));
    expect(screen.getByText('Last 3 Months Salary Slip')).toBeTruthy();

    // Going back resolves the promise that the page waits on, and the async act lets the
    // dispatches behind it run.
    await act(async () => h.navigator.pop());
    await settle();
    // The clearing has to come before the reload, or it would wipe the details just requested.
    expect(h.types().slice(-3)).toEqual(['SetCategory', 'ClearValidationRequest', 'GetAllCategoriesDetails']);
    h.unmount();
    expect(h.types().at(-1)).toBe('ClearValidationRequest');
  });

  it('the referee tile opens the reference request page and dispatches nothing', async () => {
    const h = renderValidationPages(<ValidationRequestPage />, withUser({}));
    await settle();
    fireEvent.press(tile('Referee'));
    await settle();
    expect(screen.getByText('page referenceRequestPage')).toBeTruthy();
    // Only the load from the mount is recorded: this tile neither sets a category nor clears the
    // request.
    expect(h.types()).toEqual(['GetAllCategoriesDetails']);
  });

  it.each([
    ['a course name when there is no job title', { courseName: 'Physics', educationVerified: true }, 'Physics', true],
    ['an empty line 2 keeps its check mark for a verified job', { jobVerified: true }, undefined, true],
    ['no check mark without verification', { jobTitle: 'Pilot' }, 'Pilot', false],
  ])('line 2 shows %s', async (_, user: Partial<UserDto>, text, checked) => {
    renderValidationPages(<ValidationRequestPage />, withUser(user));
    await settle();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('validated-icon')).toHaveLength(checked ? 1 : 0);
  });

  // The kind of picture follows from the avatar string: one containing "assets" is drawn from the
  // app, any other is treated as an address. The warning needs a "photo" entry among the
  // violations.
  it.each([
    ['an asset avatar as an asset picture', 'assets/img/avatar_1.png', 'corvanta-photo', []],
    ['a network avatar as a selfie photo', 'https://example.com/me.jpg', 'selfie-photo', []],
    ['a rejected photo with the warning mark', 'https://example.com/me.jpg', 'selfie-warning', ['photo']],
  ])('shows %s', async (_, avatar, testID, violations: string[]) => {
    renderValidationPages(<ValidationRequestPage />, withUser({ avatar, violations }));
    await settle();
    expect(screen.queryAllByTestId(testID).length).toBeGreaterThan(0);
  });
});
