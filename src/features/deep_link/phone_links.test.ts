/*
 * Runs incoming links through the real store, link middleware and native link binding, with only
 * expo-linking, fetch and the profile API replaced. A URL given to open() reaches the captured
 * listener, is followed through REDIRECTS when it is short, and ends in an opened profile, a
 * stored referral code or nothing. Every case builds its own app with phoneApp().
 */
import { DEFAULT_LINK_SETTINGS } from '../../config/link_settings';
import { DynamicLinksHelper } from '../../services/dynamic_links_helper';
import { signedInState, testStore } from '../../testing/store_harness';
import { FeedUserDto } from '../feed/dtos';
import { DynamicLinkListener } from './actions';

// The phone's app links, as the binding uses them: the listener it adds is where links arrive.
const mockLinking = { listener: undefined as undefined | ((event: { url: string }) => void) };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock", so mockLinking must keep its prefix.
jest.mock('expo-linking', () => ({
  // No link started the app, so the cases see only the links they open themselves.
  getInitialURL: async () => null,
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockLinking.listener = listener;
    return { remove: () => (mockLinking.listener = undefined) };
  },
}));

/**
 * A require runs in place, after mockLinking has its value; an import would be evaluated before
 * it.
 */
const { dynamicLinks } = require('../../platform/dynamic_links/index.native') as typeof import('../../platform/dynamic_links/index.native');

// Where the short-link service's redirects lead: one to the long dynamic link, one to the plain link.
const REDIRECTS: { [short: string]: string } = {
  'https://corvanta.page.link/Pr0f1le': `https://corvanta.page.link/?link=${encodeURIComponent('https://www.corvanta.com/?id=U7')}&apn=com.corvanta.app`,
  'https://corvanta.page.link/R3ferral': 'https://www.corvanta.com/?id=U7&code=C9',
  'https://corvanta.page.link/Elsewhere': 'https://evil.example/?id=U7',
};

async function phoneApp() {
  const fetched: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    fetched.push(url);
    // Only the final address and the status are filled in. An address without a redirect answers
    // with itself.
    return { url: REDIRECTS[url] ?? url, status: 200 } as Response;
  });
  const profiles: string[] = [];
  // The signed-in state matters: without an access token the middleware would only remember a
  // profile link and fetch nothing.
  const { store, navigator } = testStore({
    apis: { profileShareApi: { getSharedProfile: async (id) => (profiles.push(id), FeedUserDto.of({ id, firstName: 'Maya' })) } },
    state: signedInState(),
    routes: ['/profileViewPage'],
    links: new DynamicLinksHelper(dynamicLinks, DEFAULT_LINK_SETTINGS),
  });
  const pushed = jest.spyOn(navigator, 'push');
  store.dispatch(DynamicLinkListener());
  // Subscribing is asynchronous. Without this turn the listener could still be undefined, and
  // open() would silently do nothing.
  await new Promise((r) => setTimeout(r, 0));
  const open = async (url: string) => {
    mockLinking.listener?.({ url });
    // Handling a link chains several promises, so a few timer turns let them settle. This is too
    // short for request links, which wait 500 ms before use.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { store, profiles, fetched, open, opened: () => pushed.mock.calls.map(([name]) => name) };
}

afterEach(() => jest.restoreAllMocks());

describe('shared links opening the app on a phone', () => {
  it.each([
    ['a long profile link on the web site', 'https://www.corvanta.com/?id=U7'],
    ['a long profile link on the old prefix host', 'https://corvanta.page.link/?id=U7'],
    ['a short profile link', 'https://corvanta.page.link/Pr0f1le'],
  ])('%s opens the profile', async (_, link) => {
    const app = await phoneApp();
    await app.open(link);
    expect(app.profiles).toEqual(['U7']);
    expect(app.opened()).toEqual(['/profileViewPage']);
    expect(app.store.getState().shortSplashState.referralCode).toBeUndefined();
    // A long link carries its own query and needs no request; a short one is requested exactly
    // once.
    expect(app.fetched).toEqual(link.endsWith('/?id=U7') ? [] : [link]);
  });

  it.each([
    ['a long referral link on the web site', 'https://www.corvanta.com/?id=U7&code=C9'],
    ['a long referral link on the old prefix host', 'https://corvanta.page.link/?id=U7&code=C9'],
    ['a short referral link', 'https://corvanta.page.link/R3ferral'],
  ])('%s sets the code', async (_, link) => {
    const app = await phoneApp();
    await app.open(link);
    expect(app.store.getState().shortSplashState.referralCode).toBe('C9');
    // These links also hold id=U7, but the code is looked at before the id, so no profile opens.
    expect(app.opened()).toEqual([]);
  });

  it('ignores a short link that leads off the app\'s hosts, or that cannot be requested', async () => {
    const app = await phoneApp();
    await app.open('https://corvanta.page.link/Elsewhere');
    // This one-time rejection takes the place of the recording fetch, which is why the Offline
    // address is absent from the fetched list below.
    jest.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError('Network request failed'));
    await app.open('https://corvanta.page.link/Offline');
    expect(app.profiles).toEqual([]);
    expect(app.opened()).toEqual([]);
    expect(app.fetched).toEqual(['https://corvanta.page.link/Elsewhere']);
  });
});
