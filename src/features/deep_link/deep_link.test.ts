/*
 * Drives the link feature from an incoming address to the actions and page changes that follow.
 * `setUp` builds a store around a fake link service, starts the listener and returns `seen`, which
 * lists the reduced actions as short strings. Tests deliver a link, move the fake clock and
 * compare that list. The groups cover recognising links, work that waits for a sign-in, and shared
 * profiles, where the real API class runs over a recording transport.
 */
import { ResetState } from '../../app/actions';
import { ActionException } from '../../exceptions/action_exception';
import { FakeDynamicLinks } from '../../platform/dynamic_links/testing';
import { CorvantaApi } from '../../services/corvanta_api';
import { DynamicLinksHelper } from '../../services/dynamic_links_helper';
import type { HttpRequest, HttpTransport } from '../../platform/http/http_transport';
import { DEFAULT_LINK_SETTINGS } from '../../config/link_settings';
import { reducedActions, signedInState, testStore } from '../../testing/store_harness';
import { FeedUserDto } from '../feed/dtos';
import { CheckAuthenticationTokenFailed, CheckAuthenticationTokenSucceeded } from '../login/actions';
import {
  DynamicLinkListener,
  GetSharedProfileDetails,
  OpenSharedUserProfileOnLaunch,
  UserExportLinkOnLaunch,
  UserReferenceLinkOnLaunch,
  UserVerificationLinkOnLaunch,
} from './actions';
import { Connected, type Api } from './api';
import { DeepLinkState } from './state';

// Jest moves this call above the imports, so the store is built with the recording reducers that
// fill `reducedActions`. The factory loads the harness itself because the imported names are not
// yet available when it runs.
jest.mock('../../app/reducers', () => jest.requireActual<typeof import('../../testing/store_harness')>('../../testing/store_harness').recordingReducers());

const SITE = 'https://www.corvanta.com/';

async function flush() {
  // Advancing by 0 ms runs what is already due and lets waiting promises go on. Several rounds get
  // through a chain of awaits, while a wait of 500 ms stays pending.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
}

/** What a test sees: the link service, the store, and the actions of interest in the order reduced. */
async function setUp(options: { signedIn?: boolean; api?: Api } = {}) {
  const links = new FakeDynamicLinks();
  const profiles: string[] = [];
  // The default API notes each id it is asked for, so a test can show that no profile was fetched.
  // With an API of its own, a test finds `profiles` empty whatever happens.
  const api: Api = options.api ?? {
    getSharedProfile: async (id) => {
      profiles.push(id);
      return FeedUserDto.of({ id, firstName: 'Maya' });
    },
  };
  const { store, navigator } = testStore({
    apis: { profileShareApi: api },
    state: options.signedIn ? signedInState() : undefined,
    links: new DynamicLinksHelper(links, DEFAULT_LINK_SETTINGS),
  });
  // The spies are in place before the listener starts, so navigation caused by the first actions
  // is recorded as well.
  const pushAbove = jest.spyOn(navigator, 'pushAbove');
  const push = jest.spyOn(navigator, 'push');
  store.dispatch(DynamicLinkListener());
  // The start-up check's word on a stored sign-in; a signed-in state holds the token already.
  if (!options.signedIn) store.dispatch(CheckAuthenticationTokenSucceeded({ hasToken: false }));
  // Lets the listener subscribe and the start-up check be handled before a test delivers its link.
  await flush();
  // A function, so each call reads the list as it stands then. Redux's own "@@" actions, the
  // listener's start and every name ending in Succeeded or Failed are left out. What remains loses
  // its feature prefix: "login/ConsumeLoginLink" becomes "ConsumeLoginLink" followed by its
  // payload as JSON.
  const seen = () =>
    reducedActions
      .map((a) => a as { type: string; payload?: { [k: string]: unknown } })
      .filter((a) => !a.type.startsWith('@@') && !/(DynamicLinkListener|Succeeded|Failed)$/.test(a.type))
      .map((a) => `${a.type.split('/')[1] ?? a.type}${a.payload ? ' ' + JSON.stringify(a.payload) : ''}`);
  return { links, store, pushAbove, push, profiles, seen };
}


