/*
 * Answers inbox messages as the demo user and checks what their dialogs show afterwards. Both
 * tests share one session, and each goes through `signIn`, which ends on the profile home, before
 * `open` picks a tab and taps a tile. Answering changes a message, so each of the ids 301, 302 and
 * 201 is answered just once in this run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, screenshotPath, type Session, signInDemoUser, waitForRoutes } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Signs the demo user in through the sign-in page and the e-mailed link, and opens the profile home with its inbox. */
async function signIn(): Promise<void> {
  const { page } = session;
  await signInDemoUser(session);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).click();
  // The expected routes are listed from the bottom of the stack to the top.
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  // This tile only serves as the sign that the inbox has been filled; no test opens it.
  await page.getByTestId('inbox-tile-101').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Opens a message's dialog from its tile in the inbox tab whose title begins with `tab`. */
async function open(messageId: number, tab = 'CAREER-INVITES'): Promise<void> {
  const { page } = session;
  // `tab` becomes part of a regular expression unescaped, so characters such as brackets would
  // need escaping by the caller. The match is case-sensitive and ignores whatever follows the
  // title.
  await page.getByRole('button', { name: new RegExp(`^${tab}`) }).click();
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
  // A locator is looked up again at each use, so this one also serves the dialog of message 302
  // further down.
  const dialog = page.getByTestId('message-dialog');
  await dialog.getByText('Reason for invite: Open Data', { exact: false }).waitFor({ state: 'visible' });
  // The name may stand in the dialog more than once, and waiting on several matches is an error,
  // hence `first()`.
  await dialog.getByText('Maya Okafor', { exact: false }).first().waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('inbox_invitation') });
  await page.getByRole('button', { name: 'Accept' }).click();
  // The backend shows the answer at its second read, a second later.
  await dialog.getByText('30.0', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByText('maya.okafor@corvanta.test', { exact: false }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Save to Contacts' }).waitFor({ state: 'visible' });
  // `count()` reads at once without waiting, so it has to come after the waits for the contact
  // view.
  assert.equal(await page.getByTestId('loading-dialog').count(), 0);
  await page.screenshot({ path: screenshotPath('inbox_invitation_accepted') });
  await page.getByTestId('close-cross').click();
  // The old dialog must be gone before the next `open`, whose wait for `message-dialog` it would
  // otherwise satisfy.
  await dialog.waitFor({ state: 'detached' });

  await open(302);
  await page.getByRole('button', { name: 'Decline' }).click();
  await page.getByText('Are you sure?').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('inbox_invitation_are_you_sure') });
  // Declining takes two taps: the first only brings up the question, and this one carries it out.
  await page.getByRole('button', { name: 'Proceed' }).click();
  await dialog.getByText('This invite is no longer available.', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByRole('button', { name: 'Accept' }).count(), 0);
  await page.getByText('CLOSE', { exact: true }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('inbox_invitation_declined') });
});

void test("a recruiter's request for information access shows the requested items and its answers", async () => {
  const { page } = session;
  await signIn();
  // This message lies under another tab than the default one of `open`.
  await open(201, 'VERIFICATION');
  const dialog = page.getByTestId('message-dialog');
  await dialog.getByText('has requested information access', { exact: false }).waitFor({ state: 'visible' });
  await dialog.getByText('Reason for request: Authentification.', { exact: false }).waitFor({ state: 'visible' });
  // Exact matching keeps a short label such as "Job" from being found inside a longer text.
  for (const label of ['Legal Identity', 'Job', 'Education']) await dialog.getByText(label, { exact: true }).waitFor({ state: 'visible' });
  await dialog.getByText('Verification is sponsored.', { exact: false }).waitFor({ state: 'visible' });
  // Sponsored: the answer alone, without Decline.
  await page.getByRole('button', { name: /Give Access$/ }).waitFor({ state: 'visible' });
  assert.equal(await page.getByRole('button', { name: 'Decline' }).count(), 0);
  await page.screenshot({ path: screenshotPath('inbox_information_request') });
  // The pattern is tied to the end of the button's name, so anything may stand before "Give
  // Access".
  await page.getByRole('button', { name: /Give Access$/ }).click();
  await page.getByTestId('thumbs-up-dialog').getByText('Verification request accepted!').waitFor({ state: 'visible', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('inbox_information_request_accepted') });
  await page.getByTestId('thumbs-up-dialog').getByRole('button', { name: 'View Verifications' }).click();
  // The requested items open above the request dialog, which is there again once they are closed.
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage', '/requestedItemPage']);
});
