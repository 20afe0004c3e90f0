import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, closePromoteValidation, hooksReady, openApp, openFresh, recordMoves, screenshotPath, waitForRoutes, type Session } from './support';

// The fake backend hands the e-mailed sign-in link to tests through its test-only endpoint.
process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';

interface PageHooks {
  __corvanta?: { info: { navigator: { pop(): void } } };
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

/** Has the backend e-mail the demo user a sign-in link, as the sign-in page does, and keeps the address waiting. */
async function requestSignInLink(): Promise<void> {
  const secrets = JSON.parse(readFileSync('resources/secrets.json', 'utf8')) as { [key: string]: string };
  const backend = `http://localhost:${BACKEND_PORT}/`;
  const token = await fetch(`${backend}oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: secrets.corvanta_api_client_id ?? '',
      client_secret: secrets.corvanta_api_client_secret ?? '',
    }),
  });
  const { access_token: clientToken } = (await token.json()) as { access_token: string };
  const sent = await fetch(`${backend}api/v1/account/email_sign_in`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${clientToken}` },
    body: new URLSearchParams({ email: EMAIL }),
  });
  assert.equal(sent.status, 200, 'the backend sent a sign-in link');
  await session.page.evaluate((email) => localStorage.setItem('email_waiting', JSON.stringify(email)), EMAIL);
}

async function signIn(): Promise<void> {
  const { page, url } = session;
  await openFresh(session);
  await requestSignInLink();
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/sign_in_link?email=${encodeURIComponent(EMAIL)}`);
  assert.equal(reply.status, 200, 'the backend issued a sign-in link');
  const link = ((await reply.json()) as { data: { [key: string]: string } }).data;
  const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
  await page.goto(`${url}?${query.toString()}`);
  await hooksReady(page);
  await page.waitForFunction(() => ((window as unknown as PageHooks).__moves ?? []).some((m) => m.endsWith('/userfeedPage')), undefined, { timeout: 15_000 });
  // The feed's first start shows the NFT page over the feed.
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await page.evaluate(() => (window as unknown as PageHooks).__corvanta!.info.navigator.pop());
  await waitForRoutes(page, ['/userfeedPage']);
  await closePromoteValidation(page);
}

void test('a job reference: from the feed through the item and the payment to the QR code', async () => {
  const { page } = session;
  await signIn();
  await page.getByRole('button', { name: /^Verify/ }).click();
  await page.getByRole('button', { name: 'Get Endorsements' }).click();
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage']);
  await page.getByTestId('verified-item-job').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('reference_request_page') });

  await page.getByTestId('verified-item-job').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="verified-item-job"]')?.getAttribute('aria-selected') === 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('reference_request_job_chosen') });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage', '/endorsementPage']);
  const previews = page.getByTestId('data-preview');
  await previews.nth(1).waitFor({ state: 'visible' });
  assert.equal(await previews.count(), 2, 'both validated jobs are offered');
  await previews.nth(1).click();
  assert.equal(await previews.nth(1).getAttribute('aria-checked'), 'true');
  await page.screenshot({ path: screenshotPath('reference_request_endorsement_page') });

  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Referee Invite').waitFor({ state: 'visible' });
  // 10 dollars at 0.5 a Zint; the demo balance of 250 covers it.
  await page.getByTestId('price-line').getByText('20', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('reference_request_payment') });
  await page.getByRole('button', { name: 'PROCEED' }).click();

  await page.getByRole('button', { name: 'SHARE LINK' }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Share QR or Link with your Referee').waitFor({ state: 'visible' });
  await page.getByTestId('qr-code').locator('svg').first().waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('reference_request_qr_dialog') });

  await page.getByTestId('qr-dialog').getByTestId('close-cross').click();
  await waitForRoutes(page, ['/userfeedPage']);
});
