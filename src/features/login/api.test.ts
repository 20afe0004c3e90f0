/*
 * Runs Connected with the real repositories over in-memory stores and an in-process backend, so
 * the tests judge it by the requests sent and the values left in storage. A setup helper builds
 * that arrangement, and a second one adds a stored session with a chosen remaining life. Tests
 * then call the api and, where a particular reply is needed, intercept requests by the end of
 * their address; other requests still get the backend's own answer.
 */
import { MemoryKeyValueStore } from '../../platform/preferences/testing';
import { MemorySecureStore } from '../../platform/secure_storage/testing';
import { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../../services/repositories';
import { Connected } from './api';
import { InProcessBackend, connectionRefused, hostLookupFailure, json } from '../../testing/in_process_backend';

/**
 * The clock stands still, so expiry limits can be tested to the second. The repositories read
 * milliseconds, while stored expiries are in seconds.
 */
const NOW_MS = 1_900_000_000_000;
const NOW = NOW_MS / 1000;
const DAY = 86_400;

async function setup() {
  const server = new InProcessBackend();
  const prefs = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const clock = () => NOW_MS;
  // No provider sign-ins are passed, so logout also runs against the default, unavailable ones.
  const api = new Connected(
    server.client(),
    new UserRepository(prefs, secure, clock),
    new ClientRepository(prefs, secure, clock),
    new EmailRepository(prefs),
    new AppUsage(prefs, 'use_count'),
  );
  return { server, prefs, secure, api };
}

/** Stores the demo user's real tokens with the given seconds of life left. */
async function signedIn(secondsLeft: number) {
  const s = await setup();
  // The tokens come from the backend itself, so it accepts them for a profile load or a refresh.
  // The life left is set only in the stored expiry, which is what the api goes by.
  const tokens = await s.server.signInDemoUser();
  s.secure.values.set('token', tokens.accessToken);
  s.secure.values.set('refresh_token', tokens.refreshToken);
  s.prefs.values.set('token_expires_in', NOW + secondsLeft);
  return { ...s, tokens };
}

describe('loading the profile', () => {
  // The limit is four days, 4 × 86,400 = 345,600 seconds. Exactly that much left still counts as
  // usable; one second less puts a refresh before the profile request.
  it.each([
    [345_599, ['api/v1/account/refresh', 'api/v1/profile/me']],
    [345_600, ['api/v1/profile/me']],
  ])('with %d seconds left sends %p', async (left, paths) => {
    const { api, server, secure } = await signedIn(left);
    const before = secure.values.get('token');
    const user = await api.getUserProfile();
    expect(user?.email).toBe('demo@corvanta.test');
    // Comparing the whole list checks the order and also that nothing else was sent.
    expect(server.sent.map((r) => new URL(r.url).pathname.slice(1))).toEqual(paths);
    // The profile is loaded with the token that is stored after any refresh.
    const bearer = server.requestsTo('api/v1/profile/me')[0]?.headers.find(([n]) => n === 'Authorization')?.[1];
    expect(bearer).toBe(`Bearer ${secure.values.get('token')}`);
    // The stored token must change exactly in the row that expects two requests.
    expect(secure.values.get('token') !== before).toBe(paths.length === 2);
  });

  it('refreshes a token stored without expiry', async () => {
    const { api, server, prefs } = await signedIn(0);
    prefs.values.delete('token_expires_in');
    await api.getUserProfile();
    expect(server.requestsTo('api/v1/account/refresh')).toHaveLength(1);
  });

  it('lets two loads at once share one refresh, since a refresh token works once', async () => {
    // One day is under the four-day limit, so both loads want a refresh.
    const { api, server } = await signedIn(DAY);
    const [a, b] = await Promise.all([api.getUserProfile(), api.getUserProfile()]);
    expect([a?.id, b?.id]).toEqual(['1', '1']);
    expect(server.requestsTo('api/v1/account/refresh')).toHaveLength(1);
    // The next refresh after that one is a fresh request again.
    await api.refreshUserAccessToken('x', 'y').catch(() => undefined);
    expect(server.requestsTo('api/v1/account/refresh')).toHaveLength(2);
  });

  it('ends with one text when the backend refuses the refresh, whatever it said', async () => {
    const { api, secure } = await signedIn(DAY);
    secure.values.set('refresh_token', 'r_forged');
    // The anchors demand the whole message; a plain string would also match as a part of a longer
    // one.
    await expect(api.getUserProfile()).rejects.toThrow(/^Cannot refresh access token$/);
  });

  it.each([
    ['a failed name lookup', hostLookupFailure(), "Can't find server. Please check your connection."],
    ['a refused connection', connectionRefused(), 'Connection refused'],
    ['a server error', json(500, { message: 'boom' }), 'Error getting profile.'],
    ['a refusal', json(200, { success: false, message: 'Nope' }), 'Error getting profile.'],
  ])('turns %s into one of three texts', async (_, answer, text) => {
    // With 30 days left no refresh runs, so the failure can only come from the profile request.
    const { api, server } = await signedIn(30 * DAY);
    server.intercept = (r) => (r.url.endsWith('profile/me') ? answer : undefined);
    await expect(api.getUserProfile()).rejects.toThrow(new RegExp(`^${text.replace(/[.]/g, '\\.')}$`));
  });

  it('gives no user for a reply without data, and a clear failure for one that does not read', async () => {
    const { api, server } = await signedIn(30 * DAY);
    server.intercept = (r) => (r.url.endsWith('profile/me') ? json(200, { success: true, data: null }) : undefined);
    expect(await api.getUserProfile()).toBeUndefined();
    // Decoding happens after the block that rewords request failures, so its message, naming the
    // bad field, reaches the caller unchanged.
    server.intercept = (r) => (r.url.endsWith('profile/me') ? json(200, { success: true, data: { sys_id: 'seven' } }) : undefined);
    await expect(api.getUserProfile()).rejects.toThrow('The server sent a reply that could not be read: the user profile at sys_id');
  });
});

describe('the e-mail sign-in road', () => {
  it.each([
    ['no client token', undefined, 1],
    ['a client token with 3 days left', 3 * DAY, 1],
    ['a client token with 5 days left', 5 * DAY, 0],
  ])('asks for a client token only when needed: %s', async (_, left, grants) => {
    const { api, server, prefs, secure } = await setup();
    if (left !== undefined) {
      // The backend issues this token because the sign-in request that follows presents it.
      secure.values.set('client_token', server.backend.issueToken(undefined, left));
      prefs.values.set('client_token_expires_in', NOW + left);
    }
    await api.loginUsingEmail('demo@corvanta.test');
    expect(server.requestsTo('oauth/token')).toHaveLength(grants);
    expect(prefs.values.get('email_waiting')).toBe('demo@corvanta.test');
  });

  it('stores no waiting address when the request fails, but keeps a new client token', async () => {
    const { api, prefs, secure } = await setup();
    // The client token is stored before the address is sent, and the address is remembered only
    // after the backend accepts it. A refusal therefore leaves the first and not the second.
    await expect(api.loginUsingEmail('nobody@corvanta.test')).rejects.toThrow("We can't find a user with that e-mail address.");
    expect(prefs.values.has('email_waiting')).toBe(false);
    expect(secure.values.has('client_token')).toBe(true);
  });

  it('signs in once with the e-mailed link, stores the tokens and forgets the waiting address', async () => {
    const { api, server, prefs, secure } = await setup();
    await api.loginUsingEmail('demo@corvanta.test');
    const link = server.lastLink();
    const result = await api.consumeLoginLink(link.expires, link.hash, link.id, link.signature);
    expect(result.user.email).toBe('demo@corvanta.test');
    expect(result.accessToken).toBe(secure.values.get('token'));
    expect(secure.values.get('refresh_token')).toMatch(/^r_/);
    // The reply gives a lifetime, but storage holds a moment: 1,900,000,000 + 31,536,000 (365
    // days) = 1,931,536,000.
    expect(prefs.values.get('token_expires_in')).toBe(NOW + 31_536_000);
    expect(prefs.values.has('email_waiting')).toBe(false);
    await expect(api.consumeLoginLink(link.expires, link.hash, link.id, link.signature)).rejects.toThrow('This sign-in link is not valid.');
  });

  it('fails with "Login error" and stores nothing when the token reply lacks a token', async () => {
    const { api, server, secure } = await setup();
    // The refresh token is missing here. All three members are required before anything is stored,
    // so the access token is not kept alone.
    server.intercept = (r) => (r.url.endsWith('oauth/token') ? json(200, { access_token: 'a', expires_in: 60 }) : undefined);
    await expect(api.consumeLoginLink('1', 'h', '1', 's')).rejects.toThrow(/^Login error$/);
    expect(secure.values.size).toBe(0);
  });

  it('signs out by removing the three user-token keys only, and never fails', async () => {
    const { api, prefs, secure } = await signedIn(30 * DAY);
    secure.values.set('client_token', 'c');
    prefs.values.set('client_token_expires_in', NOW + DAY);
    prefs.values.set('use_count', 4);
    prefs.values.set('email_waiting', 'demo@corvanta.test');
    await api.logout();
    // The client token belongs to the app and not to the user's session, so it stays, as do its
    // expiry, the use count and the waiting address.
    expect([...secure.values.keys()]).toEqual(['client_token']);
    expect([...prefs.values.keys()].sort()).toEqual(['client_token_expires_in', 'email_waiting', 'use_count']);
    // Removal now fails in secure storage; logout logs the error and still resolves.
    secure.deleteItem = () => Promise.reject(new Error('locked'));
    await expect(api.logout()).resolves.toBeUndefined();
  });
});
