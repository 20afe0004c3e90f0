/*
 * Checks that submitting a paid or uploading step again after browser back takes effect once. The
 * tests share one browser session, so each first puts the backend's user state in place and signs
 * in again. Each then walks to its submit button, slows that one endpoint, submits, goes back
 * under the loading dialog and tries to submit again. The proof is read outside the page's own
 * words: the backend's balance, or the upload requests the browser sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  backendData,
  invitableMember,
  openApp,
  uploadUpToProceed,
  openProfileHome,
  routeNames,
  screenshotPath,
  sendAboutSkill,
  setFault,
  signInDemoUser,
  slideToInvite,
  waitForPages,
  type HookedWindow,
  type Session,
  backendBalance as balance,
} from './support';

// Each paid step is made slow on the backend (done at once, answered four seconds late); the
// person goes back with the browser while its loading dialog is up, then submits again. However the
// dialog takes the back key, the backend's balance must drop by one price, and the page must end
// in words.

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** A tap where a person could tap: nothing when a dialog covers the control. */
async function tapIfReachable(control: Locator): Promise<boolean> {
  // Playwright's click waits until the control is visible, enabled and not covered, so a dialog on
  // top ends in the timeout. Any other failure, such as a control that is gone, also gives false;
  // callers treat both as a second submit that was not possible.
  try {
    await control.click({ timeout: 1500 });
    return true;
  } catch {
    return false;
  }
}

/** Browser back while the loading dialog is up. */
async function backDuringLoading(times = 1): Promise<void> {
  const { page } = session;
  await page.getByTestId('loading-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  // Waiting for the dialog first puts the back step inside the unanswered request. A back that
  // fails is ignored, since the outcome is judged by what was charged. Two rounds pause about 600
  // ms in all, well within the four-second delay.
  for (let i = 0; i < times; i++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(300);
  }
}

void test('a coffee invitation sent again after browser back is charged once', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=1&balance=250');
  await signInDemoUser(session, { closePromote: false });
  // An absent or empty list gives undefined or 0, both falsy, so this polls until the feed holds
  // at least one member to invite.
  await page.waitForFunction(() => ((window as unknown as HookedWindow).__corvanta!.info.store.getState() as unknown as { feed: { closeToUserProfiles?: { feedUsers?: unknown[] } } }).feed.closeToUserProfiles?.feedUsers?.length, undefined, {
    timeout: 15_000,
  });
  const invitee = await invitableMember(page);
  await slideToInvite(page, invitee.index);
  // Slowed only now, after the invitee is chosen and the slide is done, so that just the sending
  // is held up.
  await setFault('POST api/v1/invite', 'slow');
  try {
    await sendAboutSkill(page, invitee.skill);
    await backDuringLoading();
    // Proceed is tried only if SEND could be tapped. Being unable to resend is a valid outcome
    // too; the balance decides.
    if (await tapIfReachable(page.getByRole('button', { name: 'SEND' }))) await tapIfReachable(page.getByRole('button', { name: 'Proceed' }));
    await page.getByText('Awesome!').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    // Switched off even when a wait above fails, or the slow answer would carry over into the
    // tests that follow.
    await setFault('POST api/v1/invite', 'off');
  }
  await page.screenshot({ path: screenshotPath('paid_once_cie') });
  // From 250, one charge leaves 240; a second would leave 230.
  assert.equal(await balance(), 240, 'one invitation of 10 Zint');
  await page.getByText('CLOSE', { exact: true }).click();
  await page.waitForFunction(() => !(window as unknown as HookedWindow).__corvanta!.routeNames().includes('/ciePage'), undefined, { timeout: 10_000 });
});

