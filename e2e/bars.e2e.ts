/*
 * Checks that the app's snack bar leaves the controls near it usable, and that it comes and goes
 * with the page or dialog it belongs to. The usual pattern is to wait for the bar, compare its
 * rectangle with a control's, then click that control and follow the effect. Failures are staged
 * where needed: a failing save, text files that cannot load, a clipboard that refuses. The tests
 * share one session, but each prepares its own start by signing in, opening afresh or clearing the
 * storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { hooksReady, openFresh, openApp, routeNames, screenshotPath, setFault, signInDemoUser, swipeUntil, typeInto, waitForRoutes, type HookedWindow, type Session } from './support';

/**
 * Set once before the tests; faults, routes and stored values left behind by one test would be met
 * by the next.
 */
let session: Session;

/** The hooks with the push stand-in, which delivers a message as if it came while the app runs. */
interface PushWindow {
  /**
   * Typed just as deep as the one call needs. The data values are strings, which is why the
   * numbers in the push message below are quoted. The hook is optional because a page has it only
   * after the app has put it there.
   */
  __corvanta?: { info: { platform: { push: { deliverForeground(message: { data: { [key: string]: string } }): void } } } };
}

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** The bar on screen lies wholly above `control`, and a tap at the control's middle reaches the control. */
async function barAbove(page: Page, control: Locator): Promise<void> {
  // Both boxes are read once, without retrying, so the caller must have waited for the bar and let
  // it come to rest. A bar from 640 to 688 passes over a control starting at 700; touching edges
  // pass too.
  const bar = (await page.getByTestId('snack-bar').boundingBox())!;
  const box = (await control.boundingBox())!;
  assert.ok(bar.y + bar.height <= box.y, `the bar (bottom ${bar.y + bar.height}) lies above the control (top ${box.y})`);
  // The rectangles say nothing about other layers, so the browser is asked what lies topmost at
  // the control's middle. A hit on a child, such as a label or an icon, counts as the control. The
  // function runs in the page, so the point is passed in as an argument.
  const reached = await control.evaluate((el, [x, y]) => {
    const hit = document.elementFromPoint(x!, y!);
    return hit !== null && el.contains(hit);
  }, [box.x + box.width / 2, box.y + box.height / 2]);
  assert.ok(reached, 'the control is what lies at its own middle');
}

/** The bar on screen covers none of `control`, and a tap at the control's middle reaches the control. */
async function barClearOf(page: Page, control: Locator): Promise<void> {
  // Looser than barAbove: the bar may also lie below the control. For a control from 500 to 540, a
  // bar from 540 to 588 passes and one from 530 to 578 fails. Only heights are compared, so
  // sharing rows fails even if the two stand side by side.
  const bar = (await page.getByTestId('snack-bar').boundingBox())!;
  const box = (await control.boundingBox())!;
  assert.ok(bar.y + bar.height <= box.y || bar.y >= box.y + box.height, `the bar (${bar.y} to ${bar.y + bar.height}) covers none of the control (${box.y} to ${box.y + box.height})`);
  const reached = await control.evaluate((el, [x, y]) => {
    const hit = document.elementFromPoint(x!, y!);
    return hit !== null && el.contains(hit);
  }, [box.x + box.width / 2, box.y + box.height / 2]);
  assert.ok(reached, 'the control is what lies at its own middle');
}

void test('the feed reminder lies above the bottom bar: a tap on Profile while it shows opens the profile', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor({ state: 'visible', timeout: 15_000 });
  // Kept so that the end of the test can look for this very reminder on the profile page.
  const reminder = await bar.innerText();
  assert.match(reminder, /reverification|e-?mail/i, 'the reminder shows');
  const profile = page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ });
  // Time for the bar to reach its resting place, since barAbove measures just once.
  await page.waitForTimeout(400);
  await barAbove(page, profile);
  await page.screenshot({ path: screenshotPath('bars_feed_reminder_above_nav_bar') });
  await profile.click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  // The reminder belongs to the feed: it is not drawn over the profile.
  await page.getByText(reminder.trim().split('\n')[0]!, { exact: false }).waitFor({ state: 'hidden', timeout: 1_000 });
});

