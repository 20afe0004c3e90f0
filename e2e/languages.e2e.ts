import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, screenshotPath, type Session } from './support';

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
    await page.evaluate((lang) => {
      localStorage.clear();
      localStorage.setItem('language', JSON.stringify(lang));
    }, language);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __corvanta?: unknown }).__corvanta !== undefined);
    const table = (await import(`../src/i18n/localizations_${language}`)) as { [name: string]: unknown };
    const texts = Object.values(table)[0] as { splashScreenTextV2: string; authCheckingFailedText: string; retryButtonLabel: string };
    const [first] = texts.splashScreenTextV2.split('[_NEWLINE_]');
    await page.getByText(first!.trim(), { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
    const direction = await page.getByTestId('splash').evaluate((el) => getComputedStyle(el).direction);
    assert.equal(direction, rtl ? 'rtl' : 'ltr');
    await page.screenshot({ path: screenshotPath(`splash_${language}`) });
    await page.evaluate(() => {
      (window as unknown as { __corvanta: { dispatch(a: { type: string }): void } }).__corvanta.dispatch({ type: 'popups/ShowAuthErrorDialog' });
    });
    await page.getByText(texts.authCheckingFailedText).waitFor({ state: 'visible' });
    await page.getByText(texts.retryButtonLabel).first().waitFor({ state: 'visible' });
    await page.screenshot({ path: screenshotPath(`connection_popup_${language}`) });
  });
}
