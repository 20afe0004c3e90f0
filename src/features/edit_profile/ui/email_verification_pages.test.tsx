/*
 * Tests e-mail verification against an in-process server that records the codes it issues. The
 * first group runs the code page alone on a fake clock: requesting a code, the countdown, failures
 * and typing digits. The second group mounts several real pages and checks how waiting routes
 * resolve when pages replace, cover or close one another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useNavigator } from '../../../components/navigation/navigator_context';
import { json } from '../../../testing/in_process_backend';
import { renderEditorPage } from '../../../testing/profile_editor_harness';
import { EmailUpdated } from '../actions';
import { EditProfilePage } from './edit_profile_page';
import { EditSkillsPage } from './edit_list_pages';
import { ResendEmailCodePage, VerifyContactInfoPage, VerifyEmailPage } from './email_verification_pages';

/**
 * Hidden elements are included because an open dialog can hide the page behind it from ordinary
 * queries.
 */
const status = () => screen.getByTestId('otp-status', { includeHiddenElements: true });
/**
 * The async form also lets promises settle between timers, which a countdown mixed with requests
 * needs.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A refusal arrives as HTTP 200 with success false, here with the words directly in message.
 */
const refusal = (message: string) => json(200, { success: false, data: null, message });

describe('the e-mail code page', () => {
  // The fake clock also advances with real time, so that polling helpers do not stall; tick adds
  // the long jumps.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('asks for one code, counts down 180 s only once the request is accepted, then offers the resend page', async () => {
    const h = await renderEditorPage(<VerifyEmailPage />, { profile: (u) => void (u.email = 'jonathan@example.com') });
    await waitFor(() => expect(h.server.requestsTo('api/v1/verify/send/email')).toHaveLength(1));
    expect(screen.getByText(/jona\*\*\*\*@example\.com/)).toBeTruthy();
    // The countdown is read only after the loading dialog is gone, and it still stands at the full
    // 180 s.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(status()).toHaveTextContent(/You have 3 chances left\. Resend OTP in 03:00 min/);
    await tick(1000);
    expect(status()).toHaveTextContent(/in 02:59 min/);
    // 1 s plus 178 s makes 179 s, leaving 00:01; the next second ends the countdown and the link
    // replaces it.
    await tick(178_000);
    expect(status()).toHaveTextContent(/in 00:01 min/);
    await tick(1000);
    expect(status()).toHaveTextContent(/You have 3 chances left\. Didn't Receive Code\?/);
    fireEvent.press(screen.getByText("Didn't Receive Code?"));
    // A replace, not a push: the code page gives up its place, so going back cannot land on an
    // expired one.
    expect(h.moves).toEqual(['replace /resendEmailCodePage']);
    expect(h.server.requestsTo('api/v1/verify/send/email')).toHaveLength(1);
  });

  // One case is an answer that refuses, the other an Error in place of an answer; both must end
  // with their own words on the page.
  it.each([
    ['refused', () => refusal('Mail is down.'), 'Mail is down.'],
    ['unanswered', () => new Error('Network request failed'), 'Network request failed'],
  ])('a %s request says why on the page, not that a code was sent, and offers a new code at once', async (_, reply, words) => {
    await renderEditorPage(<VerifyEmailPage />, { intercept: (r) => (r.url.endsWith('verify/send/email') ? reply() : undefined) });
    await waitFor(() => expect(screen.getByTestId('code-request-failure', { includeHiddenElements: true })).toHaveTextContent(words));
    // The masked address belongs to the message that a code was sent, so it must be absent after a
    // failure.
    expect(screen.queryByText(/\*\*\*\*@/, { includeHiddenElements: true })).toBeNull();
    expect(status()).toHaveTextContent(/Didn't Receive Code\?/);
  });

  it('the fourth digit checks the code: a refusal warns and follows the reloaded chances, the right code closes the page', async () => {
    const h = await renderEditorPage(<VerifyEmailPage />);
    // The page closes its own route once the code is accepted.
    const pop = jest.spyOn(h.navigator, 'closePage');
    await waitFor(() => expect(h.codes).toHaveLength(1));
    const input = screen.getByTestId('code-input');
    // Guarantees a wrong code even if the server happened to issue 0000.
    const wrong = h.codes[0] === '0000' ? '1111' : '0000';
    // Grows the text one character at a time, 0, 00, 000, as the field requires. Three digits must
    // neither enable the button nor send anything.
    for (let i = 1; i <= 3; i++) fireEvent.changeText(input, wrong.slice(0, i));
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeDisabled();
    expect(h.server.requestsTo('api/v1/verify/email')).toHaveLength(0);
    // The fourth digit alone triggers the check; no button is pressed.
    fireEvent.changeText(input, wrong);
    await screen.findByText('The code is not valid.');
    // The body is multipart form data: the field name, an empty line, then the typed code.
    expect(new TextDecoder().decode(h.server.requestsTo('api/v1/verify/email')[0]?.body)).toMatch(new RegExp(`name="token"\\r\\n\\r\\n${wrong}\\r\\n`));
    expect(screen.getByText('Please key in the right Verification Code.', { includeHiddenElements: true })).toBeTruthy();
    // The count drops from 3 to 2 once the reloaded profile arrives, hence the wait.
    await waitFor(() => expect(status()).toHaveTextContent(/You have 2 chances left\./));
    expect(pop).not.toHaveBeenCalled();
    // Pasting is refused: only one more character at a time is taken.
    fireEvent.changeText(input, '');
    // This jumps from empty to four characters. Even the right code is not accepted that way, so
    // the request count stays at one.
    fireEvent.changeText(input, h.codes[0]);
    expect(h.server.requestsTo('api/v1/verify/email')).toHaveLength(1);
    fireEvent.press(screen.getByText('CLOSE'));
    // The same code typed digit by digit is taken and closes the page.
    for (let i = 1; i <= 4; i++) fireEvent.changeText(input, (h.codes[0] ?? '').slice(0, i));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(h.store.getState().login.user?.emailVerified).toBe(true);
  });
});

