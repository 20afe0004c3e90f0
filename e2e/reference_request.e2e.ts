/*
 * Walks a signed-in user through asking for a job reference: choosing the job item, picking one of
 * two validated jobs, paying, and closing the QR dialog. It is a single path in one session, and
 * each step depends on the page or dialog the one before it opened. The waits between clicks
 * therefore mark the points where the app has caught up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, recordMoves, screenshotPath, waitForRoutes, type Session, signInDemoUser } from './support';

let session: Session;

before(async () => {
  session = await openApp();
  await recordMoves(session.page);
});

after(async () => {
  await session.close();
});

void test('a job reference: from the feed through the item and the payment to the QR code', async () => {
  const { page } = session;
  await signInDemoUser(session);
  await page.getByRole('button', { name: /^Verify/ }).click();
  await page.getByRole('button', { name: 'Get Endorsements' }).click();
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage']);
  await page.getByTestId('verified-item-job').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('reference_request_page') });

  await page.getByTestId('verified-item-job').click();
  // The click returns without waiting for the choice to be drawn, so the pressed state is polled
  // before NEXT is used.
  await page.waitForFunction(() => document.querySelector('[data-testid="verified-item-job"]')?.getAttribute('aria-pressed') === 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('reference_request_job_chosen') });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage', '/endorsementPage']);
  const previews = page.getByTestId('data-preview');
  // Positions count from zero, so this waits for the second preview. `count` below does not wait,
  // and without this it could run while the list is still filling.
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
  // Closing the QR dialog also leaves the request and endorsement pages: only the feed remains on
  // the stack.
  await waitForRoutes(page, ['/userfeedPage']);
});