void test('a sponsored lobby request left by browser back twice during its payment is charged once, shows its link, and is not sold again', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=0&balance=250');
  await signInDemoUser(session);
  // The stack is read before the request page opens, so the expected stack is this one plus that
  // page on top.
  const below = await routeNames(page);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByText('Request Verification', { exact: true }).click();
  await waitForPages(page, [...below, '/verificationRequestPage']);
  await page.getByTestId('lobby-tile:legalIdentity').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('lobby-tile:legalIdentity').click();
  await page.getByTestId('lobby-tile:job').click({ force: true });
  await page.getByText('NEXT', { exact: true }).click();
  await page.getByText('PAY 20').waitFor({ state: 'visible', timeout: 15_000 });
  await setFault('POST api/v1/verification/payment', 'slow');
  try {
    await page.getByTestId('invoice-pay').click();
    await backDuringLoading(2);
    // The payment ends in words wherever the person is: its link.
    await page.getByText('Share QR or Link with your Candidate').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await setFault('POST api/v1/verification/payment', 'off');
  }
  await page.screenshot({ path: screenshotPath('paid_once_lobby') });
  assert.equal(await balance(), 230, 'one payment of 20 Zint');
  await page.getByTestId('qr-dialog').getByTestId('close-cross').click();
  // Back on the request page, NEXT and PAY do not sell the paid selection again.
  if ((await routeNames(page)).at(-1) === '/verificationRequestPage') {
    // Depending on how the two backs were taken, the person may be elsewhere, and then there is
    // nothing to press again. The pause gives a stray second payment time to reach the backend
    // before the balance is read again.
    if (await tapIfReachable(page.getByText('NEXT', { exact: true }))) await tapIfReachable(page.getByTestId('invoice-pay'));
    await page.waitForTimeout(1500);
  }
  assert.equal(await balance(), 230, 'nothing more is paid');
});

void test('an extension of access proceeded again after browser back is charged once', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=0&balance=250');
  await signInDemoUser(session);
  await openProfileHome(page);
  await page.getByTestId('validation-library-button').click();
  await page.getByTestId('book-of-secrets-button').getByText('3', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('book-of-secrets-button').click();
  await page.getByText('Ann Lee Smith', { exact: true }).click();
  await page.getByText('Expired (6)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('Expired (6)').click();
  await page.getByRole('button', { name: 'Extend Access' }).first().click();
  await page.getByRole('button', { name: 'PROCEED' }).waitFor({ state: 'visible', timeout: 15_000 });
  await setFault('POST api/v1/bookofsecrets/extend/access', 'slow');
  try {
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await backDuringLoading();
    // The result is ignored: whether PROCEED is covered, gone or tapped again, the expired count
    // must fall from 6 to 5 and the balance by 10 only.
    await tapIfReachable(page.getByRole('button', { name: 'PROCEED' }));
    // Paid: the book is read again and the item is no longer expired.
    await page.getByText('Expired (5)').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await setFault('POST api/v1/bookofsecrets/extend/access', 'off');
  }
  await page.screenshot({ path: screenshotPath('paid_once_extension') });
  assert.equal(await balance(), 240, 'one extension of 10 Zint');
});

void test('a validation upload proceeded again after browser back is sent once', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&id_verified=0');
  await signInDemoUser(session);
  // A job validation of one's own is free at the fake backend: the uploads it receives tell.
  const uploads: string[] = [];
  // Listening starts before the upload steps, so no request is missed. A request is noted when the
  // browser sends it, whatever the answer, so a repeat shows up even while the first is still
  // waiting.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/validation/request/job')) uploads.push(r.url());
  });
  await uploadUpToProceed(page);
  await setFault('POST api/v1/test/validation/request/job', 'slow');
  try {
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await backDuringLoading();
    if (await tapIfReachable(page.getByRole('button', { name: 'NEXT' }))) await tapIfReachable(page.getByRole('button', { name: 'PROCEED' }));
    await page.getByText('Your validation is in progress.').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await setFault('POST api/v1/test/validation/request/job', 'off');
  }
  await page.screenshot({ path: screenshotPath('paid_once_validation') });
  // The balance would not reveal a repeat here, so the number of matching POST requests is
  // compared instead.
  assert.equal(uploads.length, 1, 'one upload');
});
