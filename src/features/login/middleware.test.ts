/*
 * Dispatches sign-in actions into a recording store that talks to an in-process backend, and
 * checks what comes out: the order of actions, the page moves, the state and the stored tokens. A
 * test builds a harness, dispatches, lets the fake clock run, and then reads `names()`, `seen` or
 * `navigator.moves`. Failures come from `server.intercept`, set once the harness stands so that
 * they hit the dispatched request. A delay passes only when a test moves the clock.
 */
import { testBindings } from '../../platform/testing';
import { routeNames } from '../../app/route_names';
import { AppState } from '../../app/state';
import { RecordingNavigator, recordingAppStore, storeTokens, testApis } from '../../testing/app_harness';
import { actionText } from '../../store/define_action';
import { ValidationLibraryDto } from '../validation_library/dtos';
import {
  CheckAuthenticationToken,
  CheckEmailWaiting,
  ConsumeLoginLink,
  DeleteEmailWaiting,
  GetProfile,
  GoNewOnboardSplashPage,
  GoToCheckEmailPage,
  GoToMaintenancePage,
  GoToShortSplashScreenPage,
  GoUserFeedPage,
  LoginUsingEmail,
  Logout,
  LogoutSucceeded,
  OpenHuaweiLoginPage,
  OpenLinkedinLoginPage,
} from './actions';
import { InProcessBackend, connectionRefused, hostLookupFailure, json } from '../../testing/in_process_backend';

/**
 * Open member map, so a test can overwrite a wire name such as `app_goals` with any value,
 * undefined included.
 */
type Demo = { [member: string]: unknown };

/** The whole chain over a fake backend; `profile` changes the demo user before anything runs. */
async function harness({ signedIn = false, profile = (_: Demo) => {} } = {}) {
  const server = new InProcessBackend();
  // The callback must change the user in place, as the tests do with `Object.assign`: its return
  // value is ignored.
  profile(server.demoUser);
  const bindings = testBindings();
  const { preferences: prefs, secureStorage: secure } = bindings;
  // `signedIn` means stored tokens, as after a restart, and not a signed-in state: no action is
  // dispatched here, so `login.accessToken` is filled only once SaveAccessToken runs, for instance
  // in the start-up check.
  if (signedIn) storeTokens(bindings, await server.signInDemoUser());
  const navigator = new RecordingNavigator(routeNames);
  const { store, seen, types: names } = recordingAppStore(testApis(server.client(), bindings), navigator);
  return { server, prefs, secure, store, navigator, seen, names };
}

