/*
 * Runs the same six tests in English and then in Arabic, each double-tapping controls or pulling a
 * list and checking that only the first action counted. One touch session serves all twelve, and
 * the tests of a language lean on each other: the first signs in the demo user and stores the
 * language, the middle ones go on from the feed, and the last starts afresh as another member. A
 * listener gathers the backend calls, `sent` opens a new count of them, and `staysAt` checks the
 * routes both on arrival and after a pause.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { Localizations } from '../src/i18n/localizations';
import { LocalizationsAr } from '../src/i18n/localizations_ar';
import { LocalizationsEn } from '../src/i18n/localizations_en';
import {
  emailedSignInLink,
  hooksReady,
  openApp,
  openFresh,
  openJobUpload,
  openProfileHome,
  openSettings,
  openValidationCategories,
  rowAt,
  routeNames,
  screenshotPath,
  type Session,
  signInDemoUser,
  swipeUntil,
  tapBack,
  typeInto,
  waitForRoutes,
} from './support';

// Every road a double tap used to take twice, walked by finger and by mouse in English and Arabic:
// afterwards the first tap's one page, dialog or step is there, and the second tap acted on nothing.

type By = 'finger' | 'mouse';

let session: Session;
// The backend calls the page has made, path and method, since the last `sent()`.
let calls: string[] = [];

before(async () => {
  session = await openApp({ touch: true });
  // Registered once for the whole session. It keeps entries like "GET /api/v1/users", without host
  // or query, so a filter on them sees the path only.
  session.page.on('request', (r) => {
    if (r.url().includes('/api/')) calls.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
});

after(async () => {
  await session.close();
});

/**
 * Two taps on the spot where `target` is, 120 ms apart: a finger's two touches, or a mouse's double
 * click (its second press tells the browser's click count of 2). The second lands on whatever is
 * there by then.
 */
async function doubleTap(page: Page, target: Locator, by: By): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (by === 'finger') {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(x, y);
    return;
  }
  // A plain click counts as 1. Pressing by hand with a count of 2 makes the browser report a true
  // double click; a second plain click would arrive as another single one.
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** The calls made from now on. */
function sent(): () => string[] {
  // A new array takes the old one's place, and the returned function reads the variable, not the
  // array of this moment. After another `sent()`, an earlier reader therefore shows the new count
  // as well, so only the latest reader should be used.
  calls = [];
  return () => calls;
}

/** Settles, then the stack is `expected`. */
async function staysAt(page: Page, expected: string[], what: string): Promise<void> {
  // The first wait ends at the first match; the check after 700 ms catches a page the second tap
  // opened late.
  await waitForRoutes(page, expected);
  await page.waitForTimeout(700);
  assert.deepEqual(await routeNames(page), expected, what);
}

/** Back to the feed by the back arrows, as a person goes. */
async function backToFeed(page: Page): Promise<void> {
  // Each round closes one page until only the bottom one is left. After eight rounds the loop
  // gives up, and the assertion below reports the routes that remain.
  for (let i = 0; i < 8 && (await routeNames(page)).length > 1; i++) {
    await tapBack(page);
    await page.waitForTimeout(400);
  }
  assert.deepEqual(await routeNames(page), ['/userfeedPage']);
  // A dialog the road began from (the lobby) is there again over the feed: its cross closes it.
  for (let i = 0; i < 3; i++) {
    const cross = page.getByTestId('close-cross').filter({ visible: true });
    if ((await cross.count()) === 0) return;
    await cross.last().click();
    await page.waitForTimeout(400);
  }
}