void test('the feedback pop-up over the feed tells its failure at once, the feed\'s reminder gone from over it', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor({ state: 'visible', timeout: 15_000 });
  const reminder = (await bar.innerText()).trim();
  // The save is made to fail from here on. The finally below turns the fault off even when an
  // assert throws, so that it does not reach the later tests.
  await setFault('POST api/v1/feedback/save', '500');
  try {
    // A rating pop-up sent by push: the stars, then the feedback form.
    await page.evaluate(() =>
      (window as unknown as PushWindow).__corvanta!.info.platform.push.deliverForeground({
        data: { type: 'adhoc', notification_type: '3', dialog_type: '0', button_label: '2', title: 'Rate us', message: 'How do we do?' },
      }),
    );
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    const field = page.getByTestId('feedback-field');
    await field.waitFor({ state: 'visible', timeout: 10_000 });
    await typeInto(field, 'Lovely app');
    // The feed's reminder does not lie over the pop-up that covers the feed.
    assert.equal(await bar.filter({ hasText: reminder.split('\n')[0]! }).count(), 0, 'the reminder left as the pop-up came');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick reply.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/v1/feedback/save'));
    await page.getByRole('button', { name: 'Send my Feedback' }).click();
    await reply;
    const answered = Date.now();
    // Both messages would carry the same test id, so the failure is recognised by not containing
    // the reminder's first line.
    const failure = bar.filter({ hasNotText: reminder.split('\n')[0]! });
    // One second from the reply: a failure queued behind a reminder still on show would come too
    // late.
    await failure.waitFor({ state: 'visible', timeout: 1_000 });
    console.log(`[bars] the failure showed ${Date.now() - answered} ms after the reply: ${(await failure.innerText()).trim()}`);
    await page.screenshot({ path: screenshotPath('bars_feedback_failure_at_once') });
    // The form stays with its text, and the user may send again.
    assert.equal(await field.inputValue(), 'Lovely app');
  } finally {
    await setFault('POST api/v1/feedback/save', 'off');
  }
});

void test('the survey warning lies above SAVE, leaves once a goal is picked, and SAVE under it saves', async () => {
  const { page } = session;
  await openFresh(session);
  const start = page.getByText('START', { exact: true });
  await swipeUntil(page, page.getByTestId('onboard-splash-carousel'), start);
  await start.click();
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });
  await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.info.platform.signIn.google.willSignIn('e2e-bars-newcomer'));
  await page.getByTestId('social:assets/icons/google.png').click();
  await waitForRoutes(page, ['/pagerPage']);
  const next = page.getByRole('button', { name: 'NEXT' });
  // Three steps lead past the slides to the survey, where the button reads SAVE instead of NEXT.
  // The pause lets each slide settle before the next click.
  for (let i = 0; i < 3; i++) {
    await next.click();
    await page.waitForTimeout(400);
  }
  const save = page.getByRole('button', { name: 'SAVE' });
  await save.click();
  const warning = page.getByText('Uh-oh! You have to select at least 1 item.');
  await warning.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await barAbove(page, save);
  await page.screenshot({ path: screenshotPath('bars_survey_warning_above_save') });

  // A second SAVE while the warning shows reaches SAVE: the warning is told again, not stacked.
  await save.click();
  await page.getByTestId('networking-1').click();
  // The short limit tells a warning removed by the pick from one that merely runs out of time.
  await warning.waitFor({ state: 'hidden', timeout: 1_000 });
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/profile/save/app_goals'), { timeout: 10_000 });
  await save.click();
  // A request without a body gives null; the empty string then fails the match with a readable
  // message.
  assert.match((await sent).postData() ?? '', /Career Growth/, 'the picked goal is saved');
  await waitForRoutes(page, ['/referralPage']);
});

void test('a start whose English texts cannot load shows the logo on black, then the splash with its motto in its own face', async () => {
  const { page, url } = session;
  // The app has to be open first, because storage belongs to the page's origin. Clearing it makes
  // the next load a first start.
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  // Matches the built file by its name and hexadecimal suffix, for example
  // localizations_en-3fa9.js, so a rebuild with another suffix is still caught.
  const english = /localizations_en-[0-9a-f]+\.js/;
  let blocked = 0;
  // The route stays in place across page loads, so registering it before the next goto makes that
  // start fail to get its texts.
  await page.route(english, (route) => {
    blocked++;
    return route.abort('internetdisconnected');
  });
  await page.goto(url);
  const frame = page.getByTestId('splash-frame');
  await frame.waitFor({ state: 'visible', timeout: 15_000 });
  // An absence cannot be waited for, so the splash is given time to appear wrongly before it is
  // counted.
  await page.waitForTimeout(2500);
  // Without this, the missing splash would prove nothing if the block had never been hit.
  assert.ok(blocked >= 1, 'the English texts were asked for');
  assert.equal(await page.getByTestId('splash').count(), 0, 'no splash without its texts');
  assert.equal(await frame.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(0, 0, 0)');
  // The logo: a 95 by 95 picture in the frame.
  const logo = await frame.evaluate((el) => {
    // The size is taken from the picture's parent, the frame standing in when there is no picture.
    // In that case src is empty and the match below fails.
    const img = el.querySelector('img');
    const box = (img?.parentElement ?? el).getBoundingClientRect();
    return { src: img?.getAttribute('src') ?? '', width: box.width, height: box.height };
  });
  assert.match(logo.src, /corvanta_logo/);
  assert.deepEqual([Math.round(logo.width), Math.round(logo.height)], [95, 95]);
  await page.screenshot({ path: screenshotPath('bars_start_without_texts') });

  // The texts come once the fault is gone (the table is retried); the motto shows only in OpenSans.
  await page.unroute(english);
  const motto = page.getByText('Your Career Coach', { exact: false });
  await motto.waitFor({ state: 'visible', timeout: 20_000 });
  // Checked at the first frame the motto is drawn.
  const faceIn = await page.waitForFunction(
    () => {
      // Enclosing divs can have the same text content; asking for no child elements picks the
      // innermost one.
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'CORVANTA\nYour Career Coach' && d.children.length === 0);
      // Returning undefined keeps the polling going until the motto is fully opaque.
      if (el === undefined || getComputedStyle(el).opacity !== '1') return undefined;
      // The answer is wrapped in an object, which is truthy even when the face is missing. A bare
      // false would keep the polling going until the font came in, and a motto drawn too early in
      // another face would go unnoticed.
      return { faceIn: [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'OpenSans' && f.status === 'loaded') };
    },
    undefined,
    { timeout: 20_000, polling: 'raf' },
  );
  assert.deepEqual(await faceIn.jsonValue(), { faceIn: true }, 'the motto shows once its face is in');
  await hooksReady(page);
  await page.screenshot({ path: screenshotPath('bars_splash_motto') });
});

