/*
 * Makes two language choices overtake each other and checks that the later one wins everywhere.
 * `race` holds back the text table of the first language at the network, lets the second be shown,
 * and then releases the first. The heading, the browser's storage, the profile in the app's state
 * and the codes sent to the backend must all agree on the second. The steps build on one another
 * in a single session, ending with a fresh start of the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { hooksReady, openSettings, openApp, screenshotPath, signInDemoUser, waitForRoutes, type HookedWindow, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

async function languageTitle(code: string): Promise<string> {
  const table = (await import(`../src/i18n/localizations_${code}`)) as { [name: string]: unknown };
  // Takes the expected title from the app's own table. Exports of a module come in alphabetical
  // order, so this relies on the table being the first or only one.
  return (Object.values(table)[0] as { languageTitle: string }).languageTitle;
}

void test('two quick language choices on a slow network, the first one slow: the screen, the device and the profile end on the second', async () => {
  const { page, url } = session;
  await signInDemoUser(session);
  const menu = await openSettings(page);
  await page.getByText('Language', { exact: true }).click();
  await waitForRoutes(page, [...menu, '/settingsLanguagePage']);

  // The language codes the page sends to the backend, in order.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('api/v1/profile/save/language')) return;
    // Reads the value that follows the blank line of the form field `code`. A body of another
    // shape is noted as "?", so that it fails the comparison instead of going unseen.
    sent.push(/name="code"\r\n\r\n(\w+)/.exec(request.postData() ?? '')?.[1] ?? '?');
  });
  const heading = (text: string) => page.getByRole('heading', { name: text, exact: true });
  const profileLanguage = (code: string) =>
    page.waitForFunction((c) => new RegExp(`PreferenceDto \\{language=${c}\\}`).test((window as unknown as HookedWindow).__corvanta!.stateText()), code, { timeout: 10_000 });

  /** Taps `first`, whose texts are held back until `second` has been tapped and shown, then checks that `second` won. */
  const race = async (first: [string, string], second: [string, string], shot: string) => {
    // The promise runs its function at once, so `release` is set before anyone can call it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // Matches the built file of one language by its hashed name. A table already loaded would not
    // be requested again, so `first` must be a language not yet used in this session.
    const pattern = new RegExp(`localizations_${first[1]}-[0-9a-f]+\\.js`);
    await page.route(pattern, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    // `sent` grows through the whole test, so each race looks only at its own part. After "de" and
    // "ar", the second race starts at index 2.
    const before = sent.length;
    await page.getByText(first[0], { exact: true }).click();
    await page.waitForTimeout(300);
    await page.getByText(second[0], { exact: true }).click();
    // The first table is still held here, so the second language must show without waiting for it.
    await heading(await languageTitle(second[1])).waitFor({ state: 'visible', timeout: 10_000 });
    assert.ok(asked, `the ${first[1]} texts were asked for`);
    release();
    await profileLanguage(second[1]);
    // The late table changes nothing, now or a moment later.
    await page.waitForTimeout(1000);
    await heading(await languageTitle(second[1])).waitFor({ state: 'visible' });
    // The code is stored as JSON, quotes included.
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), JSON.stringify(second[1]));
    // The overtaken choice must not reach the backend at all.
    assert.deepEqual(sent.slice(before), [second[1]]);
    await page.screenshot({ path: screenshotPath(shot) });
    await page.unroute(pattern);
  };

  await race(['Français', 'fr'], ['Deutsch', 'de'], 'language_race_french_then_german');

  // Through Arabic, shown right to left, then Arabic overtaken by English.
  await page.getByText('عربي', { exact: true }).click();
  await heading(await languageTitle('ar')).waitFor({ state: 'visible', timeout: 10_000 });
  await profileLanguage('ar');
  assert.equal(await page.getByTestId('settings-language-page').evaluate((el) => getComputedStyle(el).direction), 'rtl');
  await page.screenshot({ path: screenshotPath('language_race_arabic') });
  await race(['中文', 'zh'], ['English', 'en'], 'language_race_chinese_then_english');
  // The race began in Arabic, so this also shows that the direction turned back.
  assert.equal(await page.getByTestId('settings-language-page').evaluate((el) => getComputedStyle(el).direction), 'ltr');

  // The next start is in the last language chosen.
  await page.goto(url);
  // Loading the page gives a new `window`, whose hooks must be there before they are read below.
  await hooksReady(page);
  await page.waitForFunction(() => (window as unknown as HookedWindow).__corvanta!.routeNames()[0] === '/userfeedPage', undefined, { timeout: 20_000 });
  // The English label on the button shows that the language outlived the reload.
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).waitFor({ state: 'visible', timeout: 10_000 });
});