for (const language of ['en', 'ar'] as const) {
  const texts: Localizations = language === 'ar' ? LocalizationsAr : LocalizationsEn;
  // Each road goes by finger in one language and by mouse in the other.
  const one: By = language === 'en' ? 'finger' : 'mouse';
  // In English `one` is the finger and `other` the mouse, in Arabic the reverse. A test that uses
  // just one of them still gets both kinds of tap over the two languages.
  const other: By = language === 'en' ? 'mouse' : 'finger';
  const shot = (name: string) => screenshotPath(`one_tap_${name}_${language}`);

  void test(`${language}: CLOSE on "You're ready!" closes the walkthrough and opens no member beneath`, async () => {
    const { page, url } = session;
    await signInDemoUser(session);
    // The callback runs in the browser and can't see this scope, so the language is handed over as
    // an argument. It is stored as JSON, "ar" with its quotes, and the page load that follows
    // starts with it.
    await page.evaluate((l) => localStorage.setItem('language', JSON.stringify(l)), language);
    await page.goto(url);
    await hooksReady(page);
    await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: texts.nextButtonLabel, exact: true }).click({ timeout: 20_000 });
    await page.getByTestId('walkthrough-step-1').waitFor({ state: 'visible' });
    // Step 1 is already showing, so six clicks lead through steps 2 to 7, each awaited before the
    // next click. The seventh click, after the loop, brings the closing message.
    for (let step = 2; step <= 7; step++) {
      await page.getByTestId('walkthrough-next').click();
      await page.getByTestId(`walkthrough-step-${step}`).waitFor({ state: 'visible' });
    }
    await page.getByTestId('walkthrough-next').click();
    await page.getByText(texts.walkthroughCompleteTitle, { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await doubleTap(page, page.getByText(texts.closeButtonLabel, { exact: true }), one);
    await staysAt(page, ['/userfeedPage'], 'the feed alone, no profile opened');
    await page.screenshot({ path: shot('walkthrough_close') });
  });

  void test(`${language}: a double tap on "Language" opens the language page and chooses nothing`, async () => {
    const { page } = session;
    const menu = await openSettings(page, texts);
    // Counting starts before the taps, so a language change sent by the second tap can't slip past
    // the filter below.
    const sentSince = sent();
    // The tile's middle, where the language page's first row, "عربي", comes.
    await doubleTap(page, page.getByRole('button', { name: texts.languageTitle, exact: true }).first(), one);
    await staysAt(page, [...menu, '/settingsLanguagePage'], 'one language page');
    assert.equal(await page.evaluate(() => document.documentElement.lang), language, 'the language unchanged');
    assert.deepEqual(sentSince().filter((c) => c.includes('language')), [], 'no language sent');
    await page.screenshot({ path: shot('language') });
    await tapBack(page);
    await waitForRoutes(page, menu);

    // The security tile: its page, not the account-deletion warning on it.
    await doubleTap(page, page.getByRole('button', { name: texts.securityTitle, exact: true }).first(), other);
    await staysAt(page, [...menu, '/settingsSecurityPage'], 'one security page');
    // `count()` doesn't wait, but `staysAt` has just paused, so a warning opened by the second tap
    // would be there by now.
    assert.equal(await page.getByRole('button', { name: texts.settingsWarningDialogButton1 }).count(), 0, 'no deletion warning');
    await page.screenshot({ path: shot('security') });
    await backToFeed(page);
  });

  void test(`${language}: "Request Verification" opens one request page; the profile view's back arrow leaves the feed's tab as it was`, async () => {
    const { page } = session;
    await page.getByTestId('feed-nav-bar').getByRole('button', { name: texts.verifyTitle, exact: true }).click();
    const lobby = page.getByTestId('verification-lobby-dialog');
    await doubleTap(page, lobby.getByText(texts.verificationLobbyMeetUpLabel, { exact: true }), other);
    await page.getByTestId('lobby-tile:legalIdentity').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(700);
    const stack = await routeNames(page);
    // The request page must be on top and be there once; a duplicate under it would pass the first
    // check and fail the second.
    assert.equal(stack.at(-1), '/verificationRequestPage');
    assert.equal(stack.filter((n) => n === '/verificationRequestPage').length, 1, stack.join(', '));
    await page.screenshot({ path: shot('request_verification') });
    await tapBack(page);
    await lobby.waitFor({ state: 'visible' });
    await page.getByTestId('verification-lobby-dialog').getByTestId('close-cross').click();
    await waitForRoutes(page, ['/userfeedPage']);

    // A locator is looked up anew at each use, so this one still works after the profile page has
    // come and gone.
    const nearby = page.getByTestId('feed-list-shown').getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
    await (await rowAt(page, nearby, 0)).getByTestId('card-photo').click();
    await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
    await page.waitForTimeout(500);
    // The first tap closes the profile, so the second lands on the feed at the place where the
    // arrow was. The check for the favourites list below shows whether that tap switched the tab.
    await doubleTap(page, page.getByTestId('back-arrow').filter({ visible: true }).last(), one);
    await staysAt(page, ['/userfeedPage'], 'the feed');
    await nearby.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('feed-list-shown').getByTestId('users-list-FeedEnum.FAVORITES').count(), 0, 'the nearby list stays shown');
  });

  void test(`${language}: a pull started on a member's photo reloads the list and opens no profile`, async () => {
    const { page } = session;
    const nearby = page.getByTestId('feed-list-shown').getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
    // The list has to be at its top, since further down the same pull would merely scroll it.
    await nearby.evaluate((el) => (el.scrollTop = 0));
    const photo = (await rowAt(page, nearby, 0)).getByTestId('card-photo');
    for (const by of [one, other]) {
      // Lets the calls of an earlier reload finish, so that they don't count as made by this pull.
      await page.waitForTimeout(1_000);
      const since = sent();
      const box = (await photo.boundingBox())!;
      // Starts a quarter of the way down the photo: with its top at 200 and a height of 320, y is
      // 280. Five moves of 20 pixels then end at 380. The small steps make it a drag and not a
      // jump.
      const [x, y] = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 4)];
      if (by === 'mouse') {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 5; step++) await page.mouse.move(x, y + step * 20);
        await page.mouse.up();
      } else {
        // The touchscreen object is used for taps only, so the drag is sent as raw touch events
        // over the Chrome DevTools Protocol, which needs a Chromium browser. The closing event has
        // an empty list because no finger is left on the screen.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let step = 1; step <= 5; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      }
      await staysAt(page, ['/userfeedPage'], `a pull by ${by} opens no profile`);
      assert.ok(since().length > 0, `the pull by ${by} reloaded the list`);
    }
    await page.screenshot({ path: shot('pull_on_photo') });
  });

  void test(`${language}: UPLOAD and a picker field open dialogs that the second tap leaves open`, async () => {
    const { page } = session;
    // The road to the upload button is walked in English only.
    if (language === 'en') {
      const stack = await openValidationCategories(page);
      // `slice(0, -1)` hands over the routes without the topmost one.
      await openJobUpload(page, stack.slice(0, -1));
      await page.getByRole('button', { name: texts.nextButtonLabel }).click();
      const upload = page.getByRole('button', { name: texts.uploadButtonLabel });
      await doubleTap(page, upload, one);
      await page.getByTestId('image-picker-dialog').waitFor({ state: 'visible' });
      await page.waitForTimeout(700);
      assert.equal(await page.getByTestId('image-picker-dialog').count(), 1, 'the source dialog stays open');
      await page.screenshot({ path: shot('upload') });
      // With the dialog open, going back has to close the dialog; the wait for it to be gone comes
      // before the pages are left one by one.
      await page.goBack();
      await page.getByTestId('image-picker-dialog').waitFor({ state: 'detached' });
      await backToFeed(page);
    }

    await openProfileHome(page, texts);
    await page.getByTestId('edit-profile-button').click();
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByRole('button', { name: `${texts.editProfileTitle}: ${texts.interestLabel}` }).click();
    const field = page.getByTestId('picker-field-1');
    await doubleTap(page, field, other);
    await page.getByTestId('selection-search').waitFor({ state: 'visible' });
    await page.waitForTimeout(700);
    assert.equal(await page.getByTestId('selection-search').count(), 1, 'the picker stays open');
    // The picker is left open here. The next test begins with `openFresh`, so a test put between
    // the two would first have to find its own way back.
    await page.screenshot({ path: shot('picker_field') });
  });

  void test(`${language}: a double tap on the wizard's NEXT moves on one page and checks nothing there`, async () => {
    const { page, url } = session;
    await openFresh(session);
    const link = await emailedSignInLink(page, 'newbie@corvanta.test');
    const query = new URLSearchParams({ expires: link.expires ?? '', hash: link.hash ?? '', id: link.id ?? '', signature: link.signature ?? '' });
    // Stored after the fresh start and before the sign-in address is loaded, so that the load
    // already finds the chosen language.
    await page.evaluate((l) => localStorage.setItem('language', JSON.stringify(l)), language);
    await page.goto(`${url}?${query.toString()}`);
    await hooksReady(page);
    await waitForRoutes(page, ['/userfeedPage', '/nftMarketingPage']);
    const close = page.getByTestId('nft-marketing-pager').getByTestId('close-cross');
    // Arabic runs from right to left, so its pager moves on with a swipe to the right. Swiping
    // goes on until the close cross is reached.
    await swipeUntil(page, page.getByTestId('nft-marketing-pager'), close, { direction: language === 'ar' ? 'right' : 'left' });
    await close.click();
    await waitForRoutes(page, ['/userfeedPage']);
    await page.getByTestId('create-profile-tile').filter({ visible: true }).first().getByRole('button', { name: texts.okButtonLabel, exact: true }).click();
    await page.getByTestId('onboarding-step-0').waitFor();
    await typeInto(page.getByLabel(texts.emailAddressHint, { exact: true }), 'ana@lima.test');
    await doubleTap(page, page.getByTestId('onboarding-next'), language === 'en' ? 'finger' : 'mouse');
    await page.getByTestId('onboarding-step-1').waitFor();
    await page.waitForTimeout(700);
    // The second tap falls where NEXT was, on a page whose name fields are still empty. Had it
    // counted as a press, the required-field message would be showing.
    assert.equal(await page.getByText(texts.errorFieldRequired, { exact: true }).count(), 0, 'the names page unchecked');
    await page.screenshot({ path: shot('wizard_next') });
  });
}
