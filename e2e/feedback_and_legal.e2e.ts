/*
 * Checks two pages reached from the settings menu: the feedback form, from empty to sent, and the
 * privacy policy shown in a frame. The web site's address is answered by a route set up ahead of
 * sign-in, so the frame does not depend on the network. The menu's route stack is kept as the base
 * to which both pages must return.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, screenshotPath, signInDemoUser, waitForRoutes, type Session, openSettings, typeInto } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Opens the settings menu with the own profile page's settings icon; gives the stack it ends on. */
async function openSettingsMenu(): Promise<string[]> {
  const { page } = session;
  return openSettings(page);
}

void test('feedback sent from the settings menu, and the privacy policy shown from the web site', async () => {
  const { page } = session;
  // The product's web site, as the tests serve it.
  await page.route('https://www.corvanta.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<html><body><h1>Corvanta page ${new URL(route.request().url()).pathname}</h1></body></html>` }),
  );
  await signInDemoUser(session);
  const menu = await openSettingsMenu();

  // Feedback: disabled while empty, a long paste cut to 300 characters, then sent.
  await page.getByText('Feedback', { exact: true }).click();
  await waitForRoutes(page, [...menu, '/settingsFeedbackImpactPage']);
  const field = page.getByTestId('feedback-field');
  await field.waitFor({ state: 'visible', timeout: 10_000 });
  const send = page.getByRole('button', { name: 'Send my Feedback' });
  assert.equal(await send.isDisabled(), true, 'the empty form cannot be sent');
  // The text has 11 characters, so 32 repeats make 352, and the field must drop the last 52.
  await typeInto(field, 'Great app! '.repeat(32), { clear: true, delay: 0 });
  assert.equal((await field.inputValue()).length, 300);
  await page.screenshot({ path: screenshotPath('feedback-page') });
  // The wait starts ahead of the click and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/v1/feedback/save'));
  await send.click();
  const sent = await request;
  assert.ok(sent.postData()?.includes('Great app! Great app!'), 'the text is posted as the "feedback" field');
  await page.getByText('Feedback sent!', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await waitForRoutes(page, menu);
  await page.screenshot({ path: screenshotPath('feedback-sent') });

  // The privacy policy: the site's "/legal" page in a frame under the page's title.
  await page.getByText('Privacy Policy', { exact: true }).click();
  await waitForRoutes(page, [...menu, '/settingsPrivacyPage']);
  const frame = page.locator('iframe[title="Privacy Policy"]');
  await frame.waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await frame.getAttribute('src'), 'https://www.corvanta.com/legal');
  await page.frameLocator('iframe[title="Privacy Policy"]').getByText('Corvanta page /legal').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('privacy-policy-page') });
  // The arrow is looked up inside the privacy page, so one on a page beneath it cannot be hit.
  await page.getByTestId('settings-privacy-page').getByTestId('back-arrow').click();
  await waitForRoutes(page, menu);
});
