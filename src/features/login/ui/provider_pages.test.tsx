/*
 * Drives the Huawei and LinkedIn sign-in pages against a fake web view and a fake HTTP service. A
 * test opens a page, reads the state from the address it loaded, plays the provider's redirect
 * back and then checks three records: the requests sent, the actions dispatched and the
 * navigator's moves. Later groups hold back the first HTTP answer, to see what happens when the
 * page leaves or a dialog opens in the meantime, and make the web view unavailable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppException } from '../../../exceptions/app_exception';
import { FakeSignInWebView, formOf, jsonReply } from '../../../platform/sign_in/testing';
import { Secrets } from '../../../config/secrets';
import { LoginWithSocialProvider } from '../actions';
import { SocialProviderDto } from '../dtos';
import { HuaweiLoginPage } from './huawei_login_page';
import { LinkedinLoginPage } from './linkedin_login_page';
import { firstRunStore, renderFirstRun } from '../../../testing/first_run_harness';
import { routeNames } from '../../../app/route_names';
import { Navigator } from '../../../services/navigator';

/**
 * The redirects given to the pages as settings and the addresses the tests navigate to come from
 * these same constants, so a match can only fail because of what a test appends.
 */
const HUAWEI_REDIRECT = 'https://app.corvanta.test/huawei/callback';
const LINKEDIN_REDIRECT = 'https://app.corvanta.test/linkedin/callback';

beforeEach(() => {
  // Must be in place before a page is rendered, since the client settings are loaded on mounting.
  // The distinct hw- and li- values show up a page that reads the other provider's settings.
  jest.spyOn(Secrets, 'load').mockResolvedValue(
    Secrets.of({
      huaweiClient: 'hw-client',
      huaweiSecret: 'hw-secret',
      huaweiRedirect: HUAWEI_REDIRECT,
      linkedinClient: 'li-client',
      linkedinSecret: 'li-secret',
      linkedinRedirect: LINKEDIN_REDIRECT,
    }),
  );
});
// Puts the real Secrets.load back, so each test starts from a fresh spy.
afterEach(() => jest.restoreAllMocks());

/** Opens a provider page and waits for its web view; returns the `state` it sent. */
async function open(page: React.ReactElement) {
  const h = renderFirstRun(page);
  // The address is set only after the settings have arrived asynchronously, so reading it straight
  // after rendering would be too early.
  await waitFor(() => expect(h.signIn.webView.currentUrl).toBeDefined());
  const sent = new URL(h.signIn.webView.currentUrl ?? '');
  return { h, sent, state: sent.searchParams.get('state') ?? '' };
}

/**
 * Looks only at social sign-ins, so other actions the harness records do not disturb the counts.
 */
const socialSignIns = (h: ReturnType<typeof renderFirstRun>) => h.seen.filter((a) => LoginWithSocialProvider.match(a));

