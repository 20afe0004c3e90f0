import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, closePromoteValidation, hooksReady, openApp, openFresh, routeNames, screenshotPath, waitForRoutes, type Session } from './support';

// The fake backend hands the e-mailed sign-in link to tests through its test-only endpoint.
process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';

interface PageHooks {
  __corvanta?: {
    routeNames(): string[];
    stateText(): string;
    dispatch(action: { type: string; payload?: unknown }): void;
    info: { navigator: { push(name: string): void; pop(): void } };
  };
}

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Signs the demo user in with the link the fake backend e-mails, and closes the feed's first-start page. */
async function signInAsDemoUser() {
  const { page, url } = session;
  await openFresh(session);
  await page.evaluate((email) => (window as unknown as PageHooks).__corvanta!.dispatch({ type: 'login/LoginUsingEmail', payload: { email } }), EMAIL);
  let link: { [key: string]: string } | undefined;
  for (let i = 0; i < 50 && link === undefined; i++) {
    const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(EMAIL)}`);
    if (reply.status === 200) link = ((await reply.json()) as { data: { [key: string]: string } }).data;
    else await page.waitForTimeout(200);
  }
  assert.ok(link, 'the backend issued a sign-in link');
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  await page.waitForFunction(() => /accessToken=u_/.test((window as unknown as PageHooks).__corvanta!.stateText()), undefined, { timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.pop());
  await waitForRoutes(page, ['/userfeedPage']);
  await closePromoteValidation(page);
}

/** Waits until the stack's routes without its dialogs are `expected`. */
async function waitForPages(expected: string[]) {
  await session.page.waitForFunction(
    (names) => JSON.stringify((window as unknown as PageHooks).__corvanta!.routeNames().filter((n) => n.startsWith('/') && !n.includes('dialog'))) === JSON.stringify(names),
    expected,
    { timeout: 15_000 },
  );
}

void test('the lobby: a free link, then a sponsored request with a promo code, paid', async () => {
  const { page } = session;
  await signInAsDemoUser();
  const below = await routeNames(page);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByTestId('verification-lobby-dialog').waitFor({ state: 'visible' });
  for (const text of ['Career Lobby', 'Request Verification', 'Get Endorsements', 'Export My CV', 'Verify My Profile']) {
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  await page.screenshot({ path: screenshotPath('verification_lobby_dialog') });
  await page.getByText('Request Verification', { exact: true }).click();
  await waitForPages([...below, '/verificationRequestPage']);
  await page.getByTestId('lobby-tile:legalIdentity').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('lobby-tile:legalIdentity').click();
  await page.getByTestId('sponsor-switch').click();
  await page.getByText('SHARE LINK', { exact: true }).first().click();
  await page.getByText('Share QR or Link with your Candidate').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('verification_free_link') });
  await page.getByTestId('qr-dialog').getByTestId('close-cross').click();
  await waitForPages([...below, '/verificationRequestPage']);

  // Sponsored: Legal Identity and Job, 10 Zint each at the demo prices, 10 off with the promo.
  await page.getByTestId('sponsor-switch').click();
  await page.getByTestId('lobby-tile:job').click({ force: true });
  await page.getByText('NEXT', { exact: true }).click();
  await waitForPages([...below, '/verificationRequestPage', '/verificationInvoicePage']);
  await page.getByText('PAY 20').waitFor({ state: 'visible' });
  await page.getByTestId('promo-code-field').fill('SAVE');
  await page.getByTestId('promo-code-apply').click();
  await page.getByText('Applied', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('PAY 10').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('verification_invoice') });
  await page.getByTestId('invoice-pay').click();
  await page.getByText('Share QR or Link with your Candidate').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('qr-dialog').getByTestId('close-cross').click();
  // The invoice and the request page close; the lobby stays.
  await waitForPages(below);
  assert.ok(await page.getByTestId('verification-lobby-dialog').isVisible());
});
