/*
 * Follows a CV export from both ends: the first test picks verified items and makes a one-time
 * link, the second opens that link, pays and finds the data imported. The tests depend on their
 * order, since `exportLink` carries the link from one to the other, and both run in the same
 * signed-in browser session. The link is read from the app's state, while the rest is checked on
 * the visible pages and the route stack.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { browserForward, forwardLit, hooksReady, openApp, routeNames, screenshotPath, signInDemoUser, type HookedWindow, type Session } from './support';

let session: Session;
/** The one-time link the first test made. */
let exportLink = '';

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/**
 * Gives the state as one text, so the link can be searched for without knowing which field holds
 * it.
 */
function stateText(): Promise<string> {
  return session.page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText());
}

void test('chosen verified items go out as a one-time link, shown as a QR code', async () => {
  const { page } = session;
  await signInDemoUser(session);
  await page.getByText('Verify', { exact: true }).click();
  await page.getByText('Export My CV', { exact: true }).click();
  await page.getByText('Do you have a Promo Code?').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cv-export-promo-code') });
  await page.getByRole('button', { name: 'No Code' }).click();
  await page.getByText('Do you have a Promo Code?').waitFor({ state: 'hidden' });
  assert.equal((await routeNames(page)).at(-1), '/cvExportPage');

  // Clicks are scoped to this list, so the same job or school named elsewhere on the page cannot
  // be hit.
  const list = page.getByTestId('verified-data-list');
  await list.getByText('Product Designer').click();
  await list.getByText('University of Lisbon').click();
  await page.getByText('SHARE LINK', { exact: true }).click();
  await page.getByText('This Link can only be used once.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Share QR or Link with your Recruiter').waitFor({ state: 'visible' });
  // The QR code is drawn once its module has loaded.
  await page.getByTestId('qr-code').locator('svg').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cv-export-qr') });
  // Takes the first address in the state that ends in a token and the export marker. No match
  // leaves an empty string, which the next check turns into a failure.
  exportLink = /https?:\/\/\S*request_id=\w+&process=export/.exec(await stateText())?.[0] ?? '';
  assert.notEqual(exportLink, '', 'the state holds the link');
});

void test('a received export link leads to the price and the paid import', async () => {
  const { page, url } = session;
  assert.notEqual(exportLink, '', 'the first test made a link');
  // Only the token is kept; the address is rebuilt on the session's own `url`, so it does not
  // matter which host the link names.
  const token = new URL(exportLink).searchParams.get('request_id') ?? '';
  // The link opened in the address bar of the signed-in member's browser.
  await page.goto(`${url}?request_id=${token}&process=export`);
  await hooksReady(page);
  // The feed's welcome comes first on this second start; the link is used after it.
  const later = page.getByText('Later', { exact: true });
  // The welcome may not appear at all: a time-out after 8 seconds becomes false and the test
  // simply goes on.
  if (await later.waitFor({ state: 'visible', timeout: 8_000 }).then(() => true, () => false)) await later.click();

  const dialog = page.getByTestId('message-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 30_000 });
  await page.screenshot({ path: screenshotPath('cv-export-request-dialog') });
  await dialog.getByText('View Data', { exact: true }).click();

  await page.getByText('Verified Data Access').waitFor({ state: 'visible', timeout: 15_000 });
  // One job and one education at 5 each, at a Zint price of 0.5.
  await page.getByTestId('price-line').getByText(/^20(\.0)?\s*$/).waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cv-export-payment') });
  await page.getByText('PROCEED', { exact: true }).click();
  await page.getByText('You may access the information in the Book of Secrets.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cv-export-imported') });
  await page.getByTestId('awesome-dialog').getByText('View Data', { exact: true }).click();
  // Only the top route is awaited here; the page beneath it is checked separately on the next
  // line.
  await page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta!.routeNames().at(-1) === '/bookOfSecretsPage', undefined, { timeout: 15_000 });
  assert.equal((await routeNames(page)).at(-2), '/userProfilePage', 'the book of secrets stands right above the profile page');
  // The payment page has left: forward is not lit towards it, and brings nothing back.
  const stack = await routeNames(page);
  // The stack is saved before going forward, so the comparison afterwards shows that the browser's
  // forward step changed nothing.
  assert.equal(await forwardLit(page), false, 'forward is not lit');
  await browserForward(page);
  assert.deepEqual(await routeNames(page), stack);
});
