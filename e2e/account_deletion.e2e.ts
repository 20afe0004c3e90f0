import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BACKEND_PORT, DEMO_EMAIL, emailedDeletionCode, hooksReady, openApp, openSecurity, screenshotPath, signInDemoUser, waitForRoutes, type HookedWindow, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

const hooks = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.routeNames());

/** The browser's back, twice, then its forward: the page stays alone on the stack. */
async function stillAlone(page: Page, name: string): Promise<void> {
  for (const move of ['back', 'back', 'forward'] as const) {
    await page.evaluate((m) => (m === 'back' ? history.back() : history.forward()), move);
    await page.waitForTimeout(600);
    assert.deepEqual(await hooks(page), [name], `after the browser's ${move}`);
  }
}

void test('the security page: a password change, then log-out leaves the sign-in page alone', async () => {
  const { page } = session;
  await signInDemoUser(session);
  await openSecurity(page);
  await page.screenshot({ path: screenshotPath('security-page') });

  await page.getByText('Change my Password', { exact: true }).click();
  await page.getByLabel('New Password', { exact: true }).fill('Abcdef1');
  await page.getByText('Password must contain at least 8 characters', { exact: false }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('security-password-dialog') });
  await page.getByLabel('Your Last Password', { exact: true }).fill('CorvantaDemo1');
  await page.getByLabel('New Password', { exact: true }).fill('CorvantaDemo2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Saved: the dialog closes itself.
  await page.getByTestId('settings-change-password').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByText('Log Out', { exact: true }).click();
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('security-logout-dialog') });
  await page.getByRole('button', { name: 'LOG OUT' }).click();
  await waitForRoutes(page, ['/loginPage']);
  await page.waitForFunction(() => !/accessToken=u_/.test((window as unknown as HookedWindow).__corvanta!.stateText()), undefined, { timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('security-logged-out') });
  // The browser's back and forward find nothing of the signed-out session.
  await stillAlone(page, '/loginPage');
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });
});

void test('delete the account: warning, e-mailed code, reasons, notice; a reload is signed out and the account is gone', async () => {
  const { page, url } = session;
  await signInDemoUser(session);
  const security = await openSecurity(page);

  await page.getByText('Delete My Account', { exact: true }).click();
  await page.getByText('Are you sure you want to delete your account?').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('deletion-warning') });
  await page.getByRole('button', { name: "Yes I'm sure" }).click();
  await waitForRoutes(page, [...security, '/settingsFeedbackVerifyPage']);

  const codePage = page.getByTestId('settings-feedback-verify-page');
  await codePage.getByText('Resend OTP in 0', { exact: false }).waitFor({ state: 'visible' });
  const code = await emailedDeletionCode(page, DEMO_EMAIL);
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  for (const [i, digit] of [...code].entries()) await page.getByTestId(`deletion-code-${i}`).fill(digit);
  await page.screenshot({ path: screenshotPath('deletion-code-page') });
  await codePage.getByRole('button', { name: 'Delete My Account' }).click();
  await waitForRoutes(page, [...security, '/settingsFeedbackPage']);

  await page.getByText('I had a privacy concern', { exact: true }).click();
  await page.screenshot({ path: screenshotPath('deletion-reasons') });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText("What's your privacy concern", { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('Sharing my location', { exact: true }).click();
  await page.screenshot({ path: screenshotPath('deletion-follow-up') });
  await page.getByRole('button', { name: 'Next' }).click();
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
  assert.doesNotMatch(await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText()), /accessToken=u_/);
  assert.ok(!(await hooks(page)).includes('/userfeedPage'));
  await page.screenshot({ path: screenshotPath('deletion-restart-signed-out') });
  await page.evaluate((email) => (window as unknown as HookedWindow).__corvanta!.dispatch({ type: 'login/LoginUsingEmail', payload: { email } }), DEMO_EMAIL);
  await page.waitForTimeout(1_000);
  const link = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(DEMO_EMAIL)}`);
  assert.equal(link.status, 404, 'no sign-in link for the deleted account');
});
