/*
 * Lets single files or replies fail or come back altered and checks that the app stays usable and
 * recovers. Three tests abort the requests for one script, wait for what the app shows instead,
 * then lift the block and expect the real content. The block has to stand before the load or
 * sign-in that could fetch the script, and be lifted before the app tries again. The last test
 * rewrites replies of the backend on their way to the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LocalizationsDe as de } from '../src/i18n/localizations_de';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import { hooksReady, openApp, openSettings, routeNames, screenshotPath, signInDemoUser, waitForRoutes, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('the saved language whose texts do not arrive: English first, then the saved language once they can be fetched', async () => {
  const { page, url } = session;
  // The star takes the place of the hash in the built file's name, so the pattern doesn't depend
  // on the build.
  const germanTexts = '**/localizations_de-*.js';
  let refused = 0;
  await page.route(germanTexts, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('language', JSON.stringify('de'));
  });
  await page.goto(url);
  await hooksReady(page);
  // Looks for the second line of the English splash, the part after the line-break marker, as the
  // marker itself is not on the page.
  await page.getByText(en.splashScreenTextV2.split('[_NEWLINE_]')[1]!).waitFor({ state: 'visible', timeout: 30_000 });
  // Without this the test could pass for the wrong reason, with English shown because German was
  // not requested at all.
  assert.ok(refused > 0, 'the German texts were asked for');
  await page.screenshot({ path: screenshotPath('saved_language_missing') });
  // The page is not loaded again after this, so the German title below can appear only if the app
  // itself asks for the texts once more.
  await page.unroute(germanTexts);
  await page.getByText(de.onboardSplashTitle1).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.screenshot({ path: screenshotPath('saved_language_arrived') });
});

void test('the API code that does not arrive at start brings the Retry pop-up, and Retry goes on once it can be fetched', async () => {
  const { page, url } = session;
  const apiCode = '**/apis-*.js';
  await page.route(apiCode, (route) => route.abort('internetdisconnected'));
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(url);
  await hooksReady(page);
  await page.getByText(en.authCheckingFailedText).waitFor({ state: 'visible', timeout: 30_000 });
  await page.screenshot({ path: screenshotPath('api_code_missing') });
  // Has to come before the tap on Retry, or the second attempt would be aborted like the first.
  await page.unroute(apiCode);
  await page.getByRole('button', { name: en.retryButtonLabel }).click();
  await page.getByText(en.onboardSplashTitle1).first().waitFor({ state: 'visible', timeout: 30_000 });
});

void test('a page whose code does not arrive shows words and Retry, and the page once Retry can fetch it', async () => {
  const { page } = session;
  const securityCode = '**/settings_security_page-*.js';
  await page.route(securityCode, (route) => route.abort('internetdisconnected'));
  await signInDemoUser(session);
  await openSettings(page);
  await page.getByText('Security', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
  // The stack of routes as it is with the menu open, kept to compare with at the end.
  const menu = await routeNames(page);
  await page.getByText('Security', { exact: true }).first().click();
  await page.getByText(en.pageFailureMessage).waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('page_code_missing') });
  await page.unroute(securityCode);
  await page.getByRole('button', { name: en.retryButtonLabel }).click();
  await page.getByText('Change my Password', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  // One entry above the menu: the failed attempt and the retried page share a single route, so
  // Back leads straight to the menu.
  await waitForRoutes(page, [...menu, '/settingsSecurityPage']);
});

void test('the library with a job ending "0000-00-00" shows the text as sent and the app lives', async () => {
  const { page } = session;
  // Every job the backend sends has ended on a date that is none.
  await page.route(/\/api\/v\d\/(validation\/library|profile)/, async (route) => {
    const reply = await route.fetch();
    // Marks each job as ended, then replaces each end date given as a string:
    // "end_date":"2019-05-31" becomes "end_date":"0000-00-00". An end date of null has no quotes
    // and stays as it is.
    const text = (await reply.text()).replace(/"still_working":\s*1/g, '"still_working":0').replace(/"end_date":\s*"[^"]*"/g, '"end_date":"0000-00-00"');
    // Passing the real reply along keeps its status and headers; just the body is replaced.
    await route.fulfill({ response: reply, body: text });
  });
  await signInDemoUser(session);
  await page.getByText('VISIT VERIFICATION LIBRARY').click({ timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage']);
  await page.getByTestId('library-tab:2').click();
  const success = page.getByTestId('library-view:Success');
  await success.getByText('- 0000-00-00', { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByText(en.pageFailureMessage).count(), 0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('library_odd_date') });
  // Takes the rewriting off again, so that the shared page talks to the backend unchanged.
  await page.unrouteAll();
});
