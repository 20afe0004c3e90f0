import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import {
  backendData,
  type HookedWindow,
  hooksReady,
  invitableMember,
  openApp,
  openExitQuestionnaire,
  openFresh,
  openJobUpload,
  openProfileHome,
  openValidationCategories,
  pickProofFiles,
  pullToRefresh,
  routeNames,
  screenshotPath,
  sendAboutSkill,
  type Session,
  setFault,
  signInDemoUser,
  slideToInvite,
  swipeUntil,
  tapBack,
  typeInto,
  waitForPages,
  waitForRoutes,
} from './support';

let session: Session;
/** The paths whose fault a test switched on, switched off again after each test. */
const faulty = new Set<string>();

before(async () => {
  session = await openApp();
});

afterEach(async (t) => {
  await session.page.screenshot({ path: screenshotPath(`fault_end_${t.name.split(':')[0]!.replace(/\W+/g, '_')}`) });
  for (const path of faulty) await setFault(path, 'off');
  faulty.clear();
});

after(async () => {
  await session.close();
});

/** Switches a fault of the fake backend, to be switched off after the test. */
async function fault(path: string, kind: Kind | 'off'): Promise<void> {
  await setFault(path, kind);
  if (kind === 'off') faulty.delete(path);
  else faulty.add(path);
}

type Kind = '500' | 'malformed' | 'hang';
/** The faults every road meets; a hang costs the client's 30 s time-out, so only sign-in meets it. */
const KINDS: readonly Kind[] = ['500', 'malformed'];

/** The words a road shows for each fault where they are not the backend client's own. */
type Words = { readonly [K in Kind]?: RegExp };

/**
 * What the page says under a fault: the road's own `words`, else the backend client's text: the
 * status text of a 500, the broken reply's, or the app's one text for a reply that never came.
 */
function saysFailure(kind: Kind, words: Words = {}): RegExp {
  const own = words[kind];
  if (own !== undefined) return own;
  if (kind === '500') return /The request returned an invalid status code of 500\./;
  if (kind === 'hang') return /There seems to be a problem\. Please check your internet connection and please try again\./;
  // Every reply the app cannot read, whatever the reader found wrong, in the member's words.
  return /The server sent a reply that is not a JSON object\./;
}

/** The same words of a road for every fault. */
const always = (words: RegExp): Words => ({ '500': words, malformed: words, hang: words });

/** No loading dialog is left on screen. */
async function noSpinner(): Promise<void> {
  await session.page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The page's window, for the signed-in user's record and the invitation's choice. */
interface SignedInWindow {
  __corvanta?: { info: { store: { getState(): { login: { user?: { idVerified?: boolean } }; cie: { selectedSubCategoryIndex?: number } } } } };
}


/** Signs the demo user in once for the signed-in roads; later roads start from the feed alone. */
let signedIn = false;
async function onTheFeed(): Promise<void> {
  const { page } = session;
  if (!signedIn) {
    await signInDemoUser(session);
    signedIn = true;
    return;
  }
  // Back to the feed as a person goes: the page's back arrow (or Back button), then the lobby's
  // close cross. Each road closes its own last pop-up.
  for (let i = 0; i < 12 && (await routeNames(page)).length > 1; i++) {
    await tapBack(page);
    await page.waitForTimeout(400);
  }
  await waitForRoutes(page, ['/userfeedPage']);
  const lobby = page.getByTestId('verification-lobby-dialog');
  if (await lobby.isVisible()) {
    await lobby.getByTestId('close-cross').click();
    await lobby.waitFor({ state: 'detached' });
  }
}

/** Taps the close cross of the pop-up or page on top. */
async function closeTopCross(): Promise<void> {
  const { page } = session;
  const before = await page.getByTestId('close-cross').count();
  await page.getByTestId('close-cross').last().click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="close-cross"]').length < n, before, { timeout: 10_000 });
}

/** The e-mail sign-in's own words: an error reply, a reply it cannot read, no reply. */
const SIGN_IN_WORDS: Words = {
  '500': /Error signing in\. Please try again later\./,
  malformed: /Server error/,
  hang: /There seems to be a problem\. Please check your internet connection and please try again\./,
};

