/*
 * Tests the security settings from the password rule and the logout dialog through to account
 * deletion with its e-mailed code, exit questionnaire and closing notice. Two setups serve the
 * rendered tests. openSecurityPage and openQuestionnaire run the real action chain against an
 * in-process backend, whose passwords and session codes must be set before the request that needs
 * them. renderOverReducers has no middleware, so a result arrives only when the test dispatches
 * it, which lets the countdown and repeated failures be stepped exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../styles/color';

import { settingsData } from '../../../../fake-backend/settings_routes';
import { LocalizationsEn } from '../../../i18n/localizations_en';
import type { HttpRequest } from '../../../platform/http/http_transport';
import { json, settle, type InProcessBackend } from '../../../testing/in_process_backend';
import { renderEditorPage } from '../../../testing/profile_editor_harness';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { recordingStore } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { signedInState } from '../../../testing/store_harness';
import {
  AbandonEmailDeletion,
  RequestEmailOtpAccountDeletion,
  RequestEmailOtpAccountDeletionFailed,
  RequestEmailOtpAccountDeletionSucceeded,
  VerifyEmailOtpAccountDeletion,
  VerifyEmailOtpAccountDeletionFailed,
  VerifyEmailOtpAccountDeletionSucceeded,
} from '../actions';
import { validatePassword } from './settings_change_password_view';
import { SettingsFeedbackDeletionPage } from './settings_feedback_deletion_page';
import { chooseReason, SettingsFeedbackPage, type Choice } from './settings_feedback_page';
import { SettingsFeedbackVerifyPage } from './settings_feedback_verify_page';
import { SettingsSecurityPage } from './settings_security_page';

/**
 * The leading slash is cut off so that a path compares equal to the form requestsTo takes, such as
 * "api/v1/profile/password/change".
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.slice(1);
/**
 * A request that was not sent decodes to an empty text, so the assertion on the text fails instead
 * of this helper.
 */
const bodyText = (r: HttpRequest | undefined) => new TextDecoder().decode(r?.body);
/**
 * Matches one part of a multipart form body: the name, a blank line, then the value up to its line
 * end. The value goes into the pattern unescaped, so it must not contain characters special to
 * regular expressions.
 */
