/*
 * Covers the ways into the app and out of it: the first start, the e-mailed link, a start with a
 * stored token, the maintenance page and a forced sign-out. The tests share one browser session
 * and so hand on its storage and the backend's state; the token left by the link is what the start
 * after it relies on. Besides the routes on screen, they check the recorded list of page moves,
 * which also reveals a page that was shown briefly and replaced.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LocalizationsAr as ar } from '../src/i18n/localizations_ar';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import { BACKEND_PORT, hooksReady, openApp, openFresh, recordMoves, recordedMoves, routeNames, screenshotPath, setFault, signInDemoUser, swipeUntil, typeInto, waitForRoutes, type Session } from './support';

const EMAIL = 'demo@corvanta.test';

/**
 * Describes what the page puts on `window`. Both parts are optional because a document that is
 * still loading has neither yet.
 */
interface PageHooks {
  __corvanta?: {
    routeNames(): string[];
    stateText(): string;
    dispatch(action: { type: string; payload?: unknown }): void;
  };
  /** Every page move the app asked for, recorded by `recordMoves`. */
  __moves?: string[];
}

let session: Session;

before(async () => {
  session = await openApp();
  await recordMoves(session.page);
});

after(async () => {
  await session.close();
});


/**
 * Fetches the parts of the sign-in link straight from the backend, in place of reading a mailbox.
 * It can be used for one sign-in only: once the link is spent the same address answers 404, and
 * the status check here would stop the test. The address is encoded, so its @ travels as %40.
 */
async function signInLink(): Promise<{ [key: string]: string }> {
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(EMAIL)}`);
  assert.equal(reply.status, 200, 'the backend issued a sign-in link');
  return ((await reply.json()) as { data: { [key: string]: string } }).data;
}

void test('a first start shows the intro carousel, then the sign-in page, then the check-e-mail page', async () => {
  const { page } = session;
  await openFresh(session);
  assert.deepEqual(await routeNames(page), ['/'], 'the splash first');
  await page.getByText('Career Takeoff !').waitFor({ state: 'visible', timeout: 10_000 });
  assert.deepEqual(await routeNames(page), ['/newOnboardSplashPage']);
  await page.screenshot({ path: screenshotPath('sign_in_carousel') });

  const start = page.getByText('START', { exact: true });
  await swipeUntil(page, page.getByTestId('onboard-splash-carousel'), start);
  await page.getByText('Crypto & Fun').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('sign_in_carousel_last_page') });
  await start.click();
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });
  assert.deepEqual(await routeNames(page), ['/newOnboardSplashPage', '/loginPage']);
  await page.screenshot({ path: screenshotPath('sign_in_page') });

  const button = page.getByRole('button', { name: 'Email Sign In Link' });
  await button.click();
  await page.getByText('Email must not be empty').waitFor({ state: 'visible' });
  // Not empty, but without a dot in the domain, so it gets past the first message and draws the
  // second.
  await typeInto(page.getByLabel('Email address'), 'demo@corvanta');
  await button.click();
  await page.getByText('Invalid email').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('sign_in_page_invalid_email') });

  // The field still holds the rejected address, so it has to be cleared before the full one is
  // typed.
  await typeInto(page.getByLabel('Email address'), EMAIL, { clear: true });
  await button.click();
  await page.getByText('Please Check Your Email Inbox').waitFor({ state: 'visible' });
  await page.getByText('Use Different Email').waitFor({ state: 'visible' });
  // In a browser the sign-in page stays below the check-e-mail page, for the browser's back.
  assert.deepEqual(await routeNames(page), ['/newOnboardSplashPage', '/loginPage', '/loginCheckEmailPage']);
  assert.equal(await page.getByTestId('loading-dialog').count(), 0, 'the wait is over');
  await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
  await page.screenshot({ path: screenshotPath('check_email_page') });
  assert.equal(new URL(page.url()).pathname, '/loginCheckEmailPage');

  // The browser's back and forward move between the app's pages, without loading the app again.
  await page.evaluate(() => {
    // A mark on `window` lasts as long as the document. Going back and forward inside the app
    // keeps it, while a reload would drop it, and it is read again at the end of the test.
    (window as unknown as { __sameDocument?: boolean }).__sameDocument = true;
  });
  await page.goBack();
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });
  assert.deepEqual(await routeNames(page), ['/newOnboardSplashPage', '/loginPage']);
  assert.equal(new URL(page.url()).pathname, '/loginPage');
  await page.screenshot({ path: screenshotPath('sign_in_page_after_browser_back') });
  await page.goBack();
  await waitForRoutes(page, ['/newOnboardSplashPage']);
  await page.getByText('START', { exact: true }).waitFor({ state: 'visible' });
  // Forward brings back no page the app has left: the carousel stays.
  await page.goForward();
  // No change is expected, so there is nothing to wait for; the pause gives an unwanted move time
  // to happen before the routes are read.
  await page.waitForTimeout(700);
  assert.deepEqual(await routeNames(page), ['/newOnboardSplashPage']);
  assert.equal(new URL(page.url()).pathname, '/newOnboardSplashPage');
  assert.equal(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument), true, 'the app was not loaded again');
});

void test('opening the app with the e-mailed link signs in; the next start skips sign-in', async () => {
  const { page, url } = session;
  const link = await signInLink();
  // A part absent from the reply is sent as blank, not as the word undefined.
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  // The demo user has answered the goals survey and entered a referral: the feed is next.
  await page.waitForFunction(() => ((window as unknown as PageHooks).__moves ?? []).some((m) => /\/(userfeedPage|pagerPage)$/.test(m)), undefined, {
    timeout: 15_000,
  });
  // Read only after the move to the next page has been recorded, when the sign-in has gone
  // through.
  const state = await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText());
  assert.match(state, /accessToken=u_/);
  assert.equal(new URL(page.url()).search, '', 'the used link is out of the address bar');
  assert.match(state, /email=demo@corvanta\.test/);
  // The wait above is content with one matching move among several. This pause lets late moves
  // arrive, so the exact comparison that follows can catch a carousel or a second push.
  await page.waitForTimeout(2500);
  assert.deepEqual(await recordedMoves(page), ['clearAndPush /userfeedPage'], 'no intro carousel after a sign-in by link');
  assert.equal(await page.getByTestId('loading-dialog').count(), 0);
  await page.screenshot({ path: screenshotPath('signed_in_by_link') });

  const reused = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(EMAIL)}`);
  assert.equal(reused.status, 404, 'the link signs in once');

  await page.goto(url);
  await hooksReady(page);
  // Waits for any first move, not for the feed, so a wrong one is reported by the comparison below
  // with its name instead of as a timeout.
  await page.waitForFunction(() => ((window as unknown as PageHooks).__moves ?? []).length > 0, undefined, { timeout: 15_000 });
  await page.waitForTimeout(2500);
  assert.deepEqual(await recordedMoves(page), ['clearAndPush /userfeedPage'], 'a stored token skips the intro and the sign-in page');
});