// `flush` and the tests advance a fake clock, so it must be installed before any store is set up.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('recognising a link by its query keys', () => {
  // Several rows mix the keys of different links to fix which kind wins. A `reference_id` beats
  // the sign-in keys, a `request_id` without `process` stops everything else, and `code` beats
  // `id`. The payloads are compared as JSON text, so the order of their keys counts too.
  it.each([
    [
      'a reference request, even with sign-in keys',
      '?reference_id=R&signature=S&expires=1&hash=H&id=I',
      [`AttemptToUseReferenceLink {"useReferenceLink":true,"deepLink":"${SITE}?reference_id=R&signature=S&expires=1&hash=H&id=I"}`],
    ],
    ['nothing for a request without "process", whatever else it holds', '?request_id=Q&signature=S&code=C&id=U', []],
    ['a CV export for process=export', '?request_id=Q&process=export', [`AttemptToUseExportLink {"useExportLink":true,"deepLink":"${SITE}?request_id=Q&process=export"}`]],
    [
      'a verification request for any other process, "Export" included',
      '?request_id=Q&process=Export',
      [`AttemptToUseVerificationLink {"useVerificationLink":true,"deepLink":"${SITE}?request_id=Q&process=Export"}`],
    ],
    ['only the referral code for code and id', '?code=C&id=U', ['SetSignUpReferralCode {"code":"C"}']],
    ['a sign-in link with its four values, unchanged', '?signature=S%2B1&expires=9&hash=H&id=7', ['ConsumeLoginLink {"expires":"9","hash":"H","id":"7","signature":"S+1"}']],
    ['nothing for a sign-in link without its hash', '?signature=S&expires=9&id=7', []],
    ['a remembered shared profile', '?id=U7', [`AttemptToViewSharedProfile {"viewingSharedProfile":true,"deepLink":"${SITE}?id=U7"}`]],
    ['nothing for a link without a known key', '?utm=1', []],
  ])('signed out: %s', async (_, query, expected) => {
    // The sign-in row sends "S%2B1" and expects "S+1". The signature has to be decoded exactly
    // once, as a second query decoding would turn the plus into a space.
    const { links, seen, pushAbove } = await setUp();
    links.deliver(`${SITE}${query}`);
    await flush();
    // Compares the complete list, so an extra action fails the test just as a missing one does.
    expect(seen()).toEqual(expected);
    expect(pushAbove).not.toHaveBeenCalled();
  });

  // In the row with a user part, everything before the "@" is user information and the real host
  // comes after it. The encoded rows show that ids are judged after decoding: "a%3Fb" is refused
  // as "a?b".
  it.each([
    ['another host', 'https://evil.example/?id=U7'],
    ['a look-alike host with a user part', 'https://www.corvanta.com@evil.example/?id=U7'],
    ['plain http', 'http://www.corvanta.com/?id=U7'],
    ['an id holding "/"', `${SITE}?id=a/b`],
    ['an id holding "?"', `${SITE}?id=a%3Fb`],
    ['an id holding ".."', `${SITE}?id=..`],
    ['a request id holding "#"', `${SITE}?request_id=a%23b&process=export`],
  ])('ignores %s', async (_, link) => {
    // Signed in, because a link that was accepted would then be acted on and not merely
    // remembered.
    const { links, seen, profiles } = await setUp({ signedIn: true });
    links.deliver(link);
    // Longer than the feature's waits of 2 s and 500 ms, so an action that came late would still
    // be caught.
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen()).toEqual([]);
    expect(profiles).toEqual([]);
  });

  it('takes the link that started the app once the stream is subscribed, and keeps listening after a stream error', async () => {
    // The constructor argument is the link that started the app. `setUp` offers no way to pass
    // one, so the store is built here.
    const links = new FakeDynamicLinks(`${SITE}?code=START`);
    const { store } = testStore({ links: new DynamicLinksHelper(links, DEFAULT_LINK_SETTINGS) });
    store.dispatch(DynamicLinkListener());
    // The second start must not subscribe again, or each link would be handled twice; the count
    // below has to stay at 1.
    store.dispatch(DynamicLinkListener());
    await flush();
    expect(links.listenerCount).toBe(1);
    expect(store.getState().shortSplashState.referralCode).toBe('START');
    // An error must not end the subscription: the next link still has to change the referral code
    // from START to LATER.
    links.deliverError(new Error('stream broke'));
    links.deliver(`${SITE}?code=LATER`);
    await flush();
    expect(store.getState().shortSplashState.referralCode).toBe('LATER');
  });

  it('counts the web page\'s own origin as one of the app\'s hosts', async () => {
    const { links, store } = await setUp();
    // Set after the listener has started, so the origins must be looked up when a link arrives.
    // Plain http is accepted here because the address matches the page's own origin.
    links.origins = ['http://localhost:4311'];
    links.deliver('http://localhost:4311/?id=U7');
    await flush();
    expect(store.getState().login.viewingSharedProfile).toBe(true);
    expect(store.getState().login.deepLink).toBe('http://localhost:4311/?id=U7');
  });
});

