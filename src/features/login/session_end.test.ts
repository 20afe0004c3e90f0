/*
 * Checks what happens at the edge between two sessions: late token refreshes, a new sign-in soon
 * after a forced sign-out, and a sign-in attempted while one is already held. The tests run the
 * real middleware chain over an in-process backend, and steer timing by holding back replies and
 * by pausing past the 2-second logged-out mark. They judge the outcome by the recorded action
 * types, the login state and the tokens in storage.
 */
import { waitFor } from '@testing-library/react-native';

import { firstRunRoutes } from '../../../fake-backend/first_run_routes';
import { getMiddleware } from '../../app/middleware';
import { routeNames } from '../../app/route_names';
import type { HttpRequest } from '../../platform/http/http_transport';
import { testBindings } from '../../platform/testing';
import { recordingStore, testApis, testChainServices, type TestBindings } from '../../testing/app_harness';
import { MoveRecorder } from '../../testing/first_run_harness';
import { InProcessBackend, json } from '../../testing/in_process_backend';
import { CheckAuthenticationToken, GetProfile, LoginWithSocialProvider, Logout, SetLoginError } from './actions';
import { SocialProviderDto } from './dtos';

/** The whole chain with the session's token renewal, over an in-process backend and the in-memory sign-ins. */
function app(bindings: TestBindings = testBindings(), server = new InProcessBackend(firstRunRoutes)) {
  // The same client must serve the apis and the token renewal: renewTokensWith hooks the renewal
  // into the client whose calls may be refused.
  const client = server.client();
  const apis = testApis(client, bindings, { withSignIn: true });
  const services = testChainServices({ renewTokensWith: (renewal) => client.renewTokensWith(renewal) });
  const { store, types } = recordingStore({ middleware: getMiddleware(apis, new MoveRecorder(routeNames), services) });
  const login = () => store.getState().login;
  const signIn = async (account: string) => {
    bindings.signIn.google.willSignIn(account);
    store.dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.google, token: undefined }));
    await waitFor(() => expect(login().user?.email).toBe(`${account}@google.test`));
  };
  // Reads the access and refresh tokens as a pair, so one comparison shows whether either has
  // changed.
  const stored = () => [bindings.secureStorage.values.get('token'), bindings.secureStorage.values.get('refresh_token')];
  return { server, bindings, store, types, login, signIn, stored };
}

/** Holds back the backend's replies to `path` (the first `count` of them) until the returned function is called. */
function holdReplies(server: InProcessBackend, path: string, count = 1): () => void {
  // The promise's executor runs at once, so release is assigned before the function returns it,
  // which the exclamation mark tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const transport = server.transport as { send: (request: HttpRequest) => ReturnType<InProcessBackend['transport']['send']> };
  // Keeps the current send before it is replaced below; the replacement calls it for every
  // request.
  const send = transport.send;
  let seen = 0;
  transport.send = async (request) => {
    // The counter moves only for requests that match the path. With count 1 the first match sees 0
    // < 1 and is held, and the second sees 1 < 1 and passes.
    const hold = request.url.includes(path) && seen++ < count;
    // The request goes out before the wait, so the backend has already received it, and only the
    // caller's view of the reply is late.
    const reply = send(request);
    if (hold) await held;
    return reply;
  };
  return release;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a token refresh whose reply comes after the session has ended', () => {
  it.each([
    ['started by a call refused for its token, then a log-out', 'refused', undefined],
    ['started by the profile load of a token with fewer than 4 days left, then a log-out', 'ageing', undefined],
    ['started by a call refused for its token, then another member signed in', 'refused', 'bob'],
    ['started by the profile load of a token with fewer than 4 days left, then another member signed in', 'ageing', 'bob'],
  ] as const)('%s: stores nothing and changes nothing', async (_name, start, next) => {
    const h = app();
    await h.signIn('ann');
    const ann = h.stored();
    if (start === 'refused') {
      let refused = 0;
      // Only the first profile load is refused. The counter is then past 0, so the profile load of
      // a member who signs in later is answered normally.
      h.server.intercept = (r) => (r.url.includes('api/v1/profile/me') && refused++ === 0 ? json(401, { message: 'Unauthenticated.' }) : undefined);
    } else {
      // The expiry is held in seconds since the epoch. Now plus 86,400 is one day ahead, under the
      // 4-day limit, so the profile load itself starts a refresh.
      h.bindings.preferences.values.set('token_expires_in', Math.floor(Date.now() / 1000) + 86_400);
    }
    const release = holdReplies(h.server, 'api/v1/account/refresh');
    h.store.dispatch(GetProfile());
    // The refresh must be on its way before the log-out. Otherwise the session would end first and
    // there would be no late reply to test.
    await waitFor(() => expect(h.server.requestsTo('api/v1/account/refresh')).toHaveLength(1));
    h.store.dispatch(Logout());
    await waitFor(() => expect(h.types()).toContain('LogoutSucceeded'));
    if (next) await h.signIn(next);
    // Taken after the log-out and any new sign-in but before the release, so a difference found
    // later can come only from the late reply.
    const after = h.stored();
    const typesBefore = h.types().length;
    release();
    // Gives the released reply time to be handled; without the pause the checks could pass before
    // anything had a chance to happen.
    await pause(50);

    expect(h.types().slice(typesBefore)).toEqual([]);
    expect(h.stored()).toEqual(after);
    if (next) {
      // Only the new member's tokens, in storage and in the state.
      expect(after[0]).toBe(h.login().accessToken);
      // Guards against a false pass: if the stored tokens were still ann's, an unchanged storage
      // would prove nothing.
      expect(after).not.toEqual(ann);
      expect(h.login().user?.email).toBe('bob@google.test');
      return;
    }
    expect(after).toEqual([undefined, undefined]);
    expect(h.bindings.preferences.values.has('token_expires_in')).toBe(false);
    expect([h.login().accessToken, h.login().user]).toEqual([undefined, undefined]);
    // The next start finds nobody signed in.
    h.server.sent.length = 0;
    // A fresh store over the same storage and backend stands for the next app start. The request
    // log was emptied just before, so the count of profile loads covers the restart alone.
    const restart = app(h.bindings, h.server);
    restart.store.dispatch(CheckAuthenticationToken());
    await waitFor(() => expect(restart.types()).toContain('CheckAuthenticationTokenSucceeded'));
    expect(restart.login().authenticated).toBe(false);
    expect(restart.server.requestsTo('api/v1/profile/me')).toHaveLength(0);
  });
});

