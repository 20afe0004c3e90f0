/*
 * Dispatches sign-in actions into a first-run store that already holds a session or another
 * running sign-in, and checks that the later one changes nothing. The tests then compare the
 * recorded action types, server requests, login state and navigator moves. The last group renders
 * the guarded sign-in page over such a store, with and without a user. Links must be prepared
 * before the sign-in under test, because preparing one empties the server's request record.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { signedOutPage } from '../../components/navigation/signed_out_page';
import { firstRunStore, renderFirstRun, type FirstRunStore } from '../../testing/first_run_harness';
import { ConsumeLoginLink, LeaveSignedOutPage, LoginUsingEmail, LoginWithSocialProvider } from './actions';
import { SocialProviderDto } from './dtos';
import { NewLoginPage } from './ui/new_login_page';

/** A fresh e-mailed sign-in link for the demo user, as the phone's link stream would hand it over. */
async function demoLink(h: FirstRunStore) {
  const client = h.server.client();
  await client.loginUsingEmail(String((await client.getClientMachineGrantToken()).access_token), 'demo@corvanta.test');
  const { expires, hash, id, signature } = h.server.lastLink();
  // Emptied in place, so that the requests which produced the link are not counted by a test's
  // later requestsTo checks.
  h.server.sent.length = 0;
  return ConsumeLoginLink({ expires, hash, id, signature });
}

const google = () => LoginWithSocialProvider({ provider: SocialProviderDto.google, token: undefined });
const shownUser = (h: FirstRunStore) => h.store.getState().login.user?.email;

describe('sign-ins that would mix two accounts', () => {
  it.each([
    ['an e-mail link request', () => LoginUsingEmail({ email: 'demo@corvanta.test' }), 'api/v1/account/email_sign_in'],
    ['a provider sign-in', google, 'oauth/token'],
  ])('%s over a held session sends nothing and keeps the session', async (_name, request, path) => {
    const h = firstRunStore();
    await h.signInNewcomer('ann');
    // A copy, since comparing the live map with itself could not show a changed token.
    const tokens = new Map(h.secure.values);
    h.signIn.google.willSignIn('bob');
    const asked = request();
    h.store.dispatch(asked);
    expect(h.store.getState().login.isBusy).toBe(false);
    // Nothing signals that no work follows, so a fixed pause gives a stray request or action time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Seen as dispatched, and nothing follows.
    expect(h.types()).toEqual([asked.type.split('/')[1]]);
    expect(h.server.requestsTo(path)).toHaveLength(0);
    expect(h.secure.values).toEqual(tokens);
    expect(h.prefs.values.has('email_waiting')).toBe(false);
    expect(shownUser(h)).toBe('ann@google.test');
  });

  it('drops a sign-in link that arrives while a provider sign-in is under way, and one during another link', async () => {
    const h = firstRunStore();
    const link = await demoLink(h);
    // The Google account picker is still open when the link comes in.
    h.store.dispatch(google());
    h.store.dispatch(link);
    expect(h.store.getState().login.loggingInUsingLink).toBe(false);
    // Only now does the picker answer, so the link was dispatched while the Google sign-in was
    // still waiting.
    h.signIn.google.willSignIn('carla');
    await waitFor(() => expect(h.store.getState().login.isBusy).toBe(false));
    expect(h.types().filter((t) => t?.startsWith('ConsumeLoginLink'))).toEqual(['ConsumeLoginLink']);
    expect(shownUser(h)).toBe('carla@google.test');
    expect(h.server.requestsTo('api/v1/profile/me')).toHaveLength(1);

    const again = firstRunStore();
    const first = await demoLink(again);
    const second = await demoLink(again);
    again.store.dispatch(first);
    again.store.dispatch(second);
    await waitFor(() => expect(again.store.getState().login.loggingInUsingLink).toBe(false));
    // Two dispatches but one success: the second link ends without an outcome action of its own.
    expect(again.types().filter((t) => t?.startsWith('ConsumeLoginLink'))).toEqual(['ConsumeLoginLink', 'ConsumeLoginLink', 'ConsumeLoginLinkSucceeded']);
    // Social grants use this endpoint too, so the body is searched for the passwordless grant.
    expect(again.server.requestsTo('oauth/token').filter((r) => new TextDecoder().decode(r.body).includes('passwordless'))).toHaveLength(1);
    expect(shownUser(again)).toBe('demo@corvanta.test');
  });
});

describe('a signed-out page shown to a signed-in user', () => {
  const SignIn = signedOutPage(NewLoginPage);

  it('shows nothing, starts nothing and takes the user to the own page', async () => {
    const h = firstRunStore();
    await h.signInNewcomer();
    renderFirstRun(<SignIn />, h);
    await waitFor(() => expect(h.navigator.moves).toEqual(['only /pagerPage']));
    expect(screen.queryByText('SIGN IN WITH')).toBeNull();
    // signInNewcomer leaves no entries here, so the exact list shows that the wrapped page
    // dispatched nothing itself.
    expect(h.types()).toEqual(['LeaveSignedOutPage']);
  });

  it('is the sign-in page while nobody is signed in, and stays when a sign-in on it succeeds', async () => {
    const h = firstRunStore();
    renderFirstRun(<SignIn />, h);
    expect(await screen.findByText('SIGN IN WITH')).toBeTruthy();
    // With nobody signed in this must not navigate; a move caused by it would appear beside the
    // single one expected below.
    h.store.dispatch(LeaveSignedOutPage());
    h.signIn.google.willSignIn('dora');
    h.store.dispatch(google());
    await waitFor(() => expect(h.navigator.moves).toEqual(['only /pagerPage']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.navigator.moves).toEqual(['only /pagerPage']);
    expect(h.types()).toContain('CheckEmailWaiting');
  });
});