describe('links that need a signed-in user', () => {
  it('signed in: opens the profile page at once and uses the verification link 500 ms later, and does not leave it to be replayed', async () => {
    const { links, seen, pushAbove, store } = await setUp({ signedIn: true });
    links.deliver(`${SITE}?request_id=Q&process=verify`);
    // Moves no time, so the page change checked next cannot have waited for the 500 ms.
    await flush();
    expect(pushAbove).toHaveBeenCalledWith('/userProfilePage', '/userfeedPage');
    expect(seen().slice(-1)).toEqual(['GoToUserProfilePage']);
    // Stopping 1 ms short and then adding it pins the wait to exactly 500 ms; a single larger step
    // would accept any shorter delay.
    await jest.advanceTimersByTimeAsync(499);
    expect(seen().some((a) => a.startsWith('UseVerificationLink'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen().slice(-1)).toEqual(['UseVerificationLink {"requestId":"Q"}']);
    // A link used at once must not stay in the login state, from where the feed page would replay
    // it after a later sign-in.
    expect(store.getState().login.usingVerificationLink).toBe(false);
    expect(store.getState().login.deepLink).toBeUndefined();
  });

  it('signed out: only remembers the link; no page opens', async () => {
    const { links, seen, pushAbove, store } = await setUp();
    links.deliver(`${SITE}?request_id=Q&process=verify`);
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen()).toEqual([`AttemptToUseVerificationLink {"useVerificationLink":true,"deepLink":"${SITE}?request_id=Q&process=verify"}`]);
    expect(pushAbove).not.toHaveBeenCalled();
    expect(store.getState().login.usingVerificationLink).toBe(true);
  });

  it('a reference link without request_id is remembered but not used', async () => {
    const { links, seen } = await setUp({ signedIn: true });
    // Using a reference takes both ids, as the replay row with `reference_id` and `request_id`
    // shows. With one of them missing, nothing follows even after the 500 ms have passed.
    links.deliver(`${SITE}?reference_id=R`);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen()).toEqual([`AttemptToUseReferenceLink {"useReferenceLink":true,"deepLink":"${SITE}?reference_id=R"}`]);
  });

  // Each row holds the action that replays the link, its query, the action that clears the
  // remembered link and the request expected at the end. The clearing actions carry only `false`,
  // with no `deepLink`.
  it.each([
    [UserVerificationLinkOnLaunch, '?request_id=Q&process=v', 'AttemptToUseVerificationLink {"useVerificationLink":false}', 'UseVerificationLink {"requestId":"Q"}'],
    [UserExportLinkOnLaunch, '?request_id=Q&process=export', 'AttemptToUseExportLink {"useExportLink":false}', 'UseCvExportLink {"requestId":"Q"}'],
    [
      UserReferenceLinkOnLaunch,
      '?reference_id=R&request_id=Q',
      'AttemptToUseReferenceLink {"useReferenceLink":false}',
      'UseReferenceRequestLink {"referenceId":"R","requestId":"Q"}',
    ],
  ])('replays a remembered link: clears it, the profile page after 2 s, the request 500 ms later (%#)', async (creator, query, cleared, used) => {
    const { store, seen } = await setUp({ signedIn: true });
    store.dispatch(creator({ deepLink: `${SITE}${query}` }));
    await flush();
    // The work runs up to its first wait before the action is passed on, so the clearing is reduced first.
    expect(seen()).toEqual([cleared, `${creator.className} ${JSON.stringify({ deepLink: `${SITE}${query}` })}`]);
    // 1999 ms and then 1 ms pin the first wait to 2 s, and the list must still hold just the two
    // early entries in between.
    await jest.advanceTimersByTimeAsync(1999);
    expect(seen()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen().slice(-1)).toEqual(['GoToUserProfilePage']);
    await jest.advanceTimersByTimeAsync(500);
    expect(seen().slice(-1)).toEqual([used]);
  });

  it('drops delayed link work after a sign-out', async () => {
    const { store, seen } = await setUp({ signedIn: true });
    store.dispatch(UserExportLinkOnLaunch({ deepLink: `${SITE}?request_id=Q&process=export` }));
    // Stops between the two waits: the profile page has been opened, but the request is still 500
    // ms away.
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen().slice(-1)).toEqual(['GoToUserProfilePage']);
    // The pending work belongs to the user who has just left. It must not run afterwards, even
    // though its timer would fire within the next 5 s.
    store.dispatch(ResetState());
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen().some((a) => a.startsWith('UseCvExportLink'))).toBe(false);
  });

  it('a sign-in link is consumed only while nobody is signed in', async () => {
    const { links, seen } = await setUp({ signedIn: true });
    // The same kind of link is consumed when signed out, so the empty list here comes from the
    // sign-in alone.
    links.deliver(`${SITE}?signature=S&expires=9&hash=H&id=7`);
    await flush();
    expect(seen()).toEqual([]);
  });

  // Only the plain answer that no sign-in is stored lets the link be consumed. A check that found
  // a sign-in but failed to load it counts like a stored one.
  it.each([
    ['no sign-in is stored', CheckAuthenticationTokenSucceeded({ hasToken: false }), ['ConsumeLoginLink {"expires":"9","hash":"H","id":"7","signature":"S"}']],
    ['a sign-in is stored', CheckAuthenticationTokenSucceeded({ hasToken: true }), []],
    ['the check found a sign-in but could not load it', CheckAuthenticationTokenFailed({ exception: new ActionException(new Error('offline'), ResetState()) }), []],
  ])('the link that starts the app waits for the start-up check: %s', async (_, outcome, expected) => {
    // `setUp` reports the outcome of the check itself; here it has to stay open until the test has
    // looked at the waiting link.
    const links = new FakeDynamicLinks(`${SITE}?signature=S&expires=9&hash=H&id=7`);
    const { store } = testStore({ links: new DynamicLinksHelper(links, DEFAULT_LINK_SETTINGS) });
    store.dispatch(DynamicLinkListener());
    await flush();
    const consumed = () => reducedActions.filter((a) => a.type === 'login/ConsumeLoginLink').map((a) => `ConsumeLoginLink ${JSON.stringify(a.payload)}`);
    // The link has arrived and been flushed through, yet must not be consumed before the outcome
    // is known.
    expect(consumed()).toEqual([]);
    store.dispatch(outcome);
    await flush();
    expect(consumed()).toEqual(expected);
  });
});