describe('the e-mail flow', () => {
  it('the contact page waits through the resend page and closes when the code page closes', async () => {
    // Turns true only when the contact page's route has ended, which makes an early resolution
    // visible.
    let closed = false;
    function Opener() {
      const navigator = useNavigator();
      return (
        <Text
          onPress={() =>
            void navigator.pushAndWait('/verifyContactInfoPage').then(() => {
              closed = true;
            })
          }
        >
          open
        </Text>
      );
    }
    const h = await renderEditorPage(<Opener />, {
      pages: { '/verifyContactInfoPage': VerifyContactInfoPage, '/verifyEmailPage': VerifyEmailPage, '/resendEmailCodePage': ResendEmailCodePage },
    });
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(await screen.findByRole('button', { name: 'Verify Contact Info' }));
    await screen.findByTestId('verify-email-page');
    // Replacing the code page must not end the contact page's wait, although the route it opened
    // is no longer the one on top.
    act(() => h.navigator.replace('/resendEmailCodePage'));
    await screen.findByTestId('resend-email-code-page');
    expect(closed).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await screen.findByTestId('verify-email-page');
    // One code for each time the code page opened: first from the contact page, then again after
    // Resend.
    await waitFor(() => expect(h.codes).toHaveLength(2));
    // Closing the second code page ends the whole chain, so the contact page closes too and only
    // the root is left.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(h.navigator.pageNames()).toEqual(['/']);
  });

  it('the editor gives true back after an e-mail change, even after a visit to the skills page', async () => {
    // A starting value other than undefined or true, so a route that ends without a result can be
    // told from one that has not ended.
    let result: unknown = 'none';
    function Opener() {
      const navigator = useNavigator();
      return <Text onPress={() => void navigator.pushAndWait('/editProfilePage').then((r) => (result = r))}>open</Text>;
    }
    const h = await renderEditorPage(<Opener />, { pages: { '/editProfilePage': EditProfilePage, '/editSkillsPage': EditSkillsPage } });
    fireEvent.press(screen.getByText('open'));
    await screen.findByTestId('edit-profile-page');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // Dispatched directly in place of the e-mail pages; the editor must remember it while another
    // page opens and closes on top.
    act(() => void h.store.dispatch(EmailUpdated({ updated: true })));
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile: Top Skills' }));
    await screen.findByTestId('edit-skills-page');
    act(() => h.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('edit-skills-page')).toBeNull());
    // Leaving by the back arrow is what hands the result to the opener's pushAndWait.
    fireEvent.press(screen.getByTestId('back-arrow'));
    await waitFor(() => expect(result).toBe(true));
  });
});
