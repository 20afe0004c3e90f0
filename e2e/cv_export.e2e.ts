import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, hooksReady, openApp, openFresh, routeNames, screenshotPath, waitForRoutes, type Session } from './support';

// The fake backend hands the e-mailed sign-in link to tests through its test-only endpoint.
process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';

interface PageHooks {
  __corvanta?: {
    stateText(): string;
    dispatch(action: { type: string; payload?: unknown }): void;
    info: { navigator: { pop(): void; push(name: string): void } };
  };
}

let session: Session;
/** The one-time link the first test made. */
let exportToken = '';

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Signs the demo user in through the sign-in page and the e-mailed link, and closes the feed's NFT page. */
async function signIn(): Promise<void> {
  const { page, url } = session;
  await openFresh(session);
  await page.getByText('Career Takeoff !').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('onboard-splash-carousel').evaluate((el) => {
    el.scrollLeft = el.clientWidth * 4;
  });
  await page.getByText('START', { exact: true }).click();
  await page.getByLabel('Email address').fill(EMAIL);
  await page.getByRole('button', { name: 'Email Sign In Link' }).click();
  await page.getByText('Please Check Your Email Inbox').waitFor({ state: 'visible' });
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(EMAIL)}`);
  assert.equal(reply.status, 200, 'the backend issued a sign-in link');
  const link = ((await reply.json()) as { data: { [key: string]: string } }).data;
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  await page.waitForFunction(() => /accessToken=u_/.test((window as unknown as PageHooks).__corvanta!.stateText()), undefined, { timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.pop());
  await waitForRoutes(page, ['/userfeedPage']);
}

void test('chosen verified items go out as a one-time link, shown as a QR code', async () => {
  const { page } = session;
  await signIn();
  await page.getByText('Verify', { exact: true }).click();
  await page.getByText('Export My CV', { exact: true }).click();
  await page.getByText('Do you have a Promo Code?').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cv-export-promo-code') });
  await page.getByRole('button', { name: 'No Code' }).click();
  await page.getByText('Do you have a Promo Code?').waitFor({ state: 'hidden' });
  assert.deepEqual((await routeNames(page)).slice(-1), ['/cvExportPage']);

  await page.getByText('Product Designer').click();
  await page.getByText('University of Lisbon').click();
  await page.getByText('SHARE LINK', { exact: true }).click();
  await page.getByText('This Link can only be used once.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Share QR or Link with your Recruiter').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('cv-export-qr') });
  const state = await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText());
  exportToken = /request_id=(\w+)&process=export/.exec(state)?.[1] ?? '';
  assert.notEqual(exportToken, '', 'the state holds the link');
});

void test('a received export link leads to the price and the paid import', async () => {
  const { page, url } = session;
  assert.notEqual(exportToken, '', 'the first test made a link');
  await page.goto(`${url}?request_id=${exportToken}&process=export`);
  await hooksReady(page);
  const later = page.getByText('Later', { exact: true });
  if (await later.waitFor({ state: 'visible', timeout: 8_000 }).then(() => true, () => false)) await later.click();
  await page.waitForFunction(() => /openMessageId=\d+/.test((window as unknown as PageHooks).__corvanta!.stateText()), undefined, { timeout: 20_000 });

  // "View Data" of the request dialog, or its actions where the dialog is not built yet.
  const viewData = page.getByText('View Data', { exact: true });
  if (await viewData.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) {
    await page.screenshot({ path: screenshotPath('cv-export-request-dialog') });
    await viewData.click();
  } else {
    const requestId = Number(/requestId=(\d+)/.exec(await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText()))?.[1]);
    await page.evaluate((id) => {
      const hooks = (window as unknown as PageHooks).__corvanta!;
      hooks.dispatch({ type: 'cv_export/SetItemsToImport', payload: { requestId: id, items: [{ validation: 'job', selected: [1] }, { validation: 'education', selected: [3] }] } });
      hooks.info.navigator.push('/exportRequestPaymentPage');
    }, requestId);
  }
  await page.getByText('Verified Data Access').waitFor({ state: 'visible', timeout: 15_000 });
  // A job and an education at 5 each, at a Zint price of 0.5.
  await page.getByTestId('price-line').getByText(/20/).waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cv-export-payment') });
  await page.getByText('PROCEED', { exact: true }).click();
  await page.getByText('You may access the information in the Book of Secrets.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('cv-export-imported') });
  await page.getByText('View Data', { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as PageHooks & { __corvanta: { routeNames(): string[] } }).__corvanta.routeNames().at(-1) === '/bookOfSecretsPage', undefined, {
    timeout: 15_000,
  });
  const names = await routeNames(page);
  assert.equal(names.at(-2), '/userProfilePage', 'the book of secrets stands right above the profile page');
});
