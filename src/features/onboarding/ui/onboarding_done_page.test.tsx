/*
 * Drives the onboarding done page through its phone number dialog. The settings API is replaced by
 * one whose saves stay pending until the test resolves or rejects them, so the moment during a
 * save can be examined as well as its outcome. The tests cover the country preselected for a
 * language, a successful save that leads to the feed, and a failed save that can be repeated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppException } from '../../../exceptions/app_exception';
import { reducedTypes, signedInState, testStore } from '../../../testing/store_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { UserDto } from '../../login/dtos';
import { Disconnected } from '../../settings/api';
import { OnboardingDonePage } from './onboarding_done_page';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name. The recording reducers are what `reducedTypes` reads from later.
jest.mock('../../../app/reducers', () => jest.requireActual<typeof import('../../../testing/store_harness')>('../../../testing/store_harness').recordingReducers());

/** The page over a store whose phone saves wait until the test answers them. */
function showPage(languageCode = 'en') {
  const answers: { resolve: (user: UserDto) => void; reject: (error: Error) => void }[] = [];
  const sent: string[] = [];
  // Overrides just `changePhone`; the remaining calls keep the behaviour of `Disconnected`.
  const settingsApi = Object.assign(new Disconnected(), {
    changePhone: (phone: string) =>
      new Promise<UserDto>((resolve, reject) => {
        // The number and its pending answer are pushed together, so `sent[0]` belongs to
        // `answers[0]` and a second attempt to index 1.
        sent.push(phone);
        answers.push({ resolve, reject });
      }),
  });
  const { store, navigator } = testStore({ state: signedInState(), apis: { settingsApi } });
  // The navigation is recorded but not carried out, so the page stays mounted for the checks that
  // follow.
  const replace = jest.spyOn(navigator, 'replace').mockImplementation(() => undefined);
  renderWithApp(<OnboardingDonePage />, { store, navigator, locale: { languageCode } });
  return { store, navigator, replace, answers, sent };
}

const okButton = () => screen.getByRole('button', { name: 'OK' });

async function openPhoneDialog() {
  // Picks the first button inside the page by its role, so placing another button before it would
  // change what this helper presses.
  await act(async () => fireEvent.press(screen.getByTestId('onboarding-done-page').findAll((n) => n.props.accessibilityRole === 'button')[0]!));
}

describe('the onboarding done page', () => {
  it.each([
    ['en', 'US +1'],
    ['pt', 'BR +55'],
  ])('in %s the phone dialog starts on %s', async (languageCode, country) => {
    showPage(languageCode);
    await openPhoneDialog();
    expect(screen.getByText(country)).toBeTruthy();
  });

  it('saves a valid number once, and opens the feed when the save succeeds', async () => {
    const { replace, answers, sent, navigator } = showPage();
    await openPhoneDialog();
    // Pressing the page's button completes onboarding at once, before any phone number is saved.
    expect(reducedTypes(['onboarding/'])).toEqual(['onboarding/OnboardingComplete']);
    expect(screen.getByTestId('phone-number-dialog')).toBeTruthy();
    expect(okButton()).toBeDisabled();

    // Nine digits are one too few for a US number, so the button stays disabled; the tenth digit
    // below enables it. The dash and the space do not count against the number.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '213-373 425');
    expect(okButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '213-373 4253');
    expect(okButton()).toBeEnabled();

    await act(async () => fireEvent.press(okButton()));
    // The separators are dropped and the country code is put in front: `213-373 4253` is sent as
    // `+12133734253`.
    expect(sent).toEqual(['+12133734253']);
    // While the save runs a second press is impossible.
    expect(okButton()).toBeDisabled();
    // The dialog stays open and the page stays put until the save has answered.
    expect(navigator.openDialogs).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();

    await act(async () => answers[0]?.resolve(UserDto.of({ id: '1', phone: '+12133734253' })));
    expect(screen.queryByTestId('phone-number-dialog')).toBeNull();
    expect(replace).toHaveBeenCalledWith('/userfeedPage');
  });

  it('shows a failure once in the error dialog and lets the user try again', async () => {
    const { store, answers, sent, replace } = showPage();
    await openPhoneDialog();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '2133734253');
    await act(async () => fireEvent.press(okButton()));
    await act(async () => answers[0]?.reject(new AppException('Phone already taken')));

    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
    expect(screen.getByText('Phone already taken')).toBeTruthy();
    // Later store changes while the failure is still held do not show it again.
    act(() => {
      // Each dispatch gives subscribers a reason to look at the state again while the failure is
      // still in it.
      store.dispatch({ type: 'test/Unrelated' });
      store.dispatch({ type: 'test/Unrelated' });
    });
    // Hidden elements are included so that a second error dialog covered by the first would be
    // counted too.
    expect(screen.getAllByTestId('error-dialog', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('phone-number-dialog', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('CLOSE')));
    // The number typed earlier is still there, so the user can press OK again without retyping it.
    expect(okButton()).toBeEnabled();
    await act(async () => fireEvent.press(okButton()));
    expect(sent).toHaveLength(2);
    // This user has no phone set, and the feed still opens: the save's success is what counts, not
    // the returned number.
    await act(async () => answers[1]?.resolve(UserDto.of({ id: '1' })));
    expect(replace).toHaveBeenCalledWith('/userfeedPage');
  });
});