void test('the maintenance page stands alone', async () => {
  const { page } = session;
  // The action is dispatched directly, with no server reply needed to trigger it. The routes must
  // then hold this page alone, leaving nothing below it to go back to.
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.dispatch({ type: 'login/GoToMaintenancePage' }));
  await page.getByText('Scheduled Maintenance.', { exact: false }).waitFor({ state: 'visible' });
  assert.deepEqual(await routeNames(page), ['/maintenancePage']);
  await page.screenshot({ path: screenshotPath('maintenance_page') });
});

void test('signed out at start, a Google sign-in that is closed or fails within the 2 seconds still tells "You have been logged out", in English and Arabic', async () => {
  const { page, url } = session;
  // Each round ties a language to its texts and to one way the Google sign-in ends: closed in
  // English, failed in Arabic.
  for (const [language, texts, answer] of [
    ['en', en, 'close'],
    ['ar', ar, 'fail'],
  ] as const) {
    // Needed in both rounds, since the first one ends with the member signed out.
    await signInDemoUser(session);
    // The next start cannot load the profile: the member is signed out.
    await setFault('api/v1/profile/me', '500');
    // The value is stored as JSON, so ar is kept with its quotation marks. It is written before
    // the load below because the new start has to find it.
    await page.evaluate((code) => localStorage.setItem('language', JSON.stringify(code)), language);
    await page.goto(url);
    await hooksReady(page);
    await page.getByText(texts.signInWithText).waitFor({ state: 'visible', timeout: 20_000 });
    // The fault is lifted only after the sign-in page shows, when it has done its work. Left on,
    // it would also spoil the profile request of the next round's sign-in.
    await setFault('api/v1/profile/me', 'off');
    // At once, a provider sign-in that the member closes, or that fails.
    await page.evaluate((a) => {
      // Sets how the provider's picker will answer before the button is pressed, so no real Google
      // window is involved and the outcome arrives without delay.
      const picker = (window as unknown as { __corvanta: { info: { platform: { signIn: { google: { willClose(): void; willFail(message?: string): void } } } } } }).__corvanta.info.platform.signIn.google;
      if (a === 'close') picker.willClose();
      else picker.willFail('Google sign-in failed');
    }, answer);
    await page.getByTestId('social:assets/icons/google.png').click();
    // The title and message looked for are those of the sign-out, so the Google outcome must not
    // have displaced them.
    await page.getByText(texts.loginErrorTitle, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText(texts.loginErrorMessage, { exact: true }).waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath(`sign_in_logged_out_after_${answer}_${language}`) });
    await page.getByRole('button', { name: texts.okButtonLabel, exact: true }).click();
    await page.getByText(texts.loginErrorTitle, { exact: true }).waitFor({ state: 'detached' });
    // Keeps this round's language from carrying over into the next sign-in.
    await page.evaluate(() => localStorage.removeItem('language'));
  }
});
