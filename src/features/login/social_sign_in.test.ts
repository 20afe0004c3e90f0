/*
 * Runs provider sign-ins from the dispatched action to the resulting login state, with fake
 * providers and an in-process server in place of the real ones. A test first sets the provider's
 * answer and, where needed, a server intercept, then dispatches and waits for isBusy to fall
 * before reading anything. Failures are told apart by the snack bar text, which shows whether the
 * provider step, the grant or the profile load failed. A second sign-in in the same store needs a
 * sign-out first.
 */
import { LoginWithSocialProvider } from './actions';
import { SocialProviderDto } from './dtos';
import { connectionRefused, json } from '../../testing/in_process_backend';
import { firstRunStore, type FirstRunStore } from '../../testing/first_run_harness';

const signInWith = (h: FirstRunStore, provider: SocialProviderDto, token?: string) =>
  h.store.dispatch(LoginWithSocialProvider({ provider, token }));

/** Waits until the sign-in request has ended, one way or another. */
async function ended(h: FirstRunStore) {
  // Relies on the dispatch having set isBusy already, otherwise the loop would end at once. It
  // polls at most 50 times with 5 ms pauses, about 250 ms, and the check after it makes a sign-in
  // that is still running fail the test.
  for (let i = 0; i < 50 && h.store.getState().login.isBusy; i++) await new Promise((r) => setTimeout(r, 5));
  expect(h.store.getState().login.isBusy).toBe(false);
}