void test('sign-in: a failed link request says so, keeps the address, and works once the backend is back', async () => {
  const { page } = session;
  await openFresh(session);
  await hooksReady(page);
  const carousel = page.getByTestId('onboard-splash-carousel');
  await carousel.waitFor({ state: 'visible', timeout: 15_000 });
  await swipeUntil(page, carousel, page.getByText('START', { exact: true }));
  await page.getByText('START', { exact: true }).click();
  const field = page.getByLabel('Email address');
  await typeInto(field, 'demo@corvanta.test');
  for (const kind of [...KINDS, 'hang'] as const) {
    await fault('api/v1/account/email_sign_in', kind);
    await page.getByRole('button', { name: 'Email Sign In Link' }).click();
    await page.getByTestId('snack-bar').filter({ hasText: saysFailure(kind, SIGN_IN_WORDS) }).waitFor({ state: 'visible', timeout: kind === 'hang' ? 40_000 : 10_000 });
    await page.screenshot({ path: screenshotPath(`fault_sign_in_${kind}`) });
    await noSpinner();
    assert.equal(await field.inputValue(), 'demo@corvanta.test', 'the address is kept');
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
  }
  await fault('api/v1/account/email_sign_in', 'off');
  await page.getByRole('button', { name: 'Email Sign In Link' }).click();
  await page.getByText('Please Check Your Email Inbox').waitFor({ state: 'visible' });
});

void test('feed: a failed member list says so, and a pull loads it once the backend is back', async () => {
  const { page } = session;
  const path = 'api/v1/feed/closetouser';
  await fault(path, '500');
  await signInDemoUser(session);
  signedIn = true;
  const list = page.getByTestId('feed-list-shown');
  const empty = list.getByText('Looks like you are the first', { exact: false });
  // The first load has failed behind the first-start pages; a pull loads the list again.
  for (const kind of KINDS) {
    await fault(path, kind);
    // The feed's own reminder bars may still take the bar's place: pull again, up to three times.
    for (let attempt = 1; ; attempt++) {
      await pullToRefresh(page, empty);
      try {
        await page.getByTestId('snack-bar').filter({ hasText: saysFailure(kind) }).waitFor({ state: 'visible', timeout: 8_000 });
        break;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
    await failureShown(kind, `fault_feed_${kind}`, { surface: 'snack-bar' });
  }
  await fault(path, 'off');
  await pullToRefresh(page, empty);
  await list.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
});

void test('profile editor: a failed job save says so, keeps the title, and saves once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  await openProfileHome(page);
  await page.getByTestId('edit-profile-button').click();
  await page.getByTestId('row-job').getByText('Product Designer').waitFor({ state: 'visible', timeout: 15_000 });
  await noSpinner();
  await page.getByRole('button', { name: 'Edit Profile: Job' }).click();
  const field = page.getByLabel('Job title');
  await typeInto(field, 'Fault Designer', { clear: true });
  for (const kind of KINDS) {
    await fault('api/v1/profile/save/job', kind);
    await page.getByText('Save', { exact: true }).click();
    await failureShown(kind, `fault_profile_save_${kind}`);
    assert.equal(await field.inputValue(), 'Fault Designer', 'the title is kept');
  }
  await fault('api/v1/profile/save/job', 'off');
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Your changes have been saved.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('CLOSE', { exact: true }).click();
});

/**
 * Waits for the failure in words on `surface` (the shared error dialog unless told), its own
 * `words` where the feature has a text of its own, and for the loading dialog to go; then closes
 * a dialog by its `button`.
 */
async function failureShown(kind: Kind, shot: string, options: { surface?: string; words?: Words; button?: string } = {}): Promise<void> {
  const { page } = session;
  const surface = options.surface ?? 'error-dialog';
  const shown = page.getByTestId(surface).filter({ hasText: saysFailure(kind, options.words) });
  try {
    await shown.waitFor({ state: 'visible', timeout: surface === 'snack-bar' ? 20_000 : 10_000 });
  } finally {
    await page.screenshot({ path: screenshotPath(shot) });
  }
  await noSpinner();
  // A bar goes by itself; the next failure's bar must not be taken for this one.
  if (surface === 'snack-bar') return shown.waitFor({ state: 'detached', timeout: 15_000 });
  await shown.getByText(options.button ?? 'CLOSE', { exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

void test('validation request: a failed upload says so, keeps the files, and sends once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  const below = (await openValidationCategories(page)).slice(0, -1);
  await openJobUpload(page, below);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await pickProofFiles(page, 2, 'UPLOAD');
  await page.getByText('badge1.png').waitFor({ state: 'visible' });
  for (const kind of KINDS) {
    await fault('POST api/v1/test/validation/request/{kind}', kind);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'PROCEED' }).click({ timeout: 15_000 });
    await failureShown(kind, `fault_validation_request_${kind}`, {
      surface: 'validation-failure-dialog',
      words: always(/An error occured while submitting validation\. Please try again later\./),
    });
    await page.getByText('letter2.pdf').waitFor({ state: 'visible' });
  }
  await fault('POST api/v1/test/validation/request/{kind}', 'off');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'PROCEED' }).click({ timeout: 15_000 });
  await page.getByText('Your validation is in progress.').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText('CLOSE', { exact: true }).click();
});

