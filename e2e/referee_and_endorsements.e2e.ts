/*
 * Plays a user who looks at their own referees and then answers somebody else's reference request,
 * all in a real browser. The three tests share one session and run in the order written: the
 * second starts from the library page the first leaves open, and the third signs in again and goes
 * through the profile's inbox. Page moves are checked against the full route stack, so a page too
 * many or too few shows up, not just a wrong top page. Where the screen alone cannot prove a
 * result, the tests read the app's state text or the body of the request it sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, openApp, screenshotPath, signInDemoUser, waitForRoutes, type HookedWindow, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Opens the profile home from the feed and the message `messageId` from the tab whose title begins with `tab`. */
async function openInboxMessage(tab: string, messageId: number): Promise<void> {
  // `tab` goes into the pattern unescaped, so a title with a character such as ( or + would be
  // read as pattern syntax; the hyphen in CAREER-INVITES stands for itself. Both patterns are
  // anchored at the start only, so the labels may carry more text after the word.
  const { page } = session;
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  await page.getByRole('button', { name: new RegExp(`^${tab}`) }).click();
  const tile = page.getByTestId(`inbox-tile-${messageId}`);
  await tile.waitFor({ state: 'visible', timeout: 15_000 });
  // The tab's panel opens over 350 ms.
  await page.waitForTimeout(400);
  await tile.click();
  await page.getByTestId('message-dialog').waitFor({ state: 'visible' });
}

/**
 * The inner function runs in the page, where nothing of this process can be captured, so it
 * reaches the state through the hook on `window`. `session` is read at each call because it is
 * assigned only once `before` has run.
 */
const stateText = () => session.page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText());

// Runs before the inbox test, which validates the demo user's ID: the feed's reminder of the ID to
// resubmit opens the library here.
void test('the referee avatars, the list, a reminder', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The feed's reminder of the identity to resubmit opens the library.
  await page.getByText('VISIT VERIFICATION LIBRARY').click({ timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage']);
  // The tab and the view are addressed separately. Looking for the job card inside the Success
  // view keeps a job card of another view from matching.
  await page.getByTestId('library-tab:2').click({ timeout: 15_000 });
  const job = page.getByTestId('library-view:Success').getByTestId('validation-card:job');
  await job.getByText('Product Designer').waitFor({ state: 'visible', timeout: 15_000 });
  // Playwright refuses to click a locator that matches several elements, so the first group of
  // avatars is named explicitly.
  await job.getByTestId('referee-avatars').first().click();

  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage', '/endorsementListsPage']);
  const list = page.getByTestId('endorsement-list-page');
  await list.getByText('Endorsed By', { exact: true }).waitFor({ state: 'visible' });
  await list.getByText('Lucas Ferreira').waitFor({ state: 'visible', timeout: 15_000 });
  // A wait also fails when a text matches more than one element, so each of these must stand on
  // the page once, not merely somewhere.
  for (const text of ['Maya Okafor', 'Data Engineer', 'Northwind Analytics', 'Lagos, Nigeria', 'Atlas Mobility']) await list.getByText(text).waitFor({ state: 'visible' });
  // The feed's snack bar goes after its seven seconds.
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('endorsement_list') });

  // Maya has completed the feedback form: no reminder for her.
  await list.getByText('Maya Okafor').click();
  // A locator is looked up anew at each use, so this one serves for Maya's sheet and later for
  // Lucas's.
  const sheet = page.getByTestId('referee-sheet');
  await sheet.getByText('Completed').waitFor({ state: 'visible' });
  // `isDisabled` is read once for the assertion, which is why the wait for Completed comes first:
  // by then the sheet shows this referee's status.
  assert.equal(await sheet.getByTestId('referee-sheet:feedback').isDisabled(), true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('endorsement_sheet_completed') });
  // Without a position the click would go to the middle of the element, where the sheet may lie;
  // 20 pixels in from the top left corner stays near the edge.
  await page.getByTestId('dialog-outside').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });

  await list.getByText('Lucas Ferreira').click();
  await sheet.getByText('Send Reminder To Complete Feedback').click();
  const success = page.getByTestId('email-success-dialog');
  await success.getByText('Feedback reminder sent!').waitFor({ state: 'visible', timeout: 15_000 });
  await success.getByText('Awesome!').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('endorsement_reminder_sent') });
  await success.getByText('CLOSE').click();
  await success.waitFor({ state: 'detached' });
  // One CLOSE takes away two layers, the success dialog and the sheet it was opened from, and
  // leaves the list usable.
  await sheet.waitFor({ state: 'detached' });
  await list.getByText('Lucas Ferreira').waitFor({ state: 'visible' });

  // Leaving drops the list.
  await list.getByTestId('back-arrow').click();
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage']);
  // The state is read once without a retry, so the check has to follow the route change that ends
  // the list page.
  assert.doesNotMatch(await stateText(), /referencesDetails=/);
});