describe('the Huawei sign-in page', () => {
  it('asks for the code with the five parameters and a state, never the client secret, after clearing cookies', async () => {
    const { h, sent, state } = await open(<HuaweiLoginPage />);
    expect(sent.origin + sent.pathname).toBe('https://oauth-login.cloud.huawei.com/oauth2/v3/authorize');
    // Spreading the parameters gives decoded pairs in their order, so this also fails on a sixth
    // parameter or a different order.
    expect([...sent.searchParams]).toEqual([
      ['scope', 'openid profile email'],
      ['response_type', 'code'],
      ['client_id', 'hw-client'],
      ['redirect_uri', HUAWEI_REDIRECT],
      ['state', state],
    ]);
    // Exactly 32 lowercase hex digits, the length of 16 bytes written out.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(h.signIn.webView.currentUrl).not.toContain('hw-secret');
    // Already counted when the address is on screen, so for Huawei the clearing belongs to opening
    // the page, not to closing it.
    expect(h.signIn.webView.cookiesCleared).toBe(1);
  });

  it('exchanges a percent-encoded code, decoded, and signs in with the ID token', async () => {
    const { h } = await open(<HuaweiLoginPage />);
    // Starts as true, so the false expected below can only come from the web view's answer.
    let allowed = true;
    // Huawei's own redirect for the request on screen: ?code=AB%2FCD&state=…
    act(() => {
      allowed = h.signIn.webView.authorize({ code: 'AB/CD' });
    });
    // False means the web view does not load the redirect: the app takes the code itself and the
    // callback address is never visited.
    expect(allowed).toBe(false);
    // The page closes, and the sign-in it started carries a newcomer on to the pager.
    await waitFor(() => expect(h.navigator.moves).toEqual(['pop', 'only /pagerPage']));
    // The code arrives as AB%2FCD and has to be decoded once before it goes into the form. Left
    // encoded, it would be encoded again as AB%252FCD, and formOf would read AB%2FCD instead of
    // AB/CD.
    const [request] = h.signIn.http.requests;
    expect(request?.url).toBe('https://oauth-login.cloud.huawei.com/oauth2/v3/token');
    expect([...formOf(request!)]).toEqual([
      ['grant_type', 'authorization_code'],
      ['code', 'AB/CD'],
      ['redirect_uri', HUAWEI_REDIRECT],
      ['client_id', 'hw-client'],
      ['client_secret', 'hw-secret'],
      ['scope', 'openid profile email'],
    ]);
    // Comparing the whole list proves a single dispatch, and the token in it is not the code but
    // what the token reply held.
    expect(socialSignIns(h).map((a) => a.payload)).toEqual([{ provider: SocialProviderDto.huawei, token: 'test-huawei.ab-cd' }]);
  });

  // The addresses are functions because the state is known only once the page is open. The wrong
  // state is the right one with an x added, so comparing only the beginning would not be enough to
  // reject it.
  it.each([
    ['a wrong state', (state: string) => `${HUAWEI_REDIRECT}?code=AB&state=${state}x`],
    ['no state', () => `${HUAWEI_REDIRECT}?code=AB`],
    ['an error', () => `${HUAWEI_REDIRECT}?error=access_denied`],
  ])('closes with nothing dispatched and no request on %s', async (_name, address) => {
    const { h, state } = await open(<HuaweiLoginPage />);
    act(() => {
      h.signIn.webView.navigate(address(state));
    });
    await waitFor(() => expect(h.navigator.moves).toEqual(['pop']));
    // The redirect was turned down before the exchange: no code left the app.
    expect(h.signIn.http.requests).toHaveLength(0);
    expect(socialSignIns(h)).toHaveLength(0);
  });

  // One reply fails by its status, the other has status 200 but lacks the field the sign-in needs;
  // both must end the same way.
  it.each([
    ['status 401', () => jsonReply(401, { error: 'invalid_grant' })],
    ['no "id_token"', () => jsonReply(200, { access_token: 'x' })],
  ])('a token reply with %s closes the page without signing in', async (_name, reply) => {
    const { h, state } = await open(<HuaweiLoginPage />);
    // Replaced after opening and before the redirect, because the redirect is what sets off the
    // token request.
    h.signIn.http.handler = reply;
    act(() => {
      h.signIn.webView.navigate(`${HUAWEI_REDIRECT}?code=AB&state=${state}`);
    });
    await waitFor(() => expect(h.navigator.moves).toEqual(['pop']));
    expect(socialSignIns(h)).toHaveLength(0);
  });

  it('lets other addresses load, and does not take a look-alike of the redirect for it', async () => {
    const { h, state } = await open(<HuaweiLoginPage />);
    // The first is an ordinary page of the provider. The others contain the redirect's text but
    // are different addresses: a longer path, a longer host name, and one where the familiar host
    // stands before an @ and so is only user information, the real host coming after it.
    for (const address of [
      'https://id1.cloud.huawei.com/CAS/portal/login.html',
      `${HUAWEI_REDIRECT}-evil?code=AB&state=${state}`,
      `https://app.corvanta.test.evil.test/huawei/callback?code=AB&state=${state}`,
      `https://app.corvanta.test@evil.test/huawei/callback?code=AB&state=${state}`,
    ]) {
      let allowed = false;
      act(() => {
        allowed = h.signIn.webView.navigate(address);
      });
      // True lets the web view load the address as a normal page, even when it carries a code and
      // the right state.
      expect(allowed).toBe(true);
    }
    expect(h.signIn.http.requests).toHaveLength(0);
    expect(h.navigator.moves).toEqual([]);
  });

  // Unlike an error or a wrong state, which close the page, a redirect with neither code nor error
  // leaves it open for the user to carry on.
  it('a redirect without a code or an error is stopped and ignored', async () => {
    const { h } = await open(<HuaweiLoginPage />);
    let allowed = true;
    act(() => {
      allowed = h.signIn.webView.navigate(`${HUAWEI_REDIRECT}?foo=bar`);
    });
    expect(allowed).toBe(false);
    expect(h.navigator.moves).toEqual([]);
    expect(screen.getByTestId('huawei-web-view')).toBeTruthy();
  });
});

