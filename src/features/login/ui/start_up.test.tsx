/*
 * Starts the whole app over an in-process backend and checks where the start ends: on the splash
 * with a retry, the intro carousel, the sign-in page, the user feed or the maintenance page.
 * startApp first prepares tokens, expiry and link, then builds and renders the app, and returns
 * handles for looking at it. Among these, routes() gives the pages on the stack now, while moves()
 * gives the history of pages that replaced the whole stack. Time is real, so tests wait with long
 * limits, or let a fixed time pass to show that something does not happen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createApplicationInformation } from '../../../app/composition';
import { CorvantaApp, prepareLocale } from '../../../app/corvanta_app';
import { testBindings } from '../../../platform/testing';
import { LocalizationsAr } from '../../../i18n/localizations_ar';
import { DEFAULT_LINK_SETTINGS } from '../../../config/link_settings';
import { DynamicLinksHelper } from '../../../services/dynamic_links_helper';
import { PushNotificationsManager } from '../../push_notification/push_notification_manager';
import { getLocales } from 'expo-localization';
import { storeTokens, testApis } from '../../../testing/app_harness';
import { REQUEST_TIMEOUT_MS, nativeTransportError, timeOutError } from '../../../platform/http/http_transport';
import { InProcessBackend, connectionRefused, hostLookupFailure, type Interceptor } from '../../../testing/in_process_backend';

// The device's languages, as the operating system reports them; none unless a test says so.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

/** The whole app, as start-up builds it, over an in-process fake backend. */
async function startApp({
  signedIn = false,
  daysLeft,
  intercept,
  withSignInLink = false,
  language,
  initialLink,
}: { signedIn?: boolean; daysLeft?: number; intercept?: Interceptor; withSignInLink?: boolean; language?: string; initialLink?: string } = {}) {
  // Everything the start may read has to be in place before the render at the end. The order
  // matters on the server too: the interceptor is set after the sign-in and the link request made
  // here, so a scripted failure hits the app's requests and not this preparation.
  const server = new InProcessBackend();
  const bindings = testBindings(language === undefined ? {} : { language });
  if (signedIn) storeTokens(bindings, await server.signInDemoUser());
  if (withSignInLink) {
    // Another e-mailed link, which starts the app.
    const client = server.client();
    await client.loginUsingEmail(String((await client.getClientMachineGrantToken()).access_token), 'demo@corvanta.test');
    const query = new URLSearchParams({ ...server.lastLink() });
    // Empties the request log, so that requests counted later come from the app and not from
    // asking for the link.
    server.sent.length = 0;
    bindings.dynamicLinks.initialLink = `https://www.corvanta.com/?${query.toString()}`;
  }
  // Comes after the e-mailed link, so an explicit initialLink wins when both are given.
  if (initialLink !== undefined) bindings.dynamicLinks.initialLink = initialLink;
  // The preference holds a moment in whole seconds since 1970, not a duration. With daysLeft = 30
  // it is now plus 30 * 86,400 = 2,592,000 seconds.
  if (daysLeft !== undefined) bindings.preferences.values.set('token_expires_in', Math.floor(Date.now() / 1000) + daysLeft * 86_400);
  const apis = testApis(server.client(), bindings);
  server.intercept = intercept;
  // The app and its push manager get the same helper, so links from both sources go through one
  // object.
  const links = new DynamicLinksHelper(bindings.dynamicLinks, DEFAULT_LINK_SETTINGS);
  const info = createApplicationInformation(apis, bindings, { links, push: new PushNotificationsManager(links) });
  // When each page was moved to: the timing checks hold however long a loaded machine takes to render.
  const movedAt = new Map<string, number>();
  // The original method is bound before the spy takes its place. Looked up inside the replacement,
  // it would be the spy itself, and the call would never end.
  const clearAndPush = info.navigator.clearAndPush.bind(info.navigator);
  const onlyPages = jest.spyOn(info.navigator, 'clearAndPush').mockImplementation((name, params) => {
    movedAt.set(name, Date.now());
    clearAndPush(name, params);
  });
  render(<CorvantaApp info={info} locale={await prepareLocale(bindings.preferences)} />);
  // Functions rather than values, so that each call inside a waitFor reads the present state.
  const routes = () => info.navigator.pageNames();
  const moves = () => onlyPages.mock.calls.map(([name]) => name);
  return { server, info, routes, bindings, moves, movedAt };
}

