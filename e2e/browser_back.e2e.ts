/*
 * Checks what the browser's back does on the app's pages and dialogs: which route comes off, what
 * stays open underneath and what must not be loaded again; a pull-to-reload check stands among
 * them. One session serves the tests, and each signs in before it starts. A listener on the
 * session's page gathers backend requests, which are compared as counts before and after an
 * action. The two tests that set the demo user's state on the backend reset it in a finally block,
 * so a walk that fails does not spoil the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BACKEND_PORT,
  backendData,
  browserBack,
  closePromoteValidation,
  type HookedWindow,
  hooksReady,
  invitableMember,
  leaveNftPage,
  openApp,
  openExitQuestionnaire,
  pullToRefresh,
  routeNames,
  screenshotPath,
  type Session,
  signInDemoUser,
  slideToInvite,
  typeInto,
  waitForRoutes,
} from './support';

/**
 * One page for all the tests here. The request listener sits on it, so the list of requests keeps
 * growing from test to test.
 */
let session: Session;
/** Every backend request the page made, as "METHOD path". */
const requests: string[] = [];

before(async () => {
  session = await openApp();
  // Added once openApp has finished, so the requests of that first start are not in the list. The
  // listener belongs to the page and outlives its reloads.
  session.page.on('request', (r) => {
    const url = new URL(r.url());
    // The port tells backend requests from the rest. The query is dropped: a GET of /a/b?c=1 is
    // kept as "GET /a/b", so patterns can match on the method and path alone.
    if (url.port === String(BACKEND_PORT)) requests.push(`${r.method()} ${url.pathname}`);
  });
});

after(async () => {
  await session.close();
});

/**
 * The part of the app's store that the invitation test reads. The list and its users are optional,
 * as they may not be there before the feed has loaded.
 */
type FeedHooks = HookedWindow<{ feed: { closeToUserProfiles?: { feedUsers?: unknown[] } } }>;

/**
 * The path alone, so the host, port and query stay out of the comparisons.
 */
const address = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts matches since the listener was added, so a caller notes the number before an action and
 * compares afterwards. Patterns should have no g flag, with which test() would remember its
 * position from one string to the next.
 */
const asked = (pattern: RegExp) => requests.filter((r) => pattern.test(r)).length;

void test('back from the coffee invitation page, which opened its loading dialogs as it opened, lands on the profile view with its member', async () => {
  const { page } = session;
  // Only a member whose identity is validated invites; such a member is not urged to validate.
  await backendData('test/user_state?user_id=1&id_verified=1');
  // The state is set before the sign-in, so the app starts with it, and is reset even if the walk
  // fails.
  try {
    await signInDemoUser(session, { closePromote: false });
    await backFromInvitation(page);
  } finally {
    await backendData('test/user_state?user_id=1&id_verified=0');
  }
});

/**
 * Goes from the feed to the invitation page of one member and back twice. Address, route stack and
 * store are checked apart, because a back that moved one without the others would show in just one
 * of them. A restart of the app would show as the welcome text or as another load of the feed.
 */
async function backFromInvitation(page: Page): Promise<void> {
  // A member can be picked once the near list has users in the store; a list not there yet counts
  // as empty, and the wait goes on.
  await page.waitForFunction(() => ((window as unknown as FeedHooks).__corvanta!.info.store.getState().feed.closeToUserProfiles?.feedUsers ?? []).length > 0, undefined, {
    timeout: 15_000,
  });
  const invitee = await invitableMember(page);
  // The slide below needs a real place in the list, so a negative index ends the test here with a
  // clear message.
  assert.ok(invitee.index >= 0, 'a member to invite is near');
  await slideToInvite(page, invitee.index);
  assert.equal(address(page), '/ciePage');
  // The id is read from the store the same way before and after back, so the two can be compared.
  const shown = () => page.evaluate(() => (window as unknown as HookedWindow<{ profileView: { user?: { id?: string } } }>).__corvanta!.info.store.getState().profileView.user?.id);
  const member = await shown();
  // Noted with the invitation page already open, so loads made on the way there do not count
  // against back.
  const feedsBefore = asked(/\/api\/v1\/feed\/closetouser/);

  await browserBack(page);
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
  assert.equal(address(page), '/profileViewPage');
  assert.equal(await shown(), member, 'the profile view keeps its member');
  await page.getByTestId('invite-strip').waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Welcome onboard!').count(), 0, 'the app did not start over');
  assert.equal(asked(/\/api\/v1\/feed\/closetouser/), feedsBefore, 'the feed was not loaded again');
  await page.screenshot({ path: screenshotPath('browser_back_cie_to_profile') });

  // One press for each page: an entry left in the history by the loading dialogs would take up a
  // press, and the feed would not be reached.
  await browserBack(page);
  await waitForRoutes(page, ['/userfeedPage']);
  assert.equal(address(page), '/userfeedPage');
}

