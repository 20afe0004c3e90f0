/*
 * Drives one browser session through two endings of a sign-in: logging out from the security page
 * and deleting the account. The tests share the session opened before them and run in the order
 * written, each signing in for itself; the deletion comes last because the backend no longer knows
 * the demo address afterwards. After each ending a shared helper walks the browser's history to
 * see that no signed-in page comes back. Routes and sign-in state are read through the hook the
 * app puts on the window, with `accessToken=u_` in the state text as the sign of a signed-in user.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, browserBack, browserForward, emailedDeletionCode, hooksReady, openApp, openSecurity, screenshotPath, signInDemoUser, swipeUntil, typeDeletionCode, typeInto, waitForRoutes, type HookedWindow, type Session } from './support';

/**
 * Assigned in the `before` hook, so it may be read inside the tests but not while the module
 * loads.
 */
let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/**
 * The names of the routes on the app's stack, the topmost last. The hook must already be on the
 * window, so after a move that can load a new document, hooksReady has to come first.
 */
const hooks = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.routeNames());

/**
 * The browser's back, twice, then its forward, find nothing of the ended session: the page stays
 * alone on the stack, or back leaves the app's document (the session's pages are gone from its
 * history) for an earlier start, where nobody is signed in.
 */
async function stillAlone(page: Page, name: string): Promise<void> {
  // A mark on the window outlives history moves within one document, but a newly loaded document
  // does not have it. That is how the loop tells the two allowed outcomes apart.
  await page.evaluate(() => ((window as unknown as { __ended?: boolean }).__ended = true));
  for (const move of ['back', 'back', 'forward'] as const) {
    await (move === 'back' ? browserBack(page) : browserForward(page));
    // The move may have loaded another document, whose hook is not there at once.
    await hooksReady(page);
    const sameDocument = await page.evaluate(() => (window as unknown as { __ended?: boolean }).__ended === true);
    // The stack is compared only while the marked document is still shown, since an earlier start
    // may rightly show another page. The sign-in check below holds in both cases.
    if (sameDocument) assert.deepEqual(await hooks(page), [name], `after the browser's ${move}`);
    const signedIn = await page.evaluate(() => /accessToken=u_/.test((window as unknown as HookedWindow).__corvanta!.stateText()));
    assert.equal(signedIn, false, `nobody is signed in after the browser's ${move}`);
  }
}

void test('the security page: a password change that the next change asks for, then log-out leaves the sign-in page alone', async () => {
  const { page } = session;
  await signInDemoUser(session);
  await openSecurity(page);
  await page.screenshot({ path: screenshotPath('security-page') });

  const last = page.getByLabel('Your Last Password', { exact: true });
  const next = page.getByLabel('New Password', { exact: true });
  await page.getByText('Change my Password', { exact: true }).click();
  // Seven characters, one short of the required eight, so the rule's message must appear.
  await typeInto(next, 'Abcdef1');
  await page.getByText('Password must contain at least 8 characters', { exact: false }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('security-password-dialog') });
  await typeInto(last, 'CorvantaDemo1');
  // The field still holds the seven-character attempt, so it is cleared first.
  await typeInto(next, 'CorvantaDemo2', { clear: true });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Saved: the dialog closes itself.
  await page.getByTestId('settings-change-password').waitFor({ state: 'detached', timeout: 10_000 });

  // The old password no longer counts as the last one; the new one does.
  await page.getByText('Change my Password', { exact: true }).click();
  // The first change made CorvantaDemo2 the current password, so CorvantaDemo1 must now be
  // refused. This shows that the change reached the backend's check and did not merely close the
  // dialog.
  await typeInto(last, 'CorvantaDemo1');
  await typeInto(next, 'CorvantaDemo3');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('settings-change-password').getByText('The old password is incorrect.').waitFor({ state: 'visible', timeout: 10_000 });
  // The refusal leaves the dialog open with CorvantaDemo3 still in the new-password field, so only
  // the last password is entered again.
  await typeInto(last, 'CorvantaDemo2', { clear: true });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('settings-change-password').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByText('Log Out', { exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('security-logout-dialog') });
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await waitForRoutes(page, ['/loginPage']);
  // Waited for separately from the route, because the sign-in page can be showing while the state
  // still holds the token. The history check that follows reads the state at once and would fail
  // on a token not yet dropped.
  await page.waitForFunction(() => !/accessToken=u_/.test((window as unknown as HookedWindow).__corvanta!.stateText()), undefined, { timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('security-logged-out') });
  // The browser's back and forward find nothing of the signed-out session.
  await stillAlone(page, '/loginPage');
});