describe('the LinkedIn sign-in page', () => {
  it('signs in once with the access token, then closes and clears the cookies', async () => {
    const { h, sent, state } = await open(<LinkedinLoginPage />);
    expect(sent.searchParams.get('scope')).toBe('r_liteprofile r_emailaddress');
    expect(sent.searchParams.get('client_id')).toBe('li-client');
    act(() => {
      h.signIn.webView.navigate(`${LINKEDIN_REDIRECT}?code=LI9&state=${state}`);
    });
    // The order of the moves is part of the check: the page pops itself first, and only then does
    // the sign-in lead on to the pager.
    await waitFor(() => expect(h.navigator.moves).toEqual(['pop', 'only /pagerPage']));
    expect(socialSignIns(h).map((a) => a.payload)).toEqual([{ provider: SocialProviderDto.linkedin, token: 'test-linkedin.li9' }]);
    // LinkedIn takes two requests, first the token and then the profile; the destructuring relies
    // on that order.
    const [tokenRequest, profileRequest] = h.signIn.http.requests;
    expect(formOf(tokenRequest!).get('client_secret')).toBe('li-secret');
    // The parentheses and commas are expected unescaped in the address, which toContain compares
    // as plain text.
    expect(profileRequest?.url).toContain('projection=(id,localizedFirstName,localizedLastName,firstName,lastName)');
    // One clearing for the whole visit, counted here after the page has closed.
    expect(h.signIn.webView.cookiesCleared).toBe(1);
  });

  it.each([
    ['LinkedIn refuses', (state: string) => `${LINKEDIN_REDIRECT}?error=user_cancelled_login&state=${state}`],
    ['the state is not the one sent', () => `${LINKEDIN_REDIRECT}?code=LI9&state=forged`],
  ])('when %s it closes without signing in and clears the cookies', async (_name, address) => {
    const { h, state } = await open(<LinkedinLoginPage />);
    act(() => {
      h.signIn.webView.navigate(address(state));
    });
    await waitFor(() => expect(h.navigator.moves).toEqual(['pop']));
    expect(socialSignIns(h)).toHaveLength(0);
    expect(h.signIn.http.requests).toHaveLength(0);
    // The cookies go on a refusal too, not only after a successful sign-in.
    expect(h.signIn.webView.cookiesCleared).toBe(1);
  });
});

describe('going back while the token exchange runs', () => {
  it.each([
    ['Huawei', <HuaweiLoginPage key="huawei" />, HUAWEI_REDIRECT],
    ['LinkedIn', <LinkedinLoginPage key="linkedin" />, LINKEDIN_REDIRECT],
  ])('the %s page, gone, signs nobody in and closes nothing when the answer comes', async (_name, page, redirect) => {
    const { h, state } = await open(page);
    // Returns only once the request has been sent, so the page is certain to leave in the middle
    // of the exchange.
    const release = await holdFirstAnswer(h, redirect, state);
    // The back button: the page leaves while the answer is on its way.
    h.rerenderWith(<></>);
    release();
    // Nothing is supposed to happen, so there is no event to wait for. The 50 ms give the late
    // answer time to run through before the lists are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(socialSignIns(h)).toEqual([]);
    // A pop here would have closed whatever page had come to the top by then.
    expect(h.navigator.moves).toEqual([]);
  });
});

/**
 * Comes back from the provider's page with a code, and holds the provider's first answer until the
 * returned function lets it through.
 */
