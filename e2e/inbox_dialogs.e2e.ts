import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, closePromoteValidation, hooksReady, openApp, openFresh, screenshotPath, type Session, waitForRoutes } from './support';

// The fake backend hands the e-mailed sign-in link to tests through its test-only endpoint.
process.env.FAKE_BACKEND_TEST_ENDPOINTS = '1';

const EMAIL = 'demo@corvanta.test';

interface PageHooks {
  __corvanta?: {
    routeNames(): string[];
    stateText(): string;
    dispatch(action: { type: string; payload?: unknown }): void;
  };
}

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Signs the demo user in through the sign-in page and the e-mailed link, and opens the profile home with its inbox. */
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
  // The feed's first start shows the NFT page once; close it so only the dialogs are on screen.
  await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
  await page.evaluate(() => (window as unknown as { __corvanta: { info: { navigator: { pop(): void } } } }).__corvanta.info.navigator.pop());
  await waitForRoutes(page, ['/userfeedPage']);
  await closePromoteValidation(page);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  await page.getByTestId('inbox-tile-101').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Opens a message's dialog from its tile in the inbox tab whose title begins with `tab`. */
async function open(messageId: number, tab = 'CAREER-INVITES'): Promise<void> {
  const { page } = session;
  await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
  const tile = page.getByTestId(`inbox-tile-${messageId}`);
  await tile.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(400);
  await tile.click();
  await page.getByTestId('message-dialog').waitFor({ state: 'visible' });
}

void test('accepting a demo invitation leads to the contact view; declining one leaves it no longer available', async () => {
  const { page } = session;
  await signIn();

  await open(301);
  const dialog = page.getByTestId('message-dialog');
  await dialog.getByText('Reason for invite: Open Data', { exact: false }).waitFor({ state: 'visible' });
  await dialog.getByText('Maya Okafor', { exact: false }).first().waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('inbox_invitation') });
  await page.getByRole('button', { name: 'Accept' }).click();
  // The backend shows the answer at its second read, a second later.
  await dialog.getByText('30.0', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByText('maya.okafor@corvanta.test', { exact: false }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Save to Contacts' }).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('loading-dialog').count(), 0);
  await page.screenshot({ path: screenshotPath('inbox_invitation_accepted') });
  await page.getByTestId('close-cross').click();
  await dialog.waitFor({ state: 'detached' });

  await open(302);
  await page.getByRole('button', { name: 'Decline' }).click();
  await page.getByText('Are you sure?').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('inbox_invitation_are_you_sure') });
  await page.getByRole('button', { name: 'Proceed' }).click();
  await dialog.getByText('This invite is no longer available.', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByRole('button', { name: 'Accept' }).count(), 0);
  await page.getByRole('button', { name: 'CLOSE', exact: true }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('inbox_invitation_declined') });
});

void test("a recruiter's request for information access shows the requested items and its answers", async () => {
  const { page } = session;
  await signIn();
  await open(201, 'VERIFICATION');
  const dialog = page.getByTestId('message-dialog');
  await dialog.getByText('has requested information access', { exact: false }).waitFor({ state: 'visible' });
  await dialog.getByText('Reason for request: Authentification.', { exact: false }).waitFor({ state: 'visible' });
  for (const label of ['Legal Identity', 'Job', 'Education']) await dialog.getByText(label, { exact: true }).waitFor({ state: 'visible' });
  await dialog.getByText('Verification is sponsored.', { exact: false }).waitFor({ state: 'visible' });
  // Sponsored: the answer alone, without Decline.
  await page.getByRole('button', { name: /Give Access$/ }).waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'Decline' }).count(), 0);
  await page.screenshot({ path: screenshotPath('inbox_information_request') });
  await page.getByRole('button', { name: /Give Access$/ }).click();
  await page.getByText('Verification request accepted!').waitFor({ state: 'visible', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('inbox_information_request_accepted') });
  await page.getByRole('button', { name: 'View Verifications' }).click();
  // The requested items open above the request dialog, which is there again once they are closed.
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage', '/requestedItemPage']);
});