void test('delete the account: warning, e-mailed code, reasons, notice; a reload is signed out and the account is gone', async () => {
  const { page, url } = session;
  await signInDemoUser(session);
  // Keeps the stack up to the security page, so that the steps below can state exactly what lies
  // on top of it.
  const security = await openSecurity(page);

  await page.getByText('Delete My Account', { exact: true }).click();
  await page.getByText('Are you sure you want to delete your account?').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('deletion-warning') });
  await page.getByRole('button', { name: "Yes I'm sure" }).click();
  await waitForRoutes(page, [...security, '/settingsFeedbackVerifyPage']);

  const codePage = page.getByTestId('settings-feedback-verify-page');
  // Matched by its beginning only, so whatever follows the 0 does not matter.
  await codePage.getByText('Resend OTP in 0', { exact: false }).waitFor({ state: 'visible' });
  const code = await emailedDeletionCode(page, DEMO_EMAIL);
  // The code can be at hand before the page has finished loading; typing waits until the loading
  // dialog is gone.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await typeDeletionCode(page, code);
  await page.screenshot({ path: screenshotPath('deletion-code-page') });
  await codePage.getByRole('button', { name: 'Delete My Account' }).click();
  // The code page is no longer in the list: the reasons page has taken its place directly above
  // the security page, so going back from here does not lead to a used code.
  await waitForRoutes(page, [...security, '/settingsFeedbackPage']);

  await page.getByText('I had a privacy concern', { exact: true }).click();
  await page.screenshot({ path: screenshotPath('deletion-reasons') });
  await page.getByRole('button', { name: 'Next' }).click();
  // The follow-up question belongs to the reason picked above; another reason would need other
  // texts here.
  await page.getByText("What's your privacy concern", { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Sharing my location', { exact: true }).click();
  await page.screenshot({ path: screenshotPath('deletion-follow-up') });
  await page.getByRole('button', { name: 'Next' }).click();
  // The whole stack is replaced this time, security page included, which is what the history check
  // below relies on.
  await waitForRoutes(page, ['/settingsFeedbackDeletionPage']);
  await page.getByText('Your Account Will Be Fully Deleted After 30 Days').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('deletion-notice') });
  await stillAlone(page, '/settingsFeedbackDeletionPage');

  // A restart finds no sign-in kept, and the backend knows the address no more.
  await page.goto(url);
  await hooksReady(page);
  // A signed-out start: the onboarding splash, which leads to the sign-in page.
  await page.waitForFunction(
    () => ['/newOnboardSplashPage', '/loginPage'].includes((window as unknown as HookedWindow).__corvanta!.routeNames()[0] ?? ''),
    undefined,
    { timeout: 20_000 },
  );
  // Reads the state of the freshly loaded document, so a token kept in the browser's storage and
  // restored at the start would be caught here.
  assert.doesNotMatch(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /accessToken=u_/);
  assert.ok(!(await hooks(page)).includes('/userfeedPage'));
  await page.screenshot({ path: screenshotPath('deletion-restart-signed-out') });
  // The sign-in page asks for a link for the address and hears that nobody has it.
  const start = page.getByText('START', { exact: true });
  // The START button is reached by swiping through the carousel, so it cannot be clicked straight
  // away.
  await swipeUntil(page, page.getByTestId('onboard-splash-carousel'), start);
  await start.click();
  await typeInto(page.getByLabel('Email address'), DEMO_EMAIL);
  await page.getByRole('button', { name: 'Email Sign In Link' }).click();
  await page.getByText("We can't find a user with that e-mail address.").waitFor({ state: 'visible', timeout: 10_000 });
  // Checked only after the error has appeared. `count()` does not wait, so asked earlier it could
  // give 0 merely because the reply had not come yet.
  assert.equal(await page.getByText('Please Check Your Email Inbox').count(), 0);
});
