import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { LocalizationsAr as ar } from '../src/i18n/localizations_ar';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import { type HookedWindow, hooksReady, inSight, openApp, openFresh, openSignInPage, routeNames, screenshotPath, type Session, signInDemoUser, swipe, waitForPages } from './support';

// The demo recruiter's unused link asks for an ID, two jobs, CV referees and a health record.
const REQUEST_ID = 57;

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** Signs the demo user in, then starts the app again in Arabic and leaves the feed's welcome for later. */
async function signInInArabic(): Promise<void> {
  const { page, url } = session;
  await signInDemoUser(session);
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.goto(url);
  await hooksReady(page);
  await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: ar.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('welcome-onboard-dialog').waitFor({ state: 'detached' });
}

/**
 * The place of the filled dot among the dots matching `prefix`, counted in the reading direction
 * (from the right in Arabic), and how many dots there are.
 */
async function filledDot(page: Page, prefix: string, filled: string): Promise<{ place: number; count: number }> {
  const dots = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) =>
    els.map((el) => ({ id: el.getAttribute('data-testid') ?? '', x: el.getBoundingClientRect().x })),
  );
  const fromRight = [...dots].sort((a, b) => b.x - a.x);
  return { place: fromRight.findIndex((d) => d.id === filled), count: dots.length };
}

/** Waits until the pager stands still after a swipe. */
async function settled(page: Page, pager: Locator): Promise<void> {
  let offset = Number.NaN;
  for (let wait = 0; wait < 30; wait++) {
    await page.waitForTimeout(100);
    const now = await pager.evaluate((el) => el.scrollLeft);
    if (now === offset) return;
    offset = now;
  }
}

/** A finger's short drag of `dx` pixels across the middle of `element` (positive: to the right). */
async function drag(page: Page, element: Locator, dx: number): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Slowly, so that the strip snaps to the next page rather than flinging past it.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x0 + (dx * step) / 20), y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

const stateText = (page: Page) => page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.stateText());

/** The carousel tile whose middle lies nearest the middle of the screen. */
async function centredTile(page: Page): Promise<string> {
  return page.locator('[data-testid^="verified-item-"]').evaluateAll((els) => {
    const middle = window.innerWidth / 2;
    const tiles = els
      .filter((el) => el.getAttribute('data-testid') !== 'verified-item-carousel')
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { id: (el.getAttribute('data-testid') ?? '').replace('verified-item-', ''), off: Math.abs(r.x + r.width / 2 - middle) };
      });
    return tiles.sort((a, b) => a.off - b.off)[0]?.id ?? '';
  });
}