const field = (name: string, value: string) => new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`);
/**
 * A refusal comes with HTTP status 200; only "success: false" in the body marks it as one.
 */
const refused = (message: string) => json(200, { success: false, data: null, message: { message } });
const button = (name: string) => screen.getByRole('button', { name });
// Also under a dialog, which hides the page from assistive technology.
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });

function LoginStub() {
  return <Text>sign-in page</Text>;
}

/**
 * The keys must equal the route names the pages navigate to, since the tests compare them with the
 * navigator's page names.
 */
const PAGES = {
  '/settingsSecurityPage': SettingsSecurityPage,
  '/settingsFeedbackVerifyPage': SettingsFeedbackVerifyPage,
  '/settingsFeedbackPage': SettingsFeedbackPage,
  '/settingsFeedbackDeletionPage': SettingsFeedbackDeletionPage,
  '/loginPage': LoginStub,
};

/** The security page over the signed-in demo user, with the real chain and the in-process backend. */
async function openSecurityPage(intercept?: InProcessBackend['intercept']) {
  // An empty view is the root page "/", and the security page is pushed on top of it, so the stack
  // starts with two entries. An intercept that returns undefined lets the request through to the
  // in-process backend.
  const h = await renderEditorPage(<View />, { pages: PAGES, intercept });
  act(() => h.navigator.push('/settingsSecurityPage'));
  await screen.findByText('Change my Password');
  return h;
}

describe('the password rule', () => {
  // Each refused row after the empty one breaks a single condition: "Abcdef1" has seven
  // characters, and the others lack an uppercase letter, a lowercase letter or a digit. "Abcdefg1"
  // passes with exactly eight.
  it.each([
    ['', 'Password cannot be empty'],
    ['Abcdef1', 'Password must contain at least 8 characters with at least 1 lowercase letter, 1 uppercase letter, 1 number'],
    ['Abcdefg1', undefined],
    ['abcdefg1', 'Password must contain at least 8 characters with at least 1 lowercase letter, 1 uppercase letter, 1 number'],
    ['ABCDEFG1', 'Password must contain at least 8 characters with at least 1 lowercase letter, 1 uppercase letter, 1 number'],
    ['Abcdefgh', 'Password must contain at least 8 characters with at least 1 lowercase letter, 1 uppercase letter, 1 number'],
  ])('%j gives %j', (text, message) => expect(validatePassword(LocalizationsEn, text)).toBe(message));
});

describe('the security page', () => {
  it('shows its three tiles; the password dialog checks both fields, sends them, and closes once saved', async () => {
    const h = await openSecurityPage();
    // The key '1' is the signed-in user's id; the old password typed below has to match this
    // entry.
    settingsData(h.server.backend).passwords.set('1', 'OldSecret1');
    // getByText throws when a text is missing, so the lookups themselves prove that the three
    // tiles are there.
    expect(['Change my Password', 'Log Out', 'Delete My Account'].map((t) => screen.getByText(t))).toHaveLength(3);
    fireEvent.press(screen.getByText('Change my Password'));
    await screen.findByText('Your Last Password');
    expect(screen.getByTestId('last-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('last-password-eye'));
    expect(screen.getByTestId('last-password').props.secureTextEntry).toBe(false);

    // Empty fields: Save sends nothing.
    fireEvent.press(button('Save'));
    // The last password is now filled in, so only the seven-character new one can hold Save back.
    fireEvent.changeText(screen.getByTestId('last-password'), 'OldSecret1');
    fireEvent.changeText(screen.getByTestId('new-password'), 'Abcdef1');
    expect(screen.getByText(LocalizationsEn.signUpPasswordInvalidError)).toBeTruthy();
    fireEvent.press(button('Save'));
    // Gives a wrongly sent request time to reach the backend; counting straight after the press
    // could miss it.
    await act(settle);
    expect(h.server.requestsTo('api/v1/profile/password/change')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('new-password'), 'Abcdefg1');
    fireEvent.press(button('Save'));
    // The dialog closes only after the save has succeeded, so the request can be read from here
    // on.
    await waitFor(() => expect(screen.queryByTestId('settings-change-password')).toBeNull());
    const [sent] = h.server.requestsTo('api/v1/profile/password/change');
    expect(bodyText(sent)).toMatch(field('old_password', 'OldSecret1'));
    expect(bodyText(sent)).toMatch(field('new_password', 'Abcdefg1'));
    expect(h.navigator.pageNames()).toEqual(['/', '/settingsSecurityPage']);
  });

  it('a refused password shows the server text alone in red, and Save works again', async () => {
    let refusals = 1;
    const h = await openSecurityPage((r) => {
      // The count drops only for password requests, because the path test comes first. The first
      // such request sees 1 and is refused; the second sees 0 and goes through to the backend.
      if (path(r) !== 'api/v1/profile/password/change' || refusals-- <= 0) return undefined;
      return json(200, { success: false, data: null, message: 'Exception: Wrong password' });
    });
    settingsData(h.server.backend).passwords.set('1', 'OldSecret1');
    fireEvent.press(screen.getByText('Change my Password'));
    fireEvent.changeText(await screen.findByTestId('last-password'), 'OldSecret1');
    fireEvent.changeText(screen.getByTestId('new-password'), 'Abcdefg1');
    fireEvent.press(button('Save'));
    // The lookup matches the whole text, so it would fail if the "Exception: " prefix were still
    // shown.
    const refusal = await screen.findByText('Wrong password');
    expect(StyleSheet.flatten(refusal.props.style as never)).toMatchObject({ color: argb(0xffff6767) });
    expect(button('Save')).toBeEnabled();
    fireEvent.press(button('Save'));
    await waitFor(() => expect(screen.queryByTestId('settings-change-password')).toBeNull());
    // One request was refused and one accepted; the refusal must not be retried without a press.
    expect(h.server.requestsTo('api/v1/profile/password/change')).toHaveLength(2);
  });

  it('"LOG OUT" signs out, leaving the sign-in page alone; "CLOSE" only closes', async () => {
    const h = await openSecurityPage();
    fireEvent.press(screen.getByText('Log Out'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
    // Checked before the second round, while a Logout action could only have come from "CLOSE".
    expect(h.types()).not.toContain('Logout');

    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(await screen.findByRole('button', { name: 'LOG OUT' }));
    // The sign-in page replaces the whole stack, so going back cannot reach a signed-in page.
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/loginPage']));
    expect(h.navigator.openDialogs).toHaveLength(0);
    expect(h.store.getState().login.accessToken).toBeUndefined();
  });
});

describe('deleting the account', () => {
  it('runs from the warning to the notice: e-mailed code, reasons, delete; then the device and the backend have forgotten the account', async () => {
    const h = await openSecurityPage();
    fireEvent.press(screen.getByText('Delete My Account'));
    expect(await screen.findByText('Are you sure you want to delete your account?')).toBeTruthy();
    fireEvent.press(button("Yes I'm sure"));
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/', '/settingsSecurityPage', '/settingsFeedbackVerifyPage']));
    expect(h.navigator.openDialogs).toHaveLength(0);
    expect(await screen.findByText('Resend OTP in 03:00')).toBeTruthy();

    // The verify page asks for the code on its own when it opens. The backend's entry appears only
    // once that request has arrived, so reading it without waiting could find nothing.
    await waitFor(() => expect(settingsData(h.server.backend).deletionCodes.get('1')).toBeDefined());
    const code = settingsData(h.server.backend).deletionCodes.get('1') ?? '';
    // While the code request is under way a loading dialog hides the page, and the default queries
    // skip hidden elements; the digit boxes can be found only after loading ends.
    await waitFor(() => expect(h.store.getState().settings.isLoading).toBe(false));
    [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`deletion-code-${i}`), digit));
    // The search is narrowed to this page because the security page below it in the stack has a
    // tile with the same text.
    const page = within(screen.getByTestId('settings-feedback-verify-page'));
    fireEvent.press(page.getByRole('button', { name: 'Delete My Account' }));
    // The questionnaire takes the verify page's place, so going back leads to the security page
    // and not to a used code.
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/', '/settingsSecurityPage', '/settingsFeedbackPage']));
    expect(bodyText(h.server.requestsTo('api/v1/verify/deletion')[0])).toMatch(field('token', code));

    fireEvent.press(await screen.findByText('I had a privacy concern'));
    fireEvent.press(button('Next'));
    expect(await screen.findByText("What's your privacy concern")).toBeTruthy();
    fireEvent.press(screen.getByText('Sharing my location'));
    fireEvent.press(button('Next'));
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/settingsFeedbackDeletionPage']));
    expect(screen.getByText('Your Account Will Be Fully Deleted After 30 Days')).toBeTruthy();

    // The delete request carries JSON, unlike the form fields of the code check. The parsed body
    // holds the session code as well as the answers; only the answers are compared here, the
    // reason first and then the detail.
    const sessionCode = JSON.parse(bodyText(h.server.requestsTo('api/v1/profile/account/delete')[0])) as { session_code: string; answers: string[] };
    expect(sessionCode.answers).toEqual(['I had a privacy concern', 'Sharing my location']);
    // No restart signs the deleted account in again, and the backend refuses its tokens.
    expect(h.bindings.secureStorage.values.has('token')).toBe(false);
    expect(h.bindings.secureStorage.values.has('refresh_token')).toBe(false);
    // The backend must no longer connect the token with a user, whatever the store still holds.
    expect(h.server.backend.tokenHolder(h.store.getState().login.accessToken ?? '')).toBeUndefined();

    fireEvent.press(button('Sign Up'));
    await waitFor(() => expect(h.navigator.pageNames()).toEqual(['/loginPage']));
  });
});

/** A page over the real reducers without middleware: the test plays the backend by dispatching results. */
function renderOverReducers(page: React.ReactElement, sessionCode?: string) {
  const state = signedInState().copyWith({});
  const { store, seen } = recordingStore({ state });
  // Dispatched before rendering, so the page already finds the session code in the store when it
  // mounts.
  if (sessionCode !== undefined) store.dispatch(VerifyEmailOtpAccountDeletionSucceeded({ sessionCode }));
  const utils = renderWithApp(page, { store });
  // Filters anew on each call, so a later call also counts actions sent in the meantime.
  const sent = (creator: { match: (a: unknown) => boolean }) => seen.filter((a) => creator.match(a));
  return { ...utils, store, sent };
}

/**
 * Each call builds a new exception object, which is what makes it a new failure to the page, even
 * with the same text. The "Exception: " prefix is not part of the text shown.
 */
const failure = (text: string, action = VerifyEmailOtpAccountDeletion({ otp: '' })) => VerifyEmailOtpAccountDeletionFailed({ exception: new ActionException(new AppException(`Exception: ${text}`), action) });

describe('the deletion code page', () => {
  // Runs even when a test fails halfway, so the fake clock does not leak into the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it('counts three minutes down, standing still while a request is under way; then "Resend OTP" asks again', () => {
    // The fake clock has to be in place before the page mounts, or its countdown would run on real
    // time.
    jest.useFakeTimers();
    const h = renderOverReducers(<SettingsFeedbackVerifyPage />);
    expect(h.sent(RequestEmailOtpAccountDeletion)).toHaveLength(1);
    // The code request is under way: the loading dialog covers the page.
    expect(shown('Resend OTP in 03:00')).toBeTruthy();
    // No result has been dispatched yet, so these five seconds must leave the countdown at 03:00.
    act(() => jest.advanceTimersByTime(5_000));
    expect(shown('Resend OTP in 03:00')).toBeTruthy();
    // Ends the request, and from here the countdown runs. The void keeps the dispatched action
    // from becoming the callback's result, so act stays synchronous.
    act(() => void h.store.dispatch(RequestEmailOtpAccountDeletionSucceeded()));
    act(() => jest.advanceTimersByTime(1_000));
    expect(shown('Resend OTP in 02:59')).toBeTruthy();
    // A press during the countdown must do nothing; the number of requests stays at one.
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(h.sent(RequestEmailOtpAccountDeletion)).toHaveLength(1);
    // Of the 180 seconds one has passed, and 178 more leave 00:01. The next second removes the
    // time from the label and makes the press count.
    act(() => jest.advanceTimersByTime(178_000));
    expect(shown('Resend OTP in 00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(shown('Resend OTP')).toBeTruthy();

    // A digit is typed first to show that asking for a new code empties the boxes as well as
    // restarting the countdown.
    fireEvent.changeText(screen.getByTestId('deletion-code-0'), '4');
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(h.sent(RequestEmailOtpAccountDeletion)).toHaveLength(2);
    expect(shown('Resend OTP in 03:00')).toBeTruthy();
    expect(screen.getByTestId('deletion-code-0', { includeHiddenElements: true }).props.value).toBe('');
  });

  it('sends the typed digits as they stand, keeps only digits, and shows one error dialog per failure', async () => {
    const h = renderOverReducers(<SettingsFeedbackVerifyPage />);
    act(() => void h.store.dispatch(RequestEmailOtpAccountDeletionSucceeded()));
    fireEvent.changeText(screen.getByTestId('deletion-code-0'), 'x');
    expect(screen.getByTestId('deletion-code-0').props.value).toBe('');
    [...'123'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`deletion-code-${i}`), d));
    fireEvent.press(button('Delete My Account'));
    // Three of the six digits are sent as they are: the page does not wait for a full code.
    expect(h.sent(VerifyEmailOtpAccountDeletion).map((a) => (a as ReturnType<typeof VerifyEmailOtpAccountDeletion>).payload.otp)).toEqual(['123']);
    act(() => void h.store.dispatch(failure('The code is invalid.')));
    expect(await screen.findByText('The code is invalid.')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    // Further store changes while the same failure is held bring no new dialog.
    act(() => void h.store.dispatch(AbandonEmailDeletion({ clearSessionCode: false })));
    // Passes on the very exception object the store already holds. The action is new but the
    // failure is not, so no second dialog may open.
    act(() => void h.store.dispatch(RequestEmailOtpAccountDeletionFailed({ exception: h.store.getState().settings.exception! })));
    // Gives a wrongly opened dialog time to appear before its absence is checked.
    await act(settle);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // A new failure has a dialog of its own; the digits stay for correcting.
    [...'456'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`deletion-code-${i + 3}`), d));
    // The new digits went into boxes 3 to 5, so the code sent is "123456" only if the first three
    // survived the failure.
    fireEvent.press(button('Delete My Account'));
    act(() => void h.store.dispatch(failure('The code has expired.')));
    expect(await screen.findByText('The code has expired.')).toBeTruthy();
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
    expect(h.sent(VerifyEmailOtpAccountDeletion).map((a) => (a as ReturnType<typeof VerifyEmailOtpAccountDeletion>).payload.otp)).toEqual(['123', '123456']);
  });

  it('a failed code request says why instead of that a code was sent, and "Resend OTP" asks again at once', async () => {
    const h = renderOverReducers(<SettingsFeedbackVerifyPage />);
    // The failure below is built with the action the page really sent, as an ActionException ties
    // an error to the action that failed.
    const request = h.sent(RequestEmailOtpAccountDeletion)[0] as ReturnType<typeof RequestEmailOtpAccountDeletion>;
    act(() => void h.store.dispatch(RequestEmailOtpAccountDeletionFailed({ exception: new ActionException(new AppException('The request returned an invalid status code of 500.'), request) })));
    await waitFor(() => expect(screen.getByTestId('code-request-failure', { includeHiddenElements: true })).toHaveTextContent('The request returned an invalid status code of 500.'));
    expect(screen.queryByText("We've sent a Verification Code to your registered Email Address", { includeHiddenElements: true })).toBeNull();
    // The label has no time in it: after a failed request the user need not wait out the three
    // minutes.
    expect(shown('Resend OTP')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resend-code', { includeHiddenElements: true }));
    expect(h.sent(RequestEmailOtpAccountDeletion)).toHaveLength(2);
    expect(screen.queryByTestId('code-request-failure', { includeHiddenElements: true })).toBeNull();
  });

  it('leaving before a code was accepted drops the session code', () => {
    const h = renderOverReducers(<SettingsFeedbackVerifyPage />, 'abcdef');
    // Unmounting plays the part of leaving the page. It must send AbandonEmailDeletion exactly
    // once, and the state read afterwards must hold no session code.
    h.unmount();
    expect(h.sent(AbandonEmailDeletion).map((a) => (a as ReturnType<typeof AbandonEmailDeletion>).payload)).toEqual([{ clearSessionCode: false }]);
    expect(h.store.getState().settings.sessionCode).toBeUndefined();
  });
});

describe('the exit questionnaire', () => {
  /** The questionnaire over the real chain, with the accepted code "abcdef" unless told otherwise. */
  async function openQuestionnaire({ sessionCode = 'abcdef', intercept }: { sessionCode?: string; intercept?: InProcessBackend['intercept'] } = {}) {
    const h = await renderEditorPage(<SettingsFeedbackPage />, { intercept });
    if (sessionCode !== '') {
      // The same code goes to both sides: the backend needs it to recognise the session, and the
      // store needs it to send with the delete request. An empty code skips both.
      settingsData(h.server.backend).sessions.set('1', sessionCode);
      act(() => void h.store.dispatch(VerifyEmailOtpAccountDeletionSucceeded({ sessionCode })));
    }
    await screen.findByText('I had a privacy concern');
    const deletes = () => h.server.requestsTo('api/v1/profile/account/delete');
    return { ...h, deletes };
  }

  // The columns are the title, the positions tapped beforehand, the position tapped now and the
  // resulting flags. With position 1 chosen, tapping 2 gives [false, false, true], so at most one
  // reason is selected.
  it.each([
    ['a first choice', [], 1, [false, true, false]],
    ['another reason replaces it', [1], 2, [false, false, true]],
    ['the chosen one again leaves none', [2], 2, [false, false, false]],
  ])('%s', (_, before, tapped, after) => {
    let reasons: Choice[] = ['a', 'b', 'c'].map((title) => ({ title, isSelected: false }));
    for (const i of before) reasons = chooseReason(reasons, i);
    expect(chooseReason(reasons, tapped).map((r) => r.isSelected)).toEqual(after);
  });

  it('Next without a reason asks for one and stays on the reasons', async () => {
    const h = await openQuestionnaire();
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Please choose one of the provided options')).toBeTruthy();
    expect(screen.queryByText("What's your privacy concern")).toBeNull();
    expect(h.deletes()).toHaveLength(0);
  });

  it('sends the reason and the chosen answers with the session code, then leaves the notice alone', async () => {
    const h = await openQuestionnaire();
    fireEvent.press(screen.getByText('I had a privacy concern'));
    fireEvent.press(button('Next'));
    fireEvent.press(await screen.findByText('Too much information asked'));
    // Back empties the answers; the same reason shows them unchosen again.
    fireEvent.press(screen.getByTestId('back-arrow'));
    // Waits until the answers are gone, because both steps have a "Next" button and an early press
    // could hit the wrong one.
    await waitFor(() => expect(screen.queryByText('Too much information asked')).toBeNull());
    // The reason is not tapped again: it stays chosen across the step back, and a second tap would
    // unselect it.
    fireEvent.press(button('Next'));
    expect(await screen.findByText("What's your privacy concern")).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Too much information asked' })).not.toBeChecked();
    // A different answer from the first round, so the request body shows whether the dropped one
    // was really forgotten.
    fireEvent.press(screen.getByText('Sharing my location'));
    fireEvent.press(button('Next'));
    await waitFor(() => expect(h.moves).toEqual(['only /settingsFeedbackDeletionPage']));
    expect(JSON.parse(bodyText(h.deletes()[0]))).toEqual({ session_code: 'abcdef', answers: ['I had a privacy concern', 'Sharing my location'] });
    expect(h.deletes()).toHaveLength(1);
  });

  it('without a session code the last Next says something went wrong and sends nothing', async () => {
    const h = await openQuestionnaire({ sessionCode: '' });
    fireEvent.press(screen.getByText('I no longer find CORVANTA helpful'));
    fireEvent.press(button('Next'));
    fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Something weird happened here..')).toBeTruthy();
    // The missing session code is noticed before anything is sent, so the backend sees no delete
    // request and the page stays where it is.
    expect(h.deletes()).toHaveLength(0);
    expect(h.moves).toEqual([]);
  });

  it('a hacked account is deleted with that reason alone before the notice shows', async () => {
    const h = await openQuestionnaire();
    fireEvent.press(screen.getByText('My account was hacked'));
    // This reason has no follow-up question, so the first "Next" already sends the delete request.
    // The move to the notice comes only after it succeeds.
    fireEvent.press(button('Next'));
    await waitFor(() => expect(h.moves).toEqual(['only /settingsFeedbackDeletionPage']));
    expect(JSON.parse(bodyText(h.deletes()[0]))).toEqual({ session_code: 'abcdef', answers: ['My account was hacked'] });
    expect(h.types().filter((t) => t?.startsWith('DeleteAccount'))).toEqual(['DeleteAccount', 'DeleteAccountSucceeded']);
  });

  it('a refused deletion shows its text, shows no notice, and leaves the questionnaire as it was', async () => {
    // Only the delete request is refused; for other paths the undefined result lets the backend
    // answer as usual.
    const h = await openQuestionnaire({ intercept: (r) => (path(r) === 'api/v1/profile/account/delete' ? refused('The session has expired.') : undefined) });
    fireEvent.press(screen.getByText('My account was hacked'));
    fireEvent.press(button('Next'));
    expect(await screen.findByText('The session has expired.')).toBeTruthy();
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
    // The loading dialog must be gone too, or it would keep covering the page after the error is
    // closed.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(h.moves).toEqual([]);
    expect(h.store.getState().settings.isAccountDeleted).toBe(false);
  });
});