void test('library: a failed load shows nothing of its own and keeps the items, and the library loads once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  const path = 'api/v2/validation/library/{status}';
  await openProfileHome(page);
  const library = page.getByTestId('validation-library-button');
  for (const kind of KINDS) {
    await fault(path, kind);
    const failed = page.waitForResponse((r) => r.url().includes('/api/v2/validation/library/'));
    await library.click();
    await failed;
    // The items of the last good load stay, and no bar tells of the failure.
    await page.getByText('RESUBMIT (1)').waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('snack-bar').count(), 0, 'a failed library load shows nothing of its own');
    await page.screenshot({ path: screenshotPath(`fault_library_${kind}`) });
    await tapBack(page);
    await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  }
  await fault(path, 'off');
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/v2/validation/library/resubmit') && r.status() === 200);
  await library.click();
  await loaded;
  await page.getByText('RESUBMIT (1)').waitFor({ state: 'visible', timeout: 15_000 });
});

void test('lobby: a failed payment says so, keeps the promo code, and pays once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  const below = await routeNames(page);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByText('Request Verification', { exact: true }).click();
  await page.getByTestId('lobby-tile:legalIdentity').click({ timeout: 15_000 });
  await page.getByText('NEXT', { exact: true }).click();
  await waitForPages(page, [...below, '/verificationRequestPage', '/verificationInvoicePage']);
  await typeInto(page.getByTestId('promo-code-field'), 'SAVE', { clear: true });
  await page.getByTestId('promo-code-apply').click();
  await page.getByText('Applied', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  for (const kind of KINDS) {
    await fault('POST api/v1/verification/request', kind);
    await page.getByTestId('invoice-pay').click();
    await failureShown(kind, `fault_lobby_payment_${kind}`);
    assert.equal(await page.getByTestId('promo-code-field').inputValue(), 'SAVE', 'the promo code is kept');
  }
  await fault('POST api/v1/verification/request', 'off');
  await page.getByTestId('invoice-pay').click();
  await page.getByText('Share QR or Link with your Candidate').waitFor({ state: 'visible', timeout: 15_000 });
  await closeTopCross();
});

void test('reference request: a failed request says so, keeps the chosen job, and sends once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByRole('button', { name: 'Get Endorsements' }).click();
  await page.getByTestId('verified-item-job').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'NEXT' }).click();
  const chosen = page.getByTestId('data-preview').nth(1);
  await chosen.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('price-line').getByText('20', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  for (const kind of KINDS) {
    await fault('api/v1/references/request', kind);
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await failureShown(kind, `fault_reference_request_${kind}`, { surface: 'error-dialog-alt' });
    assert.equal(await chosen.getAttribute('aria-checked'), 'true', 'the chosen job is kept');
  }
  await fault('api/v1/references/request', 'off');
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await page.getByText('Share QR or Link with your Referee').waitFor({ state: 'visible', timeout: 15_000 });
  await closeTopCross();
});