describe('shared profiles', () => {
  // Runs the real `Connected` and `CorvantaApi` over a transport that notes each request and gives
  // the same reply to all. Path, headers and decoding are thus tested without a network.
  function recordingTransport(reply: { status: number; body: unknown }) {
    const requests: HttpRequest[] = [];
    const transport: HttpTransport = {
      send: async (request) => {
        requests.push(request);
        // The reply is turned into JSON bytes, so it passes through the client's own reading of a
        // response body.
        return { status: reply.status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(reply.body)) };
      },
      readFile: async () => new Uint8Array(),
    };
    return { requests, api: new Connected(new CorvantaApi('http://backend.test/', transport, undefined, 'http://app.test')) };
  }

  it('signed in: fetches "api/v1/profile/U7" with the bearer token and opens the profile view', async () => {
    // The backend's `first_name` has to arrive as `firstName` in the profile that is handed to the
    // view.
    const { requests, api } = recordingTransport({ status: 200, body: { success: true, data: { id: 'U7', first_name: 'Maya', distance: 3.5 } } });
    const { links, seen, push } = await setUp({ signedIn: true, api });
    links.deliver(`${SITE}?id=U7`);
    await flush();
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://backend.test/api/v1/profile/U7']]);
    expect(requests[0]?.headers).toContainEqual(['Authorization', 'Bearer user-token']);
    // The order matters: the profile and its user id are stored before the action that opens the
    // view on them.
    expect(seen().slice(-3)).toEqual([
      `ViewUserProfile {"user":${JSON.stringify(FeedUserDto.of({ id: 'U7', firstName: 'Maya', distance: 3.5 }))}}`,
      'SaveOrigUserId {"userId":"U7"}',
      'OpenSharedUserProfile',
    ]);
    expect(push).toHaveBeenCalledWith('/profileViewPage');
  });

  it('a profile the backend refuses is only logged: nothing is dispatched', async () => {
    // The HTTP status is 200, so the refusal can be read only from `success` in the body.
    const { api } = recordingTransport({ status: 200, body: { success: false, message: { message: 'No such user' } } });
    const { store, seen } = await setUp({ signedIn: true, api });
    store.dispatch(OpenSharedUserProfileOnLaunch({ deepLink: `${SITE}?id=U9` }));
    await flush();
    expect(seen()).toEqual([`OpenSharedUserProfileOnLaunch {"deepLink":"${SITE}?id=U9"}`]);
  });

  it('the API itself refuses an id that could change the path, before any request', async () => {
    const { requests, api } = recordingTransport({ status: 200, body: { success: true, data: {} } });
    // Called directly, past the check made when a link arrives, to show that the API refuses such
    // an id on its own.
    await expect(api.getSharedProfile('../me', 'token')).rejects.toThrow('invalid profile id');
    await expect(api.getSharedProfile('a?b=c', 'token')).rejects.toThrow('invalid profile id');
    expect(requests).toEqual([]);
  });

  it('the shared-profile request triple keeps its result; the app\'s own link actions leave DeepLinkState as it started', async () => {
    const { store, links } = await setUp({ signedIn: true });
    // Both links run to their end below and still leave `deepLinkState` equal to its initial
    // value: opening a shared profile from a link does not go through the request triple tested
    // next.
    links.deliver(`${SITE}?id=U7`);
    links.deliver(`${SITE}?request_id=Q&process=export`);
    await jest.advanceTimersByTimeAsync(3000);
    expect(store.getState().deepLinkState.equals(DeepLinkState.initial())).toBe(true);
    expect(DeepLinkState.initial().toString()).toBe('DeepLinkState {isBusy=false}');
    store.dispatch(GetSharedProfileDetails({ userId: 'U7' }));
    // Read before any flush: the request action sets the flag as it is reduced, and the answer
    // clears it later.
    expect(store.getState().deepLinkState.isBusy).toBe(true);
    await flush();
    expect(store.getState().deepLinkState.shareProfileUser?.id).toBe('U7');
    expect(store.getState().deepLinkState.isBusy).toBe(false);
  });
});
