/*
 * Takes the demo user through the verification lobby twice in one test: first to a free link to
 * share, then to a sponsored request that is paid after a promo code. Both rounds use the same
 * request page, so the tile chosen in the first is still chosen in the second. The routes read
 * before the lobby opens are the base for the page checks that follow.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, routeNames, screenshotPath, type Session, signInDemoUser, typeInto, waitForPages } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

// The back arrow of the top page sits at the leading edge and takes only its own width, so that a tap
// elsewhere in the top bar leaves the page alone.
async function backArrowAtLeadingEdge() {
  // `last` takes the arrow latest in the document, which belongs to the top page. `boundingBox`
  // gives null for an element that is not visible, and the check below then fails with "null" in
  // its message.
  const box = await session.page.getByTestId('back-arrow').last().boundingBox();
  assert.ok(box !== null && box.x < 40 && box.width < 60, `the back arrow spans ${JSON.stringify(box)}`);
}

void test('the lobby: a free link, then a sponsored request with a promo code, paid', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const below = await routeNames(page);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByTestId('verification-lobby-dialog').waitFor({ state: 'visible' });
  for (const text of ['Career Lobby', 'Request Verification', 'Get Endorsements', 'Export My CV', 'Verify My Profile']) {
    await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  await page.screenshot({ path: screenshotPath('verification_lobby_dialog') });
  await page.getByText('Request Verification', { exact: true }).click();
  await waitForPages(page, [...below, '/verificationRequestPage']);
  await page.getByTestId('lobby-tile:legalIdentity').waitFor({ state: 'visible', timeout: 15_000 });
  await backArrowAtLeadingEdge();
  await page.getByTestId('lobby-tile:legalIdentity').click();
  // The first tap on this switch leads to the free link, and the second tap further down brings
  // back the sponsored request.
  await page.getByTestId('sponsor-switch').click();
  await page.getByText('SHARE LINK', { exact: true }).first().click();
  await page.getByText('Share QR or Link with your Candidate').waitFor({ state: 'visible', timeout: 15_000 });
  await page.screenshot({ path: screenshotPath('verification_free_link') });
  // The cross is looked up inside the QR dialog, so that one belonging to another dialog cannot be
  // hit.
  await page.getByTestId('qr-dialog').getByTestId('close-cross').click();
  await waitForPages(page, [...below, '/verificationRequestPage']);

  // Sponsored: Legal Identity and Job, 10 Zint each at the demo prices, 10 off with the promo.
  await page.getByTestId('sponsor-switch').click();
  // `force` skips Playwright's checks that the tile can receive the click. Legal Identity is not
  // tapped again, since a second tap could undo the choice; the total of 20 below shows that both
  // tiles count.
  await page.getByTestId('lobby-tile:job').click({ force: true });
  await page.getByText('NEXT', { exact: true }).click();
  await waitForPages(page, [...below, '/verificationRequestPage', '/verificationInvoicePage']);
  await page.getByText('PAY 20').waitFor({ state: 'visible' });
  await typeInto(page.getByTestId('promo-code-field'), 'SAVE', { clear: true });
  await page.getByTestId('promo-code-apply').click();
  // The code is applied asynchronously, so the test waits for the confirmation before it looks for
  // the reduced total of 20 - 10 = 10.
  await page.getByText('Applied', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('PAY 10').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('verification_invoice') });
  await backArrowAtLeadingEdge();
  await page.getByTestId('invoice-pay').click();
  await page.getByText('Share QR or Link with your Candidate').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('qr-dialog').getByTestId('close-cross').click();
  // The invoice and the request page close; the lobby stays.
  await waitForPages(page, below);
  assert.ok(await page.getByTestId('verification-lobby-dialog').isVisible());
});
