/*
 * Opens the built app in a browser and checks its first screen: the motto's text and colour, the
 * splash's width and black background. One session, opened before the test and closed after it, is
 * shared through a module variable. Paint time and bundle size are only logged, so neither can
 * fail the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { bundleSize, openApp, screenshotPath, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('the app opens on the splash: logo and the motto on two lines, white on black', async () => {
  const { page, url } = session;
  // Notes the first frame painted after the splash entered the page.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { window.__splashPainted = performance.now(); }, 0));
    }).observe(document, { childList: true, subtree: true });
  `);
  // Init scripts run only on later navigations, so the observer must be registered before this
  // load.
  await page.goto(url);
  const motto = page.getByText('Your Career Coach');
  await motto.waitFor({ state: 'visible', timeout: 30_000 });
  // The mark is set in a timer after an animation frame, so the motto can be visible before it
  // exists.
  await page.waitForFunction(() => (window as unknown as { __splashPainted?: number }).__splashPainted !== undefined);
  const firstPaint = await page.evaluate(() => (window as unknown as { __splashPainted: number }).__splashPainted);
  const text = await motto.innerText();
  assert.equal(text.trim(), 'CORVANTA\nYour Career Coach');
  const color = await motto.evaluate((el) => getComputedStyle(el).color);
  assert.equal(color, 'rgb(255, 255, 255)');
  const logo = page.locator('img').first();
  // Attached means present in the document, not necessarily visible.
  await logo.waitFor({ state: 'attached' });
  const box = await page.getByTestId('splash').boundingBox();
  assert.ok(box && box.width === 375, 'splash fills the 375 wide viewport');
  const background = await page.getByTestId('splash').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  // openApp wraps screenshot, so this also fails on controls without an accessible name.
  await page.screenshot({ path: screenshotPath('splash') });
  const size = bundleSize();
  console.log(
    `[perf] splash first painted ${firstPaint.toFixed(0)} ms after navigation start`,
  );
  console.log(`[perf] web bundle ${(size.raw / 1024).toFixed(0)} KiB raw, ${(size.gzipped / 1024).toFixed(0)} KiB gzipped`);
});