// The immediate and microtask queues stay real, so work that waits on them goes on while the clock
// stands still; timeouts such as the intro's 2000 ms wait for `run`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promise callbacks proceed around the timers, so `run(0)` carries a
 * request through its awaited steps without moving the clock. Successive calls add up: 0, 1999 and
 * 1 reach exactly 2000 ms.
 */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('the start-up token check', () => {
  it('without a stored token reports at once and shows the intro carousel 2 seconds later', async () => {
    const h = await harness();
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    expect(h.names()).toEqual(['CheckAuthenticationToken', 'CheckAuthenticationTokenSucceeded']);
    expect(h.store.getState().login.authenticated).toBe(false);
    // The handler set the intro timer at time 0 for `INTRO_DELAY_MS`, 2000. At 1999 nothing may
    // have moved, and one more millisecond fires it.
    await run(1999);
    expect(h.navigator.moves).toEqual([]);
    await run(1);
    expect(h.navigator.moves).toEqual(['only /newOnboardSplashPage']);
  });

  // The pager opens when the goals are an empty list or the referral is absent. Absent goals do
  // not count as empty: in row three both halves of `firstRunPending` are false, so the feed
  // opens. In row four the missing referral alone leads to the pager.
  it.each([
    ['goals empty, referral present', '/pagerPage', { app_goals: [], referred_by: 'X' }],
    ['goals filled, referral present', '/userfeedPage', { app_goals: ['Networking'], referred_by: 'X' }],
    ['goals absent, referral present', '/userfeedPage', { app_goals: undefined, referred_by: 'X' }],
    ['goals filled, referral absent', '/pagerPage', { app_goals: ['Networking'], referred_by: undefined }],
  ])('with a stored token and %s goes to %s', async (_, route, members) => {
    // `Object.assign` copies members whose value is undefined too, so `app_goals: undefined`
    // replaces the demo user's goals instead of leaving them.
    const h = await harness({ signedIn: true, profile: (u) => Object.assign(u, members) });
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    expect(h.navigator.moves).toEqual([`only ${route}`]);
    const login = h.store.getState().login;
    expect(login.accessToken).toBe(h.secure.values.get('token'));
    expect(login.user?.email).toBe('demo@corvanta.test');
    expect(login.authenticated).toBe(true);
    expect(login.isBusy).toBe(false);
    expect(login.appUseCount).toBe(1);
    // Goes past the intro delay: with a token the handler never schedules the carousel, so the
    // route stays the only move.
    await run(5000);
    expect(h.navigator.moves).toHaveLength(1);
  });

  it('counts no app start for a user without a first name', async () => {
    const h = await harness({ signedIn: true, profile: (u) => Object.assign(u, { first_name: '' }) });
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    // `increaseAppUse` is called in the argument of the dispatch, so an empty first name skips
    // both the action and the stored count.
    expect(h.names()).not.toContain('UpdateAppUseCount');
    expect(h.prefs.values.has('use_count')).toBe(false);
  });

  // Listed in the order in which `seedFromProfile` dispatches them; the comparison below depends
  // on that order.
  const SEEDING = ['GetAllValidationDataSucceeded', 'GetAllCategoriesDetails', 'GetZintBalanceSucceeded', 'GetStripeAccountDetailsSucceeded'];
  // `verifyLogin` returns early for a last step of 8 or lower, so 8 only routes and 9 is the first
  // value that seeds.
  it.each([
    [8, []],
    [9, SEEDING],
  ])('with last step %d seeds %p after the route', async (step, seeding) => {
    const h = await harness({ signedIn: true, profile: (u) => Object.assign(u, { last_step_completed: step }) });
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    const names = h.names();
    const route = names.indexOf('GoUserFeedPage');
    // `indexOf` gives -1 for a missing route, and the slice below would then start at 0 and no
    // longer prove that seeding comes after the route.
    expect(route).toBeGreaterThanOrEqual(0);
    // Every seeding action is looked for, so that an unfinished profile that seeds shows too.
    expect(names.slice(route + 1).filter((n) => SEEDING.includes(n ?? ''))).toEqual(seeding);
  });

  it('seeds empty snapshots, "0" and no payment method from a complete profile that lacks them', async () => {
    // For the empty list `firstLibrary` finds no element 0 and falls back to the initial snapshot;
    // the missing balance becomes the text "0".
    const h = await harness({ signedIn: true, profile: (u) => Object.assign(u, { validation_success: [], balance: undefined }) });
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    const library = h.seen.find((a) => a.type === 'validation_library/GetAllValidationDataSucceeded') as unknown as {
      payload: { [k: string]: ValidationLibraryDto };
    };
    expect(Object.values(library.payload).every((l) => l.equals(ValidationLibraryDto.initial()))).toBe(true);
    // `arrayContaining` ignores order and other actions, so this fixes the payloads alone.
    expect(h.seen.map(actionText)).toEqual(expect.arrayContaining(['GetZintBalanceSucceeded {balance: 0}', 'GetStripeAccountDetailsSucceeded {data: }']));
  });

  it('offers a retry when the server name does not resolve, and signs nobody out', async () => {
    const h = await harness({ signedIn: true });
    h.server.intercept = () => hostLookupFailure();
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    // The request itself is sliced off. The failed action goes out before the handler reacts to
    // its text, and no Logout follows, which is why the token is still there for the retry.
    expect(h.names().slice(1)).toEqual(['CheckAuthenticationTokenFailed', 'ShowAuthErrorDialog']);
    expect(h.navigator.openDialogs).toHaveLength(1);
    expect(h.secure.values.has('token')).toBe(true);
  });

  it('leaves the maintenance page alone on the stack when the server refuses the connection', async () => {
    const h = await harness({ signedIn: true });
    h.server.intercept = () => connectionRefused();
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    expect(h.names().slice(1)).toEqual(['CheckAuthenticationTokenFailed', 'GoToMaintenancePage']);
    expect(h.navigator.moves).toEqual(['only /maintenancePage']);
  });

  // These end alike by two ways. A reply without data yields no user, and the handler itself
  // dispatches SetLoginError and Logout. A thrown error reaches the same two actions through the
  // failure callback, provided its text names neither an unresolved server nor a refused
  // connection.
  it.each([
    ['a server error', json(500, {})],
    ['a profile reply without data', json(200, { success: true, data: null })],
    ['a profile that does not read', json(200, { success: true, data: { sys_id: 1.5 } })],
  ])('signs out after %s and raises the sign-in error again after the reset', async (_, reply) => {
    const h = await harness({ signedIn: true });
    // Undefined leaves a request to the backend's usual answer, so only the profile load fails.
    h.server.intercept = (r) => (r.url.endsWith('profile/me') ? reply : undefined);
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    expect(h.names()).toEqual(expect.arrayContaining(['SetLoginError', 'Logout', 'LogoutSucceeded', 'ResetState']));
    expect(h.navigator.moves).toEqual(['only /loginPage']);
    expect(h.secure.values.has('token')).toBe(false);
    // Logout reads the mark before ResetState wipes it, then schedules it anew. It is therefore
    // down right after the reset and up again 2000 ms later, as long as nobody has signed in
    // meanwhile.
    expect(h.store.getState().login.loginError).toBe(false);
    expect(h.store.getState().login.user).toBeUndefined();
    await run(2000);
    expect(h.store.getState().login.loginError).toBe(true);
  });
});