void test('in Arabic the reminder lies above the bottom bar too, and the Profile tab under it opens the profile', async () => {
  const { page } = session;
  const { LocalizationsAr: ar } = await import('../src/i18n/localizations_ar');
  await signInDemoUser(session);
  // The next start, in Arabic: the feed's reminders come again.
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
  // The stored language takes effect on a new start, hence the reload.
  await page.reload();
  await hooksReady(page);
  await waitForRoutes(page, ['/userfeedPage']);
  // The second start welcomes the member first: later.
  await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: ar.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click({ timeout: 20_000 });
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor({ state: 'visible', timeout: 15_000 });
  const text = (await bar.innerText()).trim();
  // Either of two reminders may come. Comparing the first 12 characters of the trimmed text is
  // enough to tell them, whatever follows in the bar.
  assert.ok([ar.snackBarRevalidateMessageText, ar.snackBarVerifyEmailMessageText].some((t) => text.includes(t.trim().slice(0, 12))), `an Arabic reminder: ${text}`);
  const profile = page.getByTestId('feed-nav-bar').getByRole('button', { name: new RegExp(`^${ar.profileTitle}`) });
  await page.waitForTimeout(400);
  await barAbove(page, profile);
  await page.screenshot({ path: screenshotPath('bars_feed_reminder_arabic') });
  await profile.click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
});

void test('"Link copied" in the QR dialog leaves with the dialog, SHARE LINK under it takes the tap, and a refused copy shows the link', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // Lets the first copy really succeed; the refusal further down is staged by replacing the
  // functions.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.url });
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByTestId('verification-lobby-dialog').getByText('Request Verification', { exact: true }).click();
  await page.getByTestId('lobby-tile:legalIdentity').click({ timeout: 15_000 });
  await page.getByTestId('sponsor-switch').click();
  // The dialog has a button with the same words, so this one is taken as the first on the page and
  // the other is looked up inside the dialog.
  const pageShare = page.getByText('SHARE LINK', { exact: true }).first();
  await pageShare.click();
  const qr = page.getByTestId('qr-dialog');
  await qr.waitFor({ state: 'visible', timeout: 15_000 });
  const dialogShare = qr.getByRole('button', { name: 'SHARE LINK' });
  await dialogShare.click();
  const bar = page.getByTestId('snack-bar');
  await bar.getByText('Link copied', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(400);
  // Here the bar may lie on either side of the button, so the looser check is used.
  await barClearOf(page, dialogShare);
  await page.screenshot({ path: screenshotPath('bars_qr_link_copied') });
  await qr.getByTestId('close-cross').click();
  await qr.waitFor({ state: 'detached' });
  // At once, not after the bar's four seconds: the page's own SHARE LINK is what a tap reaches.
  await bar.waitFor({ state: 'detached', timeout: 1_000 });
  // Closing the dialog must leave the request page on top, since the second half shares from it
  // again.
  assert.equal((await routeNames(page)).at(-1), '/verificationRequestPage');

  // The clipboard refuses: no "Link copied", the link is shown to be copied by hand.
  await page.evaluate(() => {
    // Both ways of copying are closed: the clipboard call rejects and the older command reports
    // false. With just one replaced, a fallback could still copy. The replacements live in this
    // page and are gone after the next load.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    document.execCommand = () => false;
  });
  await pageShare.click();
  await qr.waitFor({ state: 'visible', timeout: 15_000 });
  await dialogShare.click();
  const byHand = page.getByTestId('link-to-copy-dialog');
  await byHand.waitFor({ state: 'visible', timeout: 10_000 });
  assert.match(await byHand.getByTestId('link-to-copy').innerText(), /^https:\/\//);
  // Counted once the dialog with the link is up, when the outcome of the copy is known.
  assert.equal(await page.getByText('Link copied', { exact: true }).count(), 0, 'nothing says it was copied');
  await page.screenshot({ path: screenshotPath('bars_link_to_copy_by_hand') });
  // The two dialogs are stacked, so the upper one is closed before the QR dialog under it.
  await byHand.getByRole('button', { name: 'OK' }).click();
  await byHand.waitFor({ state: 'detached' });
  await qr.getByTestId('close-cross').click();
  await qr.waitFor({ state: 'detached' });
});