void test('wallet: a failed purchase says so, keeps the card, and buys once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  await page.getByTestId('default-app-bar').getByRole('button', { name: 'Wallet', exact: true }).click();
  // The balance the backend keeps, which the earlier paid tests have lowered.
  const balance = Number((await backendData('test/user_state?user_id=1')).balance);
  await page.getByText(Number.isInteger(balance) ? `${balance}.0` : String(balance), { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  await typeInto(page.getByTestId('wallet-amount'), '29.98', { clear: true });
  await page.getByRole('button', { name: '$14.99' }).click();
  const dialog = page.getByTestId('wallet-payment-dialog');
  await typeInto(page.getByTestId('card-name'), 'Dana Demo', { clear: true });
  await page.getByTestId('card-number').pressSequentially('4242424242424242');
  await page.getByTestId('card-expiry').pressSequentially('1230');
  await page.getByTestId('card-cvc').pressSequentially('123');
  for (const kind of KINDS) {
    await fault('POST api/v1/stripe/customer', kind);
    await dialog.getByRole('button', { name: 'Purchase' }).click();
    await failureShown(kind, `fault_wallet_${kind}`, { surface: 'wallet-payment-failed', words: always(/Card Authentication Failed\./), button: 'Update Now' });
    assert.equal(await page.getByTestId('card-number').inputValue(), '4242 4242 4242 4242', 'the card is kept');
  }
  await fault('POST api/v1/stripe/customer', 'off');
  await dialog.getByRole('button', { name: 'Purchase' }).click();
  await page.getByText('Purchase Successful!').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
});

void test('coffee invitation: a failed invitation says so, keeps the chosen skill, and sends once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  // Only validated members invite: the demo user becomes one, and the app starts again to read it.
  await backendData('test/user_state?user_id=1&id_verified=1');
  await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.dispatch({ type: 'login/GetProfile' }));
  await page.waitForFunction(() => (window as unknown as SignedInWindow).__corvanta!.info.store.getState().login.user?.idVerified === true, undefined, { timeout: 10_000 });
  const invitee = await invitableMember(page);
  assert.ok(invitee.index >= 0, 'a member to invite is near');
  await slideToInvite(page, invitee.index);
  for (const [i, kind] of KINDS.entries()) {
    await fault('api/v1/invite', kind);
    if (i === 0) await sendAboutSkill(page, invitee.skill);
    else {
      await page.getByRole('button', { name: 'SEND' }).click();
      await page.getByRole('button', { name: 'Proceed' }).click();
    }
    await failureShown(kind, `fault_coffee_invitation_${kind}`, { surface: 'error-dialog-alt', words: always(/An error occured while sending the invitation\./) });
    const chosen = await page.evaluate(() => (window as unknown as SignedInWindow).__corvanta!.info.store.getState().cie.selectedSubCategoryIndex);
    assert.notEqual(chosen, undefined, 'the chosen skill is kept');
  }
  await fault('api/v1/invite', 'off');
  await page.getByRole('button', { name: 'SEND' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByText('Awesome!').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText('CLOSE', { exact: true }).click();
});

// Last: the account is gone afterwards.
void test('settings deletion: a failed deletion says so, keeps the reasons, and deletes once the backend is back', async () => {
  const { page } = session;
  await onTheFeed();
  await openExitQuestionnaire(page);
  await page.getByText('I had a privacy concern', { exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Sharing my location', { exact: true }).click();
  for (const kind of KINDS) {
    await fault('DELETE api/v1/profile/account/delete', kind);
    await page.getByRole('button', { name: 'Next' }).click();
    await failureShown(kind, `fault_deletion_${kind}`);
    // The page stays on the chosen reasons: the next Next sends them again.
    await page.getByText("What's your privacy concern", { exact: true }).waitFor({ state: 'visible' });
  }
  await fault('DELETE api/v1/profile/account/delete', 'off');
  await page.getByRole('button', { name: 'Next' }).click();
  await waitForRoutes(page, ['/settingsFeedbackDeletionPage']);
  await page.getByText('Your Account Will Be Fully Deleted After 30 Days').waitFor({ state: 'visible' });
});