void test('back after a location save, which closed its loading dialog and the coordinate dialog together, leaves the profile home at once', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // Matches the beginning of the button's name, so further words after Profile do no harm.
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  await page.getByRole('button', { name: 'Change my location' }).click();
  // Both coordinates go into one field, parted by a space.
  await typeInto(page.getByTestId('coordinate-field'), '10.34212 12.4931', { clear: true });
  await page.getByRole('button', { name: 'Update My Location' }).click();
  // Both dialogs have to be out of the document before back is pressed, or the press could be
  // spent on a dialog.
  await page.getByTestId('input-coordinate-view').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  assert.equal(address(page), '/userProfilePage');

  // A single press has to be enough; a history entry left by either dialog would use it up and
  // keep the profile on screen.
  await browserBack(page);
  await waitForRoutes(page, ['/userfeedPage']);
  assert.equal(address(page), '/userfeedPage');
  await page.getByTestId('feed-list-shown').waitFor({ state: 'visible' });
});

void test('TOP UP from the reference payment opens the wallet; back returns to the payment dialog, still open underneath', async () => {
  const { page } = session;
  await backendData('test/user_state?user_id=1&balance=0');
  // The balance is emptied before the sign-in, so the payment dialog has TOP UP to offer, and is
  // set to 250 again however the walk ends.
  try {
    await signInDemoUser(session);
    await payWithoutBalance(page);
  } finally {
    await backendData('test/user_state?user_id=1&balance=250');
  }
});

/**
 * Walks from the feed to the reference payment, follows TOP UP to the wallet and goes back. It
 * needs a signed-in user whose balance is zero. The payment dialog adds no name to the route
 * stack, so the stack alone cannot tell whether it is still open; its text and button are looked
 * for as well.
 */
async function payWithoutBalance(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Verify/ }).click();
  await page.getByRole('button', { name: 'Get Endorsements' }).click();
  // This route's name has no leading slash, unlike its neighbours, and has to be written that way
  // here.
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage']);
  await page.getByTestId('verified-item-job').click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage', '/endorsementPage']);
  await page.getByTestId('data-preview').first().click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Referee Invite').waitFor({ state: 'visible' });
  const topUp = page.getByRole('button', { name: /^TOP UP/ });
  await topUp.waitFor({ state: 'visible', timeout: 15_000 });
  await topUp.click();
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage', '/endorsementPage', '/walletPage']);
  assert.equal(address(page), '/walletPage');
  await page.getByTestId('wallet-page').waitFor({ state: 'visible' });
  // Lets the wallet come to rest, so back is tried on an open page and not during its opening.
  await page.waitForTimeout(1000);

  await browserBack(page);
  await waitForRoutes(page, ['/userfeedPage', 'referenceRequestPage', '/endorsementPage']);
  await page.getByText('Referee Invite').waitFor({ state: 'visible' });
  // Nothing was tapped to open the dialog again, so finding the button shows that it stayed open
  // under the wallet.
  await topUp.waitFor({ state: 'visible' });
  assert.equal(address(page), '/endorsementPage');
  await page.screenshot({ path: screenshotPath('browser_back_wallet_to_payment') });
}

for (const language of ['en', 'ar'] as const) {
  void test(`the walkthrough takes the browser's back as its next arrow and never closes (${language})`, async () => {
    const { page, url } = session;
    await signInDemoUser(session);
    // Stored before the load below, so that the app starts in this turn's language and shows its
    // welcome dialog, from which the walkthrough is entered.
    await page.evaluate((l) => localStorage.setItem('language', JSON.stringify(l)), language);
    await page.goto(url);
    await hooksReady(page);
    const texts = language === 'ar' ? (await import('../src/i18n/localizations_ar')).LocalizationsAr : (await import('../src/i18n/localizations_en')).LocalizationsEn;
    await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: texts.nextButtonLabel, exact: true }).click({ timeout: 20_000 });
    await page.getByTestId('walkthrough-step-1').waitFor({ state: 'visible' });
    // Taken at step 1 as the measure for the later steps: they change inside one page, so the
    // stack must stay equal to this one.
    const stack = await routeNames(page);
    assert.equal(stack.at(-1), '/walkthroughPage');
    // Six presses lead from step 1 to step 7, with the loop's number being the step expected after
    // the press. The seventh press, after the loop, leads to the closing text.
    for (let step = 2; step <= 7; step++) {
      await browserBack(page);
      await page.getByTestId(`walkthrough-step-${step}`).waitFor({ state: 'visible' });
      assert.deepEqual(await routeNames(page), stack, `still on the walkthrough at step ${step}`);
      assert.equal(address(page), '/walkthroughPage');
    }
    await browserBack(page);
    await page.getByText(texts.walkthroughCompleteTitle, { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
    await page.screenshot({ path: screenshotPath(`browser_back_walkthrough_complete_${language}`) });
    // Even the last press takes no route off: the closing text shows with the walkthrough still on
    // top.
    assert.deepEqual(await routeNames(page), stack);
    // The language outlasts the test in local storage, and the tests that follow look for English
    // texts.
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('en')));
  });
}