describe('the e-mail link', () => {
  it('asks for the link, then signs in with it, identifying the user the link belongs to', async () => {
    const h = await harness({ profile: (u) => Object.assign(u, { app_goals: [] }) });
    h.store.dispatch(LoginUsingEmail({ email: 'demo@corvanta.test' }));
    // Read before `run`: the reducer raises the flag within the dispatch, before a reply can
    // arrive.
    expect(h.store.getState().login.isBusy).toBe(true);
    await run(0);
    expect(h.names()).toEqual(['LoginUsingEmail', 'LoginUsingEmailSucceeded']);
    expect(h.store.getState().login.isBusy).toBe(false);
    const link = h.server.lastLink();
    // Emptied in place, not replaced: the store goes on recording into this same array, and
    // `names()` reads from it.
    h.seen.length = 0;
    h.store.dispatch(ConsumeLoginLink({ expires: link.expires, hash: link.hash, id: link.id, signature: link.signature }));
    await run(0);
    // Index 0 is the link action. The user id must come from the payload, because the analytics
    // middleware dispatches before it passes the action on to the reducer, when the state holds no
    // user yet.
    expect(h.seen.map(actionText).slice(1, 4)).toEqual(['ConsumeLoginLinkSucceeded ', 'IdentifyUser {userId: demo@corvanta.test}', 'TrackSignInEvent']);
    expect(h.navigator.moves).toEqual(['only /pagerPage']);
    expect(h.store.getState().login.accessToken).toBe(h.secure.values.get('token'));
    expect(h.prefs.values.has('email_waiting')).toBe(false);
  });

  it('does not show the intro carousel when the link that started the app has signed the user in', async () => {
    const h = await harness();
    // Asks for the link through the client, outside the store, so no sign-in action precedes the
    // start-up check.
    await h.server.client().loginUsingEmail(String((await h.server.client().getClientMachineGrantToken()).access_token), 'demo@corvanta.test');
    const link = h.server.lastLink();
    h.store.dispatch(CheckAuthenticationToken());
    h.store.dispatch(ConsumeLoginLink({ expires: link.expires, hash: link.hash, id: link.id, signature: link.signature }));
    // Passes the 2000 ms mark, where the intro timer finds the access token saved by the link and
    // opens nothing.
    await run(3000);
    expect(h.navigator.moves).toEqual(['only /userfeedPage']);
  });

  it('shows the intro carousel after all when that link fails', async () => {
    const h = await harness();
    h.store.dispatch(CheckAuthenticationToken());
    h.store.dispatch(ConsumeLoginLink({ expires: '1', hash: 'h', id: '1', signature: 'forged' }));
    // A link still being exchanged at 2000 ms would make the timer look again every 250 ms, at
    // 2250, 2500 and so on. This one has failed by then, so the carousel opens.
    await run(3000);
    expect(h.names()).toContain('ConsumeLoginLinkFailed');
    expect(h.store.getState().login.snackBarMessage).toBe('This sign-in link is not valid.');
    expect(h.navigator.moves).toEqual(['only /newOnboardSplashPage']);
  });

  it.each([
    ['a refused connection while loading the profile', true, connectionRefused(), GetProfile(), ['GetProfileFailed', 'GoToMaintenancePage']],
    ['a fault of the client itself', false, new TypeError('undefined is not a function'), LoginUsingEmail({ email: 'demo@corvanta.test' }), ['LoginUsingEmailFailed']],
  ])('ends %s in the failed action with the busy flag down', async (_, signedIn, error, request, outcome) => {
    const h = await harness({ signedIn });
    h.server.intercept = () => error;
    h.store.dispatch(request);
    await run(0);
    expect(h.names().slice(1)).toEqual(outcome);
    expect(h.store.getState().login.isBusy).toBe(false);
  });
});

