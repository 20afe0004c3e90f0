/*
 * Drives one browser page through the app in several languages and compares what is shown with the
 * app's own text tables. Each test opens the address, so that local storage belongs to the app's
 * origin, writes the language there, and opens the address again so that the start-up reads it.
 * The tables are imported into the test itself, so the expected texts follow any change of
 * wording. All tests share one session and its page, which is why each begins by clearing what the
 * one before left in storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, openSignInPage, routeNames, screenshotPath, swipeUntil, waitForRoutes, type HookedWindow, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

// Texts of the splash and of the start-up error pop-up, per language, read from the tables.
const cases = [
  { language: 'ar', rtl: true },
  { language: 'zh', rtl: false },
  { language: 'ru', rtl: false },
];

for (const { language, rtl } of cases) {
  void test(`the splash and the connection pop-up in ${language}`, async () => {
    const { page, url } = session;
    // Preferences are JSON texts in local storage; a saved language is applied once read.
    await page.goto(url);
    // This function runs in the browser and can't see the test's variables, so the language is
    // handed over as an argument. JSON.stringify stores it with its quotes, which the reader of
    // the preference needs in order to parse it.
    await page.evaluate((lang) => {
      localStorage.clear();
      localStorage.setItem('language', JSON.stringify(lang));
    }, language);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __corvanta?: unknown }).__corvanta !== undefined);
    // The export's name differs from language to language, as in LocalizationsAr, so the table is
    // taken as the module's first export, whatever it is called. A table module that gained a
    // second export sorting earlier by name would break this.
    const table = (await import(`../src/i18n/localizations_${language}`)) as { [name: string]: unknown };
    const texts = Object.values(table)[0] as { splashScreenTextV2: string; authCheckingFailedText: string; retryButtonLabel: string };
    // The marker stands for a line break and is not part of the text on the page, so the part
    // before it is what can be looked for. Without a marker, split returns the whole text as its
    // first item.
    const [first] = texts.splashScreenTextV2.split('[_NEWLINE_]');
    await page.getByText(first!.trim(), { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
    // The computed style includes a direction inherited from an ancestor, so this holds wherever
    // in the tree the app sets it.
    const direction = await page.getByTestId('splash').evaluate((el) => getComputedStyle(el).direction);
    assert.equal(direction, rtl ? 'rtl' : 'ltr');
    await page.screenshot({ path: screenshotPath(`splash_${language}`) });
    // Asks the store for the pop-up directly, so the test needs no real connection failure to see
    // its texts.
    await page.evaluate(() => {
      (window as unknown as { __corvanta: { dispatch(a: { type: string }): void } }).__corvanta.dispatch({ type: 'popups/ShowAuthErrorDialog' });
    });
    await page.getByText(texts.authCheckingFailedText).waitFor({ state: 'visible' });
    await page.getByText(texts.retryButtonLabel).first().waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath(`connection_popup_${language}`) });
  });
}

void test('the intro carousel in Arabic starts at its right end, moves on in the reading direction and reaches START', async () => {
  const { page, url } = session;
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('language', JSON.stringify('ar'));
  });
  await page.goto(url);
  const { LocalizationsAr: ar } = await import('../src/i18n/localizations_ar');
  await page.getByText(ar.onboardSplashTitle1).waitFor({ state: 'visible', timeout: 30_000 });
  const carousel = page.getByTestId('onboard-splash-carousel');
  const offset = () => carousel.evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth, total: el.scrollWidth }));
  // Waits for the carousel to rest at its right end, give or take 2 pixels. With a width of 375
  // and five pages the total is 1875, so that end is at scrollLeft 1500. The check for a value
  // above zero rules out a carousel not yet laid out to its full width, where 0 + 375 - 375 would
  // pass as well.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="onboard-splash-carousel"]');
    return el !== null && el.scrollLeft > 0 && Math.abs(el.scrollLeft + el.clientWidth - el.scrollWidth) < 2;
  });
  const start = await offset();
  // Forward in Arabic: the finger moves to the right, and the next page comes in from the left.
  await swipeUntil(page, carousel, page.getByText(ar.onboardSplashTitle2), { direction: 'right', most: 1 });
  assert.ok((await offset()).left < start.left, 'the carousel has moved towards its left end');
  // count() answers at once without waiting, so this proves that START is absent on the second
  // page and that the swipes below have to bring it up.
  assert.equal(await page.getByText(ar.onboardSplashStartButtonLabel, { exact: true }).count(), 0);
  const startButton = page.getByText(ar.onboardSplashStartButtonLabel, { exact: true });
  await swipeUntil(page, carousel, startButton, { direction: 'right' });
  await page.getByText(ar.onboardSplashTitle5).waitFor({ state: 'visible' });
  // Both numbers were read before the first swipe: five pages, each exactly as wide as the
  // carousel.
  assert.equal(start.total, start.width * 5);
  await page.screenshot({ path: screenshotPath('carousel_ar_last_page') });
  await startButton.click();
  // START puts the sign-in page on top of the carousel, which stays below it in the stack.
  await waitForRoutes(page, ['/newOnboardSplashPage', '/loginPage']);
  assert.deepEqual(await routeNames(page), ['/newOnboardSplashPage', '/loginPage']);
});

void test('with Arabic saved, the first splash frame is already Arabic and right to left, never English', async () => {
  const { page, url } = session;
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('language', JSON.stringify('ar'));
  });
  // Notes the motto and the direction of the first splash that enters the page.
  await page.addInitScript(`
    window.__firstSplash = undefined;
    new MutationObserver((_, observer) => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (!splash) return;
      observer.disconnect();
      window.__firstSplash = { text: splash.innerText, direction: getComputedStyle(splash).direction };
    }).observe(document, { childList: true, subtree: true });
  `);
  // An init script runs ahead of the page's own scripts on each load that follows its
  // registration, so the observer is in place before the app can draw. It disconnects at the first
  // splash, and a later redraw in the right language can't hide a wrong first one.
  await page.goto(url);
  // The second argument is the value passed to the function, so undefined has to stand there for
  // the options to come third.
  await page.waitForFunction(() => (window as unknown as { __firstSplash?: unknown }).__firstSplash !== undefined, undefined, { timeout: 30_000 });
  const first = await page.evaluate(() => (window as unknown as { __firstSplash: { text: string; direction: string } }).__firstSplash);
  const { LocalizationsAr } = await import('../src/i18n/localizations_ar');
  // innerText gives a line break on the page as "\n", so each marker of the table is turned into
  // one before comparing.
  assert.equal(first.text.trim(), LocalizationsAr.splashScreenTextV2.split('[_NEWLINE_]').join('\n').trim());
  assert.equal(first.direction, 'rtl');
  // Given the equality above, this guards the table itself: an Arabic text that still held the
  // English motto would pass there and fail here.
  assert.ok(!first.text.includes('Your Career Coach'));
});

for (const language of ['fr', 'ru', 'pt', 'de', 'es', 'vi', 'id']) {
  void test(`in ${language} the sign-in button's label and the referral hint fit`, async () => {
    const { page, url } = session;
    await page.goto(url);
    // The round before ends signed in on the referral page. Both storages are emptied so that the
    // next load begins at the carousel, which the wait for its route depends on.
    await page.evaluate((lang) => {
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem('language', JSON.stringify(lang));
    }, language);
    await page.goto(url);
    const table = (await import(`../src/i18n/localizations_${language}`)) as { [name: string]: unknown };
    const texts = Object.values(table)[0] as {
      emailSignInLinkButtonLabel: string;
      signupReferralHint: string;
      signInWithText: string;
      onboardSplashStartButtonLabel: string;
      nextButtonLabel: string;
      saveAllCapsText: string;
    };
    await waitForRoutes(page, ['/newOnboardSplashPage']);
    await openSignInPage(page, texts.onboardSplashStartButtonLabel);
    await page.getByText(texts.signInWithText).waitFor({ state: 'visible' });
    const label = page.getByText(texts.emailSignInLinkButtonLabel, { exact: true });
    const box = await label.boundingBox();
    // A line height of "normal" parses to NaN, and the font size times 1.4 takes its place. At a
    // font of 14 that is 19.6, so the limit below is 29.4: one line passes, two lines at 39.2
    // don't.
    const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.4);
    assert.ok(box && box.height < lineHeight * 1.5, `"${texts.emailSignInLinkButtonLabel}" stands on one line (${box?.height} for a line of ${lineHeight})`);
    await page.screenshot({ path: screenshotPath(`sign_in_${language}`) });

    // The time in the identity makes it differ from round to round; the slides and goals below
    // belong to a first run, which a returning member would not get.
    await page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.info.platform.signIn.google.willSignIn(`e2e-${Date.now()}`));
    await page.getByTestId('social:assets/icons/google.png').click();
    await waitForRoutes(page, ['/pagerPage']);
    // Through the first run's slides and goals, as a new member goes.
    const next = page.getByRole('button', { name: texts.nextButtonLabel, exact: true });
    for (let slide = 0; slide < 3; slide++) await next.click();
    await page.getByTestId('networking-0').click();
    await page.getByRole('button', { name: texts.saveAllCapsText, exact: true }).click();
    await waitForRoutes(page, ['/referralPage']);
    const field = page.getByTestId('referral-code-field');
    await field.waitFor({ state: 'visible' });
    // The hint, drawn at the field's font, is no wider than the field.
    const fits = await field.evaluate((input: HTMLInputElement) => {
      // A placeholder has no element of its own to measure, so a canvas measures its text. The
      // font must be set first, since a new canvas context starts with a small default one.
      const canvas = document.createElement('canvas').getContext('2d')!;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding, where no text is drawn, so both sides come off: 300 with
      // 16 on each side leaves 268.
      return { text: canvas.measureText(input.placeholder).width, room: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) };
    });
    assert.ok(fits.text <= fits.room, `the hint takes ${fits.text} of ${fits.room}`);
    await page.screenshot({ path: screenshotPath(`referral_${language}`) });
  });
}