void test("the book of secrets' referee avatars, the list, the feedback by e-mail", async () => {
  const { page } = session;
  // On from the library the test above left open.
  await page.getByTestId('book-of-secrets-button').click();
  await page.getByText('Ann Lee Smith', { exact: true }).click({ timeout: 15_000 });
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage', '/bookOfSecretsPage', '/secretPage']);
  await page.getByTestId('validation-info-tile:job').getByTestId('referee-avatars').first().click({ timeout: 15_000 });
  // The same list page opens here on a deeper stack than from the library. Waiting for all five
  // routes shows that it was laid over the secret page and did not replace it.
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage', '/bookOfSecretsPage', '/secretPage', '/endorsementListsPage']);
  const list = page.getByTestId('endorsement-list-page');

  // Lucas has not completed the form: nothing to e-mail yet.
  await list.getByText('Lucas Ferreira').click({ timeout: 15_000 });
  const sheet = page.getByTestId('referee-sheet');
  await sheet.getByText('Pending').waitFor({ state: 'visible' });
  // The same button id is disabled for the opposite referee here. From the library it sends a
  // reminder, so it is off for Maya, who has completed the form; from the secret page it e-mails
  // the feedback, so it is off for Lucas, who has not.
  assert.equal(await sheet.getByTestId('referee-sheet:feedback').isDisabled(), true);
  await page.getByTestId('dialog-outside').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });

  await list.getByText('Maya Okafor').click();
  await sheet.getByText('Email Referee Feedback').click();
  const success = page.getByTestId('email-success-dialog');
  await success.getByText('Referee feedback was sent to your email!').waitFor({ state: 'visible', timeout: 15_000 });
  await success.getByText('If you dont see it, please check spam.').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath('endorsement_feedback_emailed') });
  await success.getByText('CLOSE').click();
  await sheet.waitFor({ state: 'detached' });
  await list.getByTestId('back-arrow').click();
  await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage', '/bookOfSecretsPage', '/secretPage']);
});

void test('the inbox request, PROCEED, Agree, the awesome dialog', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The referee's own ID passes its review, so the job reference completes at once.
  const validated = await fetch(`http://localhost:${BACKEND_PORT}/test/validated_id?user_id=1`);
  assert.equal(validated.status, 200, 'the demo user has a validated ID');
  // Collects the body of each answer sent. The listener is attached before Agree is pressed, so
  // the request cannot slip past, and a request without a body is kept as an empty entry and still
  // counts.
  const updates: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/references/update')) updates.push(r.postData() ?? '');
  });

  // Ann Lee's request, waiting in the career invitations.
  await openInboxMessage('CAREER-INVITES', 320);
  const message = page.getByTestId('message-dialog');
  await message.getByText('Ann Lee', { exact: false }).first().waitFor({ state: 'visible' });
  await message.getByText('Reason for request: Job Validation', { exact: false }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('referee_inbox_request') });
  await page.getByRole('button', { name: 'PROCEED' }).click();

  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage', '/authenticationPage']);
  const authentication = page.getByTestId('authentication-page');
  await authentication.getByText('Authentication Request').waitFor({ state: 'visible' });
  await authentication.getByText('Software Engineer', { exact: false }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('referee_authentication_page') });
  // Names otherwise match as substrings regardless of case, so Agree would also fit a label such
  // as Disagree.
  await authentication.getByRole('button', { name: 'Agree', exact: true }).click();

  const awesome = page.getByTestId('awesome-dialog');
  await awesome.waitFor({ state: 'visible', timeout: 15_000 });
  await awesome.getByText('Awesome!').waitFor({ state: 'visible' });
  await awesome.getByText("You are now Ann Lee's official Referee.", { exact: false }).waitFor({ state: 'visible' });
  await awesome.getByText('A short questionnaire has been sent to your registered email.', { exact: false }).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('loading-dialog').count(), 0, 'the loading dialog has closed');
  // Exactly one, so a second submission from the same press would fail the test as surely as none.
  assert.equal(updates.length, 1, 'one answer was sent');
  // The body is multipart form data: the field's name, a blank line, then the value up to the line
  // break. Matching the breaks on both sides pins the whole value, so ref-620 would not pass for
  // ref-62.
  assert.match(updates[0] ?? '', /name="reference_id"\r\n\r\nref-62\r\n/);
  assert.match(updates[0] ?? '', /name="response"\r\n\r\nagreed\r\n/);
  await page.screenshot({ path: screenshotPath('referee_awesome_dialog') });

  // In a browser Open Email does nothing and the dialog stays.
  await awesome.getByRole('button', { name: 'Open Email' }).click();
  await page.waitForTimeout(300);
  // An absence cannot be waited for, so the pause before this gives the message time to appear if
  // it were going to.
  assert.equal(await page.getByText('Cannot open Email app.').count(), 0);
  await awesome.getByText('CLOSE', { exact: true }).click();
  // The authentication page and the request dialog it was opened from both close.
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  // The routes waited for name pages only, so the request dialog's closing needs a check of its
  // own.
  await message.waitFor({ state: 'detached' });
  await page.screenshot({ path: screenshotPath('referee_done') });
});