void test("the exit questionnaire: back on the follow-up returns to the reasons, back on the reasons leaves", async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The routes under the questionnaire, ending on the security settings. They are compared twice:
  // with the questionnaire on top after the first back, and alone after the second.
  const security = await openExitQuestionnaire(page);

  await page.getByText('I had a privacy concern', { exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText("What's your privacy concern", { exact: true }).waitFor({ state: 'visible' });
  // An answer is chosen first, so back is tried on a follow-up that is already filled in.
  await page.getByText('Sharing my location', { exact: true }).click();

  await browserBack(page);
  // hidden is also met by an element that is gone, so it does not matter whether the follow-up is
  // removed or kept out of sight.
  await page.getByText("What's your privacy concern", { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('I had a privacy concern', { exact: true }).waitFor({ state: 'visible' });
  // Reasons and follow-up are steps of one route, so the first back must leave the stack as it
  // was.
  assert.deepEqual(await routeNames(page), [...security, '/settingsFeedbackPage']);
  assert.equal(address(page), '/settingsFeedbackPage');
  await page.screenshot({ path: screenshotPath('browser_back_questionnaire_reasons') });

  await browserBack(page);
  await waitForRoutes(page, security);
  assert.equal(address(page), '/settingsSecurityPage');
});

void test("the promo-code dialog stays open under the browser's back while its check runs, and closes on the code", async () => {
  const { page } = session;
  await signInDemoUser(session);
  // Holds the check for 2.5 seconds and then lets the request go on to the backend, which leaves
  // time to press back while it runs. It has to be in place before Submit is tapped.
  await page.route('**/api/v1/vouchers/services/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await page.getByText('Verify', { exact: true }).click();
  await page.getByText('Export My CV', { exact: true }).click();
  const dialog = page.getByTestId('promo-code-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await typeInto(dialog.getByRole('textbox'), 'RC/1');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // Long enough for the check to begin, and well short of the 2500 ms it is held.
  await page.waitForTimeout(300);

  await browserBack(page);
  assert.equal(await dialog.isVisible(), true, 'the dialog stays while the code is checked');
  assert.equal((await routeNames(page)).at(-1), '/cvExportPage');
  await page.screenshot({ path: screenshotPath('browser_back_promo_checking') });
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  // The page goes on to the next tests, so the delay is taken off it.
  await page.unroute('**/api/v1/vouchers/services/**');
  // The dialog has closed by itself, yet the page under it is still there: the earlier press was
  // not carried out late.
  assert.equal(address(page), '/cvExportPage');
  assert.equal((await routeNames(page)).at(-1), '/cvExportPage');
});

for (const language of ['en', 'ar'] as const) {
  void test(`a pull on the library page, by finger and by mouse, loads the library again (${language})`, async () => {
    const { page, url } = session;
    await signInDemoUser(session);
    const texts = language === 'ar' ? (await import('../src/i18n/localizations_ar')).LocalizationsAr : (await import('../src/i18n/localizations_en')).LocalizationsEn;
    if (language === 'ar') {
      await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
      await page.goto(url);
      await hooksReady(page);
      // This second start shows the welcome first; the reminders come after it.
      await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: texts.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click({ timeout: 20_000 });
    }
    await page.getByText(texts.snackBarRevalidateButtonText, { exact: true }).click({ timeout: 20_000 });
    await waitForRoutes(page, ['/userfeedPage', '/validationLibraryPage']);
    await page.getByTestId('library-view:Resubmit').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(500);
    const scroll = page.getByTestId('validation-library-scroll');
    // Requests for the pending items stand for loads of the library.
    const loads = () => asked(/validation\/library\/pending/);

    const before = loads();
    await pullToRefresh(page, scroll);
    // Looks every 100 ms for at most three seconds and stops as soon as the count moves. The exact
    // comparison after it also fails when one pull has sent two requests by then.
    for (let i = 0; i < 30 && loads() === before; i++) await page.waitForTimeout(100);
    assert.equal(loads(), before + 1, 'a finger pull loads the library once');

    const box = (await scroll.boundingBox())!;
    // The mouse drags 140 units down, from 80 to 220 below the top of the list. The eight steps
    // send moves in between, where a jump would send a single one.
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
    await page.mouse.up();
    for (let i = 0; i < 30 && loads() === before + 1; i++) await page.waitForTimeout(100);
    assert.equal(loads(), before + 2, 'a mouse pull loads it again');
    await page.screenshot({ path: screenshotPath(`browser_back_library_pulled_${language}`) });
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('en')));
  });
}

void test('the promote-validation pop-up waits under the wallet opened before it was due, and shows over the feed on its return', async () => {
  const { page } = session;
  // Stopping before the feed leaves the timing to the test: it can open the wallet as soon as the
  // feed shows, before the pop-up is due.
  await signInDemoUser(session, { stayOnNft: true });
  await leaveNftPage(page);
  await waitForRoutes(page, ['/userfeedPage']);
  await page.getByTestId('wallet-button').click();
  await waitForRoutes(page, ['/userfeedPage', '/walletPage']);
  // Stays on the wallet for a while, since a count taken at once would be zero even if the pop-up
  // came later.
  await page.waitForTimeout(2000);
  assert.equal(await page.getByTestId('promote-validation-dialog').count(), 0, 'no pop-up over the wallet');

  await browserBack(page);
  await waitForRoutes(page, ['/userfeedPage']);
  await closePromoteValidation(page);
});