describe('profile reload, sign-out and the waiting address', () => {
  it('reloads and always seeds, or fails with "No user found" and nothing else', async () => {
    // Step 2 would not seed at start-up, but GetProfile calls `seedFromProfile` without the step
    // check.
    const h = await harness({ signedIn: true, profile: (u) => Object.assign(u, { last_step_completed: 2 }) });
    h.store.dispatch(GetProfile());
    await run(0);
    expect(h.names()).toEqual([
      'GetProfile',
      'GetProfileSucceeded',
      'GetAllValidationDataSucceeded',
      'GetAllCategoriesDetails',
      // The validation request details are prefilled from the seeded library.
      ...['User', 'Job', 'Salary', 'Education', 'Age', 'Medical'].map((c) => `Get${c}Details`),
      'GetZintBalanceSucceeded',
      'GetStripeAccountDetailsSucceeded',
      ...['User', 'Job', 'Salary', 'Education', 'Age', 'Medical'].map((c) => `Get${c}DetailsSucceeded`),
    ]);
    h.seen.length = 0;
    h.server.intercept = (r) => (r.url.endsWith('profile/me') ? json(200, { success: true, data: null }) : undefined);
    h.store.dispatch(GetProfile());
    await run(0);
    expect(h.seen.map(actionText)[1]).toMatch(/^GetProfileFailed \{exception: ActionException\{action: GetProfile, exception: Exception: No user found\}\}$/);
    // The missing user throws before anything is dispatched, leaving the request and its failure;
    // unlike the start-up check, this does not sign out.
    expect(h.seen).toHaveLength(2);
  });

  it('signs out: session end first, link mark cleared, tokens gone, client token and count kept, state reset', async () => {
    const h = await harness({ signedIn: true });
    h.store.dispatch(CheckAuthenticationToken());
    await run(0);
    // The start-up check has just stored 1, so a 3 that is still there afterwards shows that
    // sign-out kept the count.
    h.prefs.values.set('use_count', 3);
    h.secure.values.set('client_token', 'c');
    h.seen.length = 0;
    h.store.dispatch(Logout());
    await run(0);
    // The logout handler dispatches AttemptToViewSharedProfile before it awaits `api.logout()`.
    // LogoutSucceeded and ResetState come after that await, so the sign-in page opens only once
    // the call has finished.
    expect(h.names()).toEqual(['Logout', 'AttemptToViewSharedProfile', 'TrackAppSessionEndEvent', 'AttemptToViewSharedProfile', 'LogoutSucceeded', 'ResetState']);
    expect(h.secure.values.has('token') || h.secure.values.has('refresh_token') || h.prefs.values.has('token_expires_in')).toBe(false);
    expect([h.secure.values.get('client_token'), h.prefs.values.get('use_count')]).toEqual(['c', 3]);
    expect(h.store.getState().equals(AppState.initial())).toBe(true);
    // No error mark was up at sign-out, so none was scheduled, and it stays down well past 2000
    // ms.
    await run(5000);
    expect(h.store.getState().login.loginError).toBe(false);
  });

  it('goes to the check-e-mail page while an address waits, and forgets it on request', async () => {
    const h = await harness();
    h.store.dispatch(CheckEmailWaiting());
    // The middleware starts the lookup without awaiting it and passes the action on, so a page
    // change could show only after this run.
    await run(0);
    expect(h.navigator.moves).toEqual([]);
    h.prefs.values.set('email_waiting', 'demo@corvanta.test');
    h.store.dispatch(CheckEmailWaiting());
    await run(0);
    expect(h.navigator.moves).toEqual(['only /loginCheckEmailPage']);
    h.store.dispatch(DeleteEmailWaiting());
    await run(0);
    expect(h.prefs.values.has('email_waiting')).toBe(false);
  });
});

describe('the sign-in routing', () => {
  it('pushes the provider pages and makes every other destination the only page', async () => {
    const h = await harness();
    // No `run` is needed: `bindRoute` navigates within the dispatch, so the moves are complete,
    // and in dispatch order, when the loop ends.
    for (const action of [
      LogoutSucceeded(),
      OpenHuaweiLoginPage(),
      OpenLinkedinLoginPage(),
      GoUserFeedPage(),
      GoNewOnboardSplashPage(),
      GoToCheckEmailPage(),
      GoToShortSplashScreenPage(),
      GoToMaintenancePage(),
    ]) {
      h.store.dispatch(action);
    }
    expect(h.navigator.moves).toEqual([
      'only /loginPage',
      'push /huaweiLoginPage',
      'push /linkedInLoginPage',
      'only /userfeedPage',
      'only /newOnboardSplashPage',
      'only /loginCheckEmailPage',
      'only /pagerPage',
      'only /maintenancePage',
    ]);
  });
});
