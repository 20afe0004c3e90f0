import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { openApp, routeNames, screenshotPath, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

async function openGallery() {
  const { page, url } = session;
  await page.goto(`${url}devGallery`);
  const gallery = page.getByTestId('dev-gallery');
  await gallery.waitFor({ state: 'visible', timeout: 30_000 });
  // Start-up navigation settles, then the gallery is put back on top.
  await page.waitForTimeout(3_000);
  await gallery.waitFor({ state: 'visible', timeout: 15_000 });
  return gallery;
}

/**
 * What is wrong on the screen in sight: texts clipped without an ellipsis, keys of the tables or
 * placeholders shown as they stand, and boxes that reach past the screen's width unclipped. A string, so that it runs in the page as written.
 */
const SCREEN_FAULTS = `(() => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const faults = [];
  const inSight = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < height;
  // Clipped by a box of the gallery within the width (a list that scrolls sideways, a band that
  // sweeps its box); the gallery's own scroller, which clips all, does not count.
  const gallery = document.querySelector('[data-testid="dev-gallery"]');
  const clipped = (el) => {
    for (let p = el.parentElement; p && p !== gallery; p = p.parentElement) {
      if (getComputedStyle(p).overflowX === 'visible') continue;
      const box = p.getBoundingClientRect();
      if (box.left >= -1 && box.right <= width + 1) return true;
    }
    return false;
  };
  for (const el of document.querySelectorAll('[data-testid="dev-gallery"] *')) {
    const r = el.getBoundingClientRect();
    if (!inSight(r) || getComputedStyle(el).visibility === 'hidden') continue;
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
    if (own !== '') {
      if (/\\[_[A-Z0-9_]+_\\]/.test(own) || /^[a-z]+[A-Z][A-Za-z0-9]*$/.test(own)) faults.push('untranslated: ' + own);
      const style = getComputedStyle(el);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!clamped && style.overflow === 'hidden' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)) faults.push('cut off: ' + own.slice(0, 40));
    }
    if ((r.right > width + 1 || r.left < -1) && !clipped(el)) faults.push('past the width: ' + (own || el.getAttribute('data-testid') || el.tagName).slice(0, 40) + ' ' + Math.round(r.left) + '..' + Math.round(r.right));
  }
  return [...new Set(faults)];
})()`;

/** Shoots the gallery screen by screen and gives what is wrong on each. */
async function shootScreenByScreen(gallery: Locator, prefix: string): Promise<string[]> {
  const { page } = session;
  let previous = -1;
  const found: string[] = [];
  for (let screen = 0; screen < 40; screen++) {
    const top = await gallery.evaluate((el) => el.scrollTop);
    if (top === previous) break;
    previous = top;
    await page.screenshot({ path: screenshotPath(`${prefix}_${String(screen).padStart(2, '0')}`) });
    for (const fault of await page.evaluate<string[]>(SCREEN_FAULTS)) found.push(`screen ${screen}: ${fault}`);
    await gallery.evaluate((el) => el.scrollBy(0, 760));
    await page.waitForTimeout(150);
  }
  return found;
}

void test('the gallery of shared elements, screen by screen: no text cut off, no key untranslated, nothing past the width', async () => {
  assert.deepEqual(await shootScreenByScreen(await openGallery(), 'gallery'), []);
});

void test('the gallery in Arabic, right to left, screen by screen: no text cut off, no key untranslated, nothing past the width', async () => {
  const { page } = session;
  await openGallery();
  await page.getByText('العربية (RTL)', { exact: true }).click();
  await page.getByText('English', { exact: true }).waitFor({ state: 'visible' });
  const found = await shootScreenByScreen(page.getByTestId('dev-gallery'), 'gallery_ar');
  await page.getByText('English', { exact: true }).click();
  await page.getByText('العربية (RTL)', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(found, []);
});

void test('a page opened from a dialog lies over it; once it is gone the dialog is back and returns its result', async () => {
  const { page } = session;
  await openGallery();
  const pages = (await routeNames(page)).length;
  await page.getByText('Base dialog', { exact: true }).click();
  const content = page.getByText("A plain frame with the caller's content.");
  await content.waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('dialog_over_gallery') });
  await page.getByText('Open a page over it', { exact: true }).click();
  await page.waitForFunction((n) => (window as unknown as { __corvanta: { routeNames(): string[] } }).__corvanta.routeNames().length === n + 1, pages);
  await content.waitFor({ state: 'hidden' });
  await page.goBack();
  await content.waitFor({ state: 'visible' });
  assert.equal((await routeNames(page)).length, pages);
  await page.getByText('Close', { exact: true }).click();
  await content.waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('dialog-result').textContent(), 'closed with base');
});

void test('a loading placeholder sweeps its band across the box', async () => {
  const { page } = session;
  await openGallery();
  const box = page.getByTestId('shimmer').first();
  // The band never holds still, so the box is scrolled to rather than the band.
  await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const band = box.locator('> div').first();
  const offset = () => band.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const first = await offset();
  await page.waitForTimeout(300);
  const second = await offset();
  assert.notEqual(first, second, 'the band moved');
  const width = await box.evaluate((el) => el.getBoundingClientRect().width);
  assert.ok(Math.abs(first) <= width && Math.abs(second) <= width, `the band stays within one box width of its place (${first}, ${second}, ${width})`);
});