/** Signs the user out, so that the next sign-in is not refused over a held session. */
async function signOut(h: FirstRunStore) {
  h.store.dispatch({ type: 'login/Logout' });
  // The logout finishes some time after its dispatch, so the state is polled until the access
  // token is gone.
  for (let i = 0; i < 50 && h.store.getState().login.accessToken !== undefined; i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Bodies are recorded as bytes; decoded, they are multipart text in which a test can look for
 * single fields.
 */
const grantsSent = (h: FirstRunStore) => h.server.requestsTo('oauth/token').map((r) => new TextDecoder().decode(r.body));

describe('social sign-in', () => {
  // These cases all end before the grant is requested. Closing Google's picker makes
  // loginWithGoogle return undefined, which becomes the cancelled outcome with no text; the others
  // throw an AppException, whose own words reach the snack bar instead of the provider's fallback
  // text.
  it.each([
    ['Google closed without an account', SocialProviderDto.google, (h: FirstRunStore) => h.signIn.google.willClose(), 'LoginWithSocialProviderCancelled', ''],
    [
      'Facebook cancelled',
      SocialProviderDto.facebook,
      (h: FirstRunStore) => h.signIn.facebook.willEnd('cancelled'),
      'LoginWithSocialProviderFailed',
      'Facebook login cancelled.',
    ],
    [
      'Facebook failing',
      SocialProviderDto.facebook,
      (h: FirstRunStore) => h.signIn.facebook.willEnd('failed'),
      'LoginWithSocialProviderFailed',
      'Facebook login failed.',
    ],
    [
      'Apple cancelled',
      SocialProviderDto.apple,
      (h: FirstRunStore) => h.signIn.apple.willFail('canceled'),
      'LoginWithSocialProviderFailed',
      'Login with Apple ID cancelled.',
    ],
    [
      'Apple without an identity token',
      SocialProviderDto.apple,
      (h: FirstRunStore) => h.signIn.apple.willAnswer({}),
      'LoginWithSocialProviderFailed',
      'Apple ID login error',
    ],
    [
      'Google giving no access token',
      SocialProviderDto.google,
      (h: FirstRunStore) => h.signIn.google.willGiveAccountWithoutToken(),
      'LoginWithSocialProviderFailed',
      'Google login error',
    ],
  ])('%s: the outcome, its text, and nothing sent', async (_name, provider, answer, outcome, snackBar) => {
    const h = firstRunStore();
    answer(h);
    signInWith(h, provider);
    await ended(h);
    expect(h.types()).toContain(outcome);
    expect(h.store.getState().login.snackBarMessage).toBe(snackBar);
    // Only the closed Google picker counts as cancelled; Facebook and Apple cancellations are
    // reported as failures with a text.
    expect(h.store.getState().login.loginCancelled).toBe(outcome === 'LoginWithSocialProviderCancelled');
    expect(grantsSent(h)).toEqual([]);
    expect(h.navigator.moves).toEqual([]);
  });

  it('Apple: sends the social grant with "sign-in-with-apple" and the identity token, then loads the profile', async () => {
    const h = firstRunStore();
    const identityToken = h.signIn.apple.willSucceed('ada');
    signInWith(h, SocialProviderDto.apple);
    await ended(h);
    expect(h.signIn.apple.requests[0]).toEqual({
      scopes: ['email', 'fullName'],
      webAuthenticationOptions: { clientId: expect.any(String), redirectUri: expect.any(String) },
    });
    const [grant] = grantsSent(h);
    // In a multipart part a blank line separates the header from the value, and the closing line
    // break in the pattern makes the whole value match, not just its beginning.
    expect(grant).toMatch(/name="grant_type"\r\n\r\nsocial\r\n/);
    expect(grant).toMatch(/name="provider"\r\n\r\nsign-in-with-apple\r\n/);
    // For Apple the access_token field carries the identity token, since exchange sends whatever
    // token the provider step gave it.
    expect(grant).toContain(`name="access_token"\r\n\r\n${identityToken}\r\n`);
    expect(h.server.requestsTo('api/v1/profile/me')).toHaveLength(1);
    const login = h.store.getState().login;
    expect(login.user?.email).toBe('ada@apple.test');
    // exchange stores the token before it loads the profile, and the state must end up with that
    // same token.
    expect(login.accessToken).toBe(h.secure.values.get('token'));
    expect(login.authenticated && login.newLogin).toBe(true);
    // A newcomer has neither goals nor a referral: the post-sign-in pager follows.
    expect(h.navigator.moves).toEqual(['only /pagerPage']);
  });

  it('signs Google out after a refused grant and reports the server text', async () => {
    const h = firstRunStore();
    h.signIn.google.willSignIn('eve');
    // Returning undefined lets a request through to the in-process server, so only the grant is
    // refused here.
    h.server.intercept = (r) => (r.url.endsWith('oauth/token') ? json(401, { message: 'The provider token is not valid.' }) : undefined);
    signInWith(h, SocialProviderDto.google);
    await ended(h);
    expect(h.store.getState().login.snackBarMessage).toBe('The provider token is not valid.');
    // The sign-out comes from the catch block of loginWithGoogle, which runs for any failure after
    // the picker as well.
    expect(h.signIn.google.signOuts).toBe(1);
  });

  it('a grant whose reply lacks the token fields fails with the provider text and stores nothing', async () => {
    const h = firstRunStore();
    h.signIn.facebook.willSucceed('fay');
    // The reply is an object, so it passes the empty check and fails on the missing access_token.
    // That error is not an AppException, so rethrow uses Facebook's fallback, and persistToken is
    // never reached.
    h.server.intercept = (r) => (r.url.endsWith('oauth/token') ? json(200, { token_type: 'Bearer' }) : undefined);
    signInWith(h, SocialProviderDto.facebook);
    await ended(h);
    expect(h.store.getState().login.snackBarMessage).toBe('Error logging in with Facebook account.');
    expect(h.secure.values.has('token')).toBe(false);
  });

  // An empty body counts as no reply at all. Google and Apple turn that into their own text, for
  // example "Google login error" rather than the fallback "Error logging in with Google account.";
  // Facebook has no such step and shows its fallback.
  const emptyReply = () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: new Uint8Array() });
  it.each([
    ['Google', SocialProviderDto.google, (h: FirstRunStore) => h.signIn.google.willSignIn('gil'), 'Google login error'],
    ['Apple', SocialProviderDto.apple, (h: FirstRunStore) => h.signIn.apple.willSucceed('abe'), 'Apple ID login error'],
    ['Facebook', SocialProviderDto.facebook, (h: FirstRunStore) => h.signIn.facebook.willSucceed('fin'), 'Error logging in with Facebook account.'],
  ])('%s: a grant answered 200 with an empty body fails in the provider\'s words', async (_name, provider, answer, text) => {
    const h = firstRunStore();
    answer(h);
    h.server.intercept = (r) => (r.url.endsWith('oauth/token') ? emptyReply() : undefined);
    signInWith(h, provider);
    await ended(h);
    expect(h.store.getState().login.snackBarMessage).toBe(text);
    expect(h.secure.values.has('token')).toBe(false);
  });

  it('a profile load refused with a status says "Server error"', async () => {
    const h = firstRunStore();
    h.signIn.google.willSignIn('pat');
    // The grant succeeds here and only the profile request is refused; the server's "Forbidden"
    // must not reach the user.
    h.server.intercept = (r) => (r.url.endsWith('api/v1/profile/me') ? json(403, { success: false, message: 'Forbidden' }) : undefined);
    signInWith(h, SocialProviderDto.google);
    await ended(h);
    expect(h.store.getState().login.snackBarMessage).toBe('Server error');
  });

  it('a refused connection goes to the maintenance page', async () => {
    const h = firstRunStore();
    h.signIn.google.willSignIn('max');
    h.server.intercept = (r) => (r.url.endsWith('oauth/token') ? connectionRefused() : undefined);
    signInWith(h, SocialProviderDto.google);
    await ended(h);
    // rethrow shortens a text that names a refused connection to this exact wording, whichever
    // provider was used.
    expect(h.store.getState().login.snackBarMessage).toBe('Connection refused');
    expect(h.navigator.moves).toEqual(['only /maintenancePage']);
  });

  // The feature's signInWith throws before it calls the provider API, so no provider answer has to
  // be prepared.
  it.each([
    [SocialProviderDto.huawei, 'Error logging in with Huawei account.'],
    [SocialProviderDto.linkedin, 'LinkedIn login error'],
  ])('%s without the token of its own page fails with "%s"', async (provider, text) => {
    const h = firstRunStore();
    signInWith(h, provider);
    await ended(h);
    expect(h.store.getState().login.snackBarMessage).toBe(text);
  });

  it('the tokens of the Huawei and LinkedIn pages sign in with their provider names', async () => {
    const h = firstRunStore();
    signInWith(h, SocialProviderDto.huawei, 'test-huawei.hui');
    await ended(h);
    expect(h.store.getState().login.user?.email).toBe('hui@huawei.test');
    // Without this the LinkedIn sign-in would be refused because the Huawei session is still held.
    await signOut(h);
    signInWith(h, SocialProviderDto.linkedin, 'test-linkedin.lin');
    await ended(h);
    expect(h.store.getState().login.user?.email).toBe('lin@linkedin.test');
    await signOut(h);
    // A token issued for one provider does not sign in through another.
    signInWith(h, SocialProviderDto.huawei, 'test-linkedin.lin');
    await ended(h);
    expect(h.store.getState().login.snackBarMessage).toBe('The provider token is not valid.');
  });

  it('signing out also signs the Google client out', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    h.store.dispatch({ type: 'login/Logout' });
    for (let i = 0; i < 50 && h.secure.values.has('token'); i++) await new Promise((r) => setTimeout(r, 5));
    expect(h.secure.values.has('token')).toBe(false);
    // The newcomer's sign-in succeeded, so the failure path added no sign-out and the single one
    // counted belongs to the logout.
    expect(h.signIn.google.signOuts).toBe(1);
  });
});