void test('in Arabic the requested-items tutorial pages right to left: its dots follow, Skip on the first page, "Let\'s Go" on the last', async () => {
  const { page, url } = session;
  await signInInArabic();
  await page.goto(`${url}?request_id=${REQUEST_ID}&process=verification`);
  await hooksReady(page);
  const later = page.getByText(ar.coffeeTokenPurchaseLaterButtonLabel, { exact: true });
  if (await later.waitFor({ state: 'visible', timeout: 8_000 }).then(() => true, () => false)) await later.click();
  await page.getByText(ar.verificationInboxValidateAndGiveAccessButtonLabel).click({ timeout: 20_000 });
  await page.getByTestId('thumbs-up-dialog').getByText(ar.viewVerificationButtonLabel).click();
  await page.getByText(ar.verificationLobbyRequestedTutorialWarningTitle, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal((await routeNames(page)).at(-1), '/requestedItemTutorialPage');

  const pager = page.getByTestId('tutorial-pager');
  const skip = page.getByText(ar.skipTextLabel, { exact: true });
  const letsGo = page.getByText(ar.letsGoText, { exact: true });
  assert.deepEqual(await filledDot(page, 'tutorial-dot', 'tutorial-dot-filled'), { place: 0, count: 4 });
  assert.ok(await skip.isVisible());
  await page.screenshot({ path: screenshotPath('requested_items_tutorial_ar_0') });

  // Forward in Arabic is a swipe to the right; the dots follow from the right.
  for (const shown of [1, 2, 3]) {
    await swipe(page, pager, 'right');
    await settled(page, pager);
    assert.deepEqual(await filledDot(page, 'tutorial-dot', 'tutorial-dot-filled'), { place: shown, count: 4 }, `page ${shown}`);
    assert.equal(await skip.count(), 0, `no Skip on page ${shown}`);
  }
  assert.ok(await letsGo.isVisible(), '"Let\'s Go" on the last page');
  assert.ok(await page.getByTestId('requested-item-tutorial').getByText(ar.verificationLobbyRequestedTutorialResubmissionTitle, { exact: true }).first().isVisible());
  await page.screenshot({ path: screenshotPath('requested_items_tutorial_ar_3') });

  // Back one page: "Let's Go" is gone again.
  await swipe(page, pager, 'left');
  await settled(page, pager);
  assert.deepEqual(await filledDot(page, 'tutorial-dot', 'tutorial-dot-filled'), { place: 2, count: 4 });
  assert.equal(await letsGo.count(), 0);
  await swipe(page, pager, 'right');
  await settled(page, pager);
  await letsGo.click();
  await letsGo.waitFor({ state: 'detached' });
  assert.equal((await routeNames(page)).at(-1), '/requestedItemPage');
  // The page itself, under its tutorial, in Arabic (the page walk cannot open it without its request).
  await page.waitForTimeout(800);
  await page.screenshot({ path: screenshotPath('page_ar_requestedItemPage') });
});

void test('in Arabic the reference carousel opens on the CV tile, a swipe in the reading direction chooses the next tile, and NEXT opens the centred one', async () => {
  const { page } = session;
  await signInInArabic();
  const below = await routeNames(page);
  await page.getByRole('button', { name: ar.verifyTitle, exact: true }).click();
  await page.getByText(ar.verificationLobbyRefereeLabelAlt, { exact: true }).click();
  await page.getByTestId('reference-request-page').waitFor({ state: 'visible' });
  const carousel = page.getByTestId('verified-item-carousel');
  await carousel.waitFor({ state: 'visible', timeout: 15_000 });
  await settled(page, carousel);
  assert.equal(await centredTile(page), 'cv_references');
  assert.equal(await page.getByTestId('verified-item-cv_references').getAttribute('aria-pressed'), 'true');
  assert.match(await stateText(page), /selectedCategory=cv_references/);
  // Mirrored: the job tile, first in English from the left, stands at the right of the CV tile.
  const job = await page.getByTestId('verified-item-job').boundingBox();
  const cv = await page.getByTestId('verified-item-cv_references').boundingBox();
  assert.ok(job !== null && cv !== null && job.x > cv.x, 'the job tile lies to the right');
  await page.screenshot({ path: screenshotPath('reference_request_ar_cv') });

  // One tile on in the reading direction: the finger moves to the right.
  await drag(page, carousel, 120);
  await settled(page, carousel);
  assert.equal(await centredTile(page), 'salary');
  await page.waitForFunction(() => /selectedCategory=salary/.test((window as unknown as HookedWindow).__corvanta!.stateText()));
  await page.screenshot({ path: screenshotPath('reference_request_ar_salary') });
  // Salary has no validated item: NEXT says so.
  await page.getByRole('button', { name: ar.nextButtonLabel, exact: true }).click();
  const none = page.getByText(ar.referenceRequestNoVerificationErrorText1, { exact: true });
  await none.waitFor({ state: 'visible' });
  await page.getByTestId('close-cross').last().click();
  await none.waitFor({ state: 'detached' });

  // A tap on the education tile slides it to the centre and chooses it; NEXT opens its endorsement page.
  await page.getByTestId('verified-item-education').click();
  await settled(page, carousel);
  assert.equal(await centredTile(page), 'education');
  assert.match(await stateText(page), /selectedCategory=education/);
  await page.getByRole('button', { name: ar.nextButtonLabel, exact: true }).click();
  // (The page names without a leading slash are left out here.)
  await waitForPages(page, [...below, '/endorsementPage']);
  await page.getByText('University of Lisbon').first().waitFor({ state: 'visible' });
  await page.goBack();
  await waitForPages(page, below);
  await page.getByTestId('reference-request-page').waitFor({ state: 'visible' });

  // Back against the reading direction, tile by tile, to the CV tile.
  for (const tile of ['salary', 'cv_references']) {
    await drag(page, carousel, -120);
    await settled(page, carousel);
    assert.equal(await centredTile(page), tile);
  }
  await page.waitForFunction(() => /selectedCategory=cv_references/.test((window as unknown as HookedWindow).__corvanta!.stateText()));
});

void test('in Arabic the request page\'s dots follow its pages', async () => {
  const { page } = session;
  await signInInArabic();
  const below = await routeNames(page);
  await page.getByRole('button', { name: ar.verifyTitle, exact: true }).click();
  await page.getByText(ar.verificationLobbyMeetUpLabel, { exact: true }).click();
  await waitForPages(page, [...below, '/verificationRequestPage']);
  const pager = page.getByTestId('lobby-item-pager');
  await page.getByTestId('lobby-tile:legalIdentity').waitFor({ state: 'visible', timeout: 15_000 });
  await settled(page, pager);
  assert.deepEqual(await filledDot(page, 'lobby-dot', 'lobby-dot-current'), { place: 0, count: 2 });
  const inSight = async (id: string) => {
    const box = await page.getByTestId(id).boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 375;
  };
  assert.ok(await inSight('lobby-tile:legalIdentity'));
  assert.ok(!(await inSight('lobby-tile:job')));

  await swipe(page, pager, 'right');
  await settled(page, pager);
  assert.deepEqual(await filledDot(page, 'lobby-dot', 'lobby-dot-current'), { place: 1, count: 2 });
  assert.ok(await inSight('lobby-tile:job'));
  await page.screenshot({ path: screenshotPath('verification_request_ar_page_2') });

  await swipe(page, pager, 'left');
  await settled(page, pager);
  assert.deepEqual(await filledDot(page, 'lobby-dot', 'lobby-dot-current'), { place: 0, count: 2 });
});

void test('the post-sign-in pager keeps the page in sight and its button when Arabic arrives late and when the window widens', async () => {
  const { page, url } = session;
  const strip = page.getByTestId('pager-strip');
  const slide = (n: number) => page.getByTestId(`slide-${n}`);
  /** The slides whose middle is in the strip's window. */
  const slidesInSight = async () => {
    const found: number[] = [];
    for (const n of [1, 2, 3]) if (await inSight(strip, slide(n))) found.push(n);
    return found;
  };
  // A newcomer signed in with Google lands on the pager.
  await openFresh(session);
  await openSignInPage(page);
  await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.info.platform.signIn.google.willSignIn('e2e-pager-newcomer'));
  await page.getByTestId('social:assets/icons/google.png').click();
  await waitForPages(page, ['/pagerPage']);

  // The next start is in Arabic, whose texts do not arrive at first: the pager opens in English.
  const arabicTexts = /localizations_ar-[0-9a-f]+\.js/;
  await page.route(arabicTexts, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.goto(url);
  await hooksReady(page);
  await waitForPages(page, ['/pagerPage']);
  await page.getByRole('button', { name: en.nextButtonLabel, exact: true }).click();
  await page.waitForTimeout(600);
  assert.deepEqual(await slidesInSight(), [2]);

  // Arabic comes in while the pager is open: the strip turns round and slide 2 stays in sight, under NEXT.
  await page.unroute(arabicTexts);
  await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, { timeout: 40_000 });
  await page.getByRole('button', { name: ar.nextButtonLabel, exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  assert.deepEqual(await slidesInSight(), [2], 'slide 2 in sight after the turn');
  await page.screenshot({ path: screenshotPath('pager_arabic_arrived_slide_2') });
  await page.getByRole('button', { name: ar.nextButtonLabel, exact: true }).click();
  await page.waitForTimeout(600);
  assert.deepEqual(await slidesInSight(), [3], 'NEXT shows slide 3');

  // A wider window: slide 3 stays in sight, centred.
  await page.setViewportSize({ width: 430, height: 812 });
  await page.waitForTimeout(600);
  const box = (await slide(3).boundingBox())!;
  assert.ok(Math.abs(box.x + box.width / 2 - 215) < 2, `slide 3 centred (${box.x}, ${box.width})`);
  await page.screenshot({ path: screenshotPath('pager_arabic_wider_slide_3') });

  // The survey comes last, under SAVE, and saves only what is in sight.
  await page.getByRole('button', { name: ar.nextButtonLabel, exact: true }).click();
  const save = page.getByRole('button', { name: ar.saveAllCapsText, exact: true });
  await save.waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  assert.ok(await inSight(strip, page.getByTestId('networking-1')), 'the survey in sight under SAVE');
  await page.getByTestId('networking-1').click();
  await save.click();
  await waitForPages(page, ['/referralPage']);
  await page.setViewportSize({ width: 375, height: 812 });
});