async function holdFirstAnswer(h: { signIn: ReturnType<typeof renderFirstRun>['signIn'] }, redirect: string, state: string): Promise<() => void> {
  // Does nothing until the handler below is called and puts the real release in its place.
  let release = () => undefined as void;
  const original = h.signIn.http.handler;
  // Keeps the request and asks the original handler for the answer only on release, so the reply
  // is the usual one, just late.
  h.signIn.http.handler = (request) => new Promise((resolve) => (release = () => resolve(original(request))));
  act(() => {
    h.signIn.webView.navigate(`${redirect}?code=AB&state=${state}`);
  });
  // Without this wait the returned function could run before any request existed and release
  // nothing.
  await waitFor(() => expect(h.signIn.http.requests).toHaveLength(1));
  return () => {
    // Put back so that only the first answer is held: LinkedIn's profile request follows the token
    // reply and would otherwise wait for ever.
    h.signIn.http.handler = original;
    release();
  };
}

/** Pages really open and close; where a sign-in then leads is only recorded. */
class PagesOnly extends Navigator {
  readonly moves: string[] = [];
  /**
   * Does not call the inherited method, so the page stack stays as the closing page left it and
   * can be checked afterwards.
   */
  override clearAndPush(name: string) {
    this.moves.push(`only ${name}`);
  }
}

describe('a pop-up that opens while the token exchange runs', () => {
  it.each([
    ['Huawei', '/huaweiLoginPage', HUAWEI_REDIRECT],
    ['LinkedIn', '/linkedInLoginPage', LINKEDIN_REDIRECT],
  ])('stays when the %s page closes itself after signing in', async (_name, route, redirect) => {
    const navigator = new PagesOnly(routeNames);
    // The page under test is opened by a real push over a plain first page, so that its own
    // closing can be told from the closing of a dialog.
    const h = renderFirstRun(<Text>sign-in page</Text>, firstRunStore(navigator), {
      pages: { '/huaweiLoginPage': HuaweiLoginPage, '/linkedInLoginPage': LinkedinLoginPage },
    });
    act(() => navigator.push(route));
    await waitFor(() => expect(h.signIn.webView.currentUrl).toBeDefined());
    const state = new URL(h.signIn.webView.currentUrl ?? '').searchParams.get('state') ?? '';
    const release = await holdFirstAnswer(h, redirect, state);
    // The void makes the callback return nothing. The dialog's promise stays open as long as the
    // dialog does, and act would wait for it if it were returned.
    act(() => void navigator.showDialog(() => <Text>A push message</Text>));
    release();
    // The provider page is gone from the stack although a dialog lay on top of it when it closed.
    await waitFor(() => expect(navigator.pageNames()).toEqual(['/']));
    expect(socialSignIns(h)).toHaveLength(1);
    expect(screen.getByText('A push message')).toBeTruthy();
    // Exactly one dialog: the message survived and the page added none of its own.
    expect(navigator.openDialogs).toHaveLength(1);
  });
});

describe('a device that cannot show the providers\' pages', () => {
  it.each([
    ['Huawei', <HuaweiLoginPage key="huawei" />],
    ['LinkedIn', <LinkedinLoginPage key="linkedin" />],
  ])('the %s page shows the reason in an error dialog and closes, with no web view and no address', async (_name, page) => {
    // The harness is built first so that its web view can be exchanged before the page renders and
    // asks whether one is available.
    const harness = firstRunStore();
    const unavailable = 'Sign-in with this provider is not available in a browser.';
    harness.bindings.signIn.webView = new FakeSignInWebView(() => new AppException(unavailable));
    const h = renderFirstRun(page, harness);
    expect(await screen.findByText(unavailable)).toBeTruthy();
    // The availability check fails before any settings are used, so no address was ever loaded.
    expect(h.signIn.webView.loaded).toEqual([]);
    // While the dialog is open the page stays beneath it; the pop comes only after CLOSE, because
    // closing the page hangs on the dialog's promise.
    expect(h.navigator.moves).toEqual([]);
    fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(h.navigator.moves).toEqual(['pop']));
    expect(socialSignIns(h)).toHaveLength(0);
  });
});