const carousel = () => screen.getByTestId('onboard-splash-carousel');
/**
 * Pages are counted from the left edge: with a window 400 wide, page 3 gives x = 1200. A
 * right-to-left carousel needs other offsets.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } } });

describe('a first start', () => {
  it('shows the intro carousel alone 2 seconds after the start; START opens the sign-in page above it', async () => {
    // Taken before startApp, so the measured span includes the preparation and can only be longer
    // than the splash itself. If the carousel was never moved to, the time falls back to 0 and the
    // difference is negative, which fails the check.
    const started = Date.now();
    const app = await startApp();
    expect(await screen.findByText('CORVANTA\nYour Career Coach')).toBeTruthy();
    await waitFor(() => expect(app.routes()).toEqual(['/newOnboardSplashPage']), { timeout: 20000 });
    // The splash stays for its full 2 seconds before the carousel replaces it.
    expect((app.movedAt.get('/newOnboardSplashPage') ?? 0) - started).toBeGreaterThanOrEqual(2000);

    // Five pages give one filled dot and four plain ones. On the last page, index 4, the plain
    // dots are gone and START can be pressed; swiping back to index 3 brings them back.
    expect(screen.getAllByTestId('dot-filled')).toHaveLength(1);
    expect(screen.getAllByTestId('dot')).toHaveLength(4);
    expect(screen.queryByText('START')).toBeNull();
    swipeTo(4);
    expect(screen.queryByTestId('dot')).toBeNull();
    swipeTo(3);
    expect(screen.getAllByTestId('dot')).toHaveLength(4);
    swipeTo(4);
    fireEvent.press(screen.getByText('START'));
    await waitFor(() => expect(app.routes()).toEqual(['/newOnboardSplashPage', '/loginPage']));
    expect(await screen.findByText('SIGN IN WITH')).toBeTruthy();
  });

  it('in Arabic: the first page stands at the right end, a swipe in the reading direction moves on, and the fifth page shows START', async () => {
    const app = await startApp({ language: 'ar' });
    await waitFor(() => expect(app.routes()).toEqual(['/newOnboardSplashPage']), { timeout: 20000 });
    const width = Dimensions.get('window').width;
    // The slides are laid out in reverse: the fifth title stands at the left end and the first at
    // the right.
    const slides = screen.getAllByTestId('onboard-splash-view');
    expect(within(slides[4]!).getByText(LocalizationsAr.onboardSplashTitle1)).toBeTruthy();
    expect(within(slides[0]!).getByText(LocalizationsAr.onboardSplashTitle5)).toBeTruthy();
    // Takes a raw offset, because the page index here is 4 - x / width: an offset of 4 widths is
    // the first page, 1 width the fourth, and 0 the fifth, where the start button appears.
    const scrollTo = (x: number) => fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x, y: 0 } } });
    scrollTo(4 * width);
    expect(screen.getAllByTestId('dot')).toHaveLength(4);
    scrollTo(1 * width);
    expect(screen.queryByText(LocalizationsAr.onboardSplashStartButtonLabel)).toBeNull();
    scrollTo(0);
    fireEvent.press(screen.getByText(LocalizationsAr.onboardSplashStartButtonLabel));
    await waitFor(() => expect(app.routes()).toEqual(['/newOnboardSplashPage', '/loginPage']));
  });

  it('speaks Indonesian on a phone that reports the language by its old code "in"', async () => {
    // The value serves a single call and then the empty list returns, so it has to be set before
    // startApp.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageCode: 'in', regionCode: 'ID' } as ReturnType<typeof getLocales>[number]]);
    await startApp();
    await waitFor(() => expect(screen.getByText('Karier Melesat!')).toBeTruthy(), { timeout: 20000 });
    swipeTo(4);
    expect(screen.getByText('MULAI')).toBeTruthy();
  });

  it('offers a retry when the server name does not resolve, and the retry checks again', async () => {
    const app = await startApp({ signedIn: true, intercept: () => hostLookupFailure() });
    expect(await screen.findByText('Cannot connect to CORVANTA. Please check your internet connection.')).toBeTruthy();
    expect(app.routes()).toEqual(['/']);
    // The start has already asked for the profile, so the retry is measured as exactly one request
    // more than before. The message must afterwards be there once, not stacked on the earlier one.
    const before = app.server.requestsTo('api/v1/profile/me').length;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(app.server.requestsTo('api/v1/profile/me').length).toBe(before + 1));
    await waitFor(() => expect(screen.getAllByText('Cannot connect to CORVANTA. Please check your internet connection.')).toHaveLength(1));
  });

  it('shows the maintenance page alone when the server refuses the connection', async () => {
    const app = await startApp({ signedIn: true, intercept: () => connectionRefused() });
    // Found by its beginning, then compared as raw children, because text queries collapse white
    // space and would hide the line breaks and the space before the second one.
    const text = await screen.findByText(/^Scheduled Maintenance\./);
    expect(text.props.children).toBe(
      'Scheduled Maintenance.\nOur team is working hard to provide a better app experience for you. \nPlease take a break and come back later!',
    );
    // The maintenance page is the whole stack, so there is no splash beneath it to go back to.
    expect(app.routes()).toEqual(['/maintenancePage']);
  });
});

describe('a start that gets no reply from the server', () => {
  // Built in three steps: the phrase first, then the path, then the request. A request whose
  // address ends with the path gets the transport error; for others undefined is returned, and the
  // backend answers them as usual.
  const noReply = (phrase: string) => (path: string) => (r: { url: string }) =>
    r.url.endsWith(path) ? nativeTransportError(new Error(phrase), r.url) : undefined;
  // The days left decide which request fails: with 30 days it is the profile request, with 1 day
  // the token refresh. A missing reply says nothing about the tokens, so in both cases they must
  // survive.
  it.each([
    ['offline (iOS)', 30, 'api/v1/profile/me', noReply('The Internet connection appears to be offline.')],
    ['a time-out (iOS)', 30, 'api/v1/profile/me', noReply('The request timed out.')],
    ['an unreachable network', 30, 'api/v1/profile/me', noReply('Network is unreachable')],
    ['a lost connection', 30, 'api/v1/profile/me', noReply('The network connection was lost.')],
    ['our own time-out', 30, 'api/v1/profile/me', (path: string) => (r: { url: string }) => (r.url.endsWith(path) ? timeOutError(REQUEST_TIMEOUT_MS) : undefined)],
    ['a refresh without reply', 1, 'api/v1/account/refresh', noReply('The Internet connection appears to be offline.')],
  ])('%s: offers a retry on the splash and keeps the stored sign-in', async (_, daysLeft, path, failure) => {
    const app = await startApp({ signedIn: true, daysLeft, intercept: failure(path) });
    // Copied into an array, because entries() gives an iterator over the live map and not a
    // snapshot.
    const tokens = [...app.bindings.secureStorage.values.entries()];
    expect(await screen.findByText('Cannot connect to CORVANTA. Please check your internet connection.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    // Leaves time for a late move or a late removal of the tokens to show itself.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(app.routes()).toEqual(['/']);
    expect([...app.bindings.secureStorage.values.entries()]).toEqual(tokens);
    // Two empty lists would also be equal, so this makes sure that a token was there to be kept.
    expect(app.bindings.secureStorage.values.get('token')).toBeDefined();
  });
});

describe('a start by an e-mailed sign-in link', () => {
  // The path does not tell which grant was asked for, so the request bodies are decoded and
  // searched for the word.
  const passwordlessGrants = (server: InProcessBackend) =>
    server.requestsTo('oauth/token').filter((r) => new TextDecoder().decode(r.body).includes('passwordless'));

  it('with a sign-in stored: drops the link, keeps the stored tokens and goes on with the stored user', async () => {
    const app = await startApp({ signedIn: true, withSignInLink: true });
    const tokens = [...app.bindings.secureStorage.values.entries()];
    await waitFor(() => expect(app.moves()).toEqual(['/userfeedPage']));
    // The feed may open before a wrongly started exchange would reach the server; the pause gives
    // such a request time to be recorded.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(passwordlessGrants(app.server)).toEqual([]);
    expect([...app.bindings.secureStorage.values.entries()]).toEqual(tokens);
    expect(app.info.store.getState().login.loggingInUsingLink).toBe(false);
  });

  it('without one: signs in by the link, and the intro carousel never shows', async () => {
    const app = await startApp({ withSignInLink: true });
    await waitFor(() => expect(app.moves()).toEqual(['/userfeedPage']));
    expect(passwordlessGrants(app.server)).toHaveLength(1);
    expect(app.bindings.secureStorage.values.get('token')).toMatch(/^u_/);
    // Longer than the splash's 2 seconds, so a move to the carousel still pending from the start
    // would have happened by now.
    await act(() => new Promise((r) => setTimeout(r, 2500)));
    expect(app.moves()).toEqual(['/userfeedPage']);
  });

  it('signed out within 2 seconds of that start: the sign-in page stays, the carousel never comes', async () => {
    const app = await startApp({ withSignInLink: true });
    await waitFor(() => expect(app.moves()).toEqual(['/userfeedPage']));
    // The void drops the result of the dispatch, so act receives a callback that returns nothing
    // and runs synchronously.
    act(() => void app.info.store.dispatch({ type: 'login/Logout' }));
    await waitFor(() => expect(app.routes()).toEqual(['/loginPage']));
    await act(() => new Promise((r) => setTimeout(r, 2500)));
    // The full history is compared, not just the stack, so a carousel that came and went would be
    // noticed as well.
    expect(app.moves()).toEqual(['/userfeedPage', '/loginPage']);
  });

  it('a refused link says so on the intro carousel the user sees, once', async () => {
    const app = await startApp({ initialLink: 'https://www.corvanta.com/?expires=4102444800&hash=h&id=1&signature=forged' });
    await waitFor(() => expect(app.routes()).toEqual(['/newOnboardSplashPage']), { timeout: 20000 });
    expect(await screen.findByText('This sign-in link is not valid.')).toBeTruthy();
    // The message was emptied once shown, so the sign-in page opened later from the carousel does
    // not repeat it.
    expect(app.info.store.getState().login.snackBarMessage).toBe('');
  });
});