describe('the session boundary', () => {
  it('a member signed in again within the 2 seconds of the logged-out mark is still signed out by a refused renewal', async () => {
    const h = app();
    await h.signIn('ann');
    // A forced sign-out, as the start-up check makes it.
    h.store.dispatch(SetLoginError());
    h.store.dispatch(Logout());
    await waitFor(() => expect(h.types()).toContain('LogoutSucceeded'));
    await h.signIn('bob');
    // Waits past the 2 seconds, so a mark left from ann's sign-out would have appeared by now. It
    // must not: the renewal's signOut returns early while loginError is set, and bob could then
    // not be signed out.
    await pause(2200);
    expect(h.login().loginError).toBe(false);

    // Profile loads are refused from here on while the refresh still works. The call is refused,
    // renewed once, refused again with the new token, and that second refusal signs bob out.
    h.server.intercept = (r) => (r.url.includes('api/v1/profile/me') ? json(401, { message: 'Unauthenticated.' }) : undefined);
    h.store.dispatch(GetProfile());
    await waitFor(() => expect(h.login().accessToken).toBeUndefined());
    expect(h.server.requestsTo('api/v1/account/refresh')).toHaveLength(1);
    expect(h.stored()).toEqual([undefined, undefined]);
    // One is ann's forced sign-out and the other is bob's.
    expect(h.types().filter((t) => t === 'LogoutSucceeded')).toHaveLength(2);
  }, 15_000);

  it.each([
    ['closes the provider\'s picker', (h: ReturnType<typeof app>) => h.bindings.signIn.google.willClose(), 'LoginWithSocialProviderCancelled'],
    ['fails', (h: ReturnType<typeof app>) => h.bindings.signIn.google.willFail(), 'LoginWithSocialProviderFailed'],
  ])('a sign-in that %s within the 2 seconds of the logged-out mark leaves the mark to be told', async (_name, answer, outcome) => {
    const h = app();
    await h.signIn('ann');
    h.store.dispatch(SetLoginError());
    h.store.dispatch(Logout());
    await waitFor(() => expect(h.types()).toContain('LogoutSucceeded'));
    answer(h);
    h.store.dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.google, token: undefined }));
    await waitFor(() => expect(h.types()).toContain(outcome));
    // Still false right after the failed or cancelled attempt. It turns true only after the pause,
    // which shows that the attempt did not cancel the pending mark.
    expect(h.login().loginError).toBe(false);
    await pause(2200);
    expect(h.login().loginError).toBe(true);
  }, 15_000);

  it('a sign-in dropped over a held session ends nothing: the replies on their way still land', async () => {
    const h = app();
    await h.signIn('ann');
    const release = holdReplies(h.server, 'api/v1/profile/me');
    h.store.dispatch(GetProfile());
    // Two requests: the sign-in already caused one, and the second is the held one.
    await waitFor(() => expect(h.server.requestsTo('api/v1/profile/me')).toHaveLength(2));
    h.bindings.signIn.google.willSignIn('bob');
    // Dispatched while ann's session is still held and her profile reply is outstanding. If this
    // ended her session, that reply would be discarded.
    h.store.dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.google, token: undefined }));
    release();
    await waitFor(() => expect(h.types()).toContain('GetProfileSucceeded'));
    expect(h.login().user?.email).toBe('ann@google.test');
  });
});
