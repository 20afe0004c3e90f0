/*
 * Drives the developer gallery in one browser session that all the tests share. Each test loads
 * the gallery anew through `openGallery` and starts at its top. Two tests scroll through it, in
 * English and in Arabic, collecting layout faults as strings that must come to an empty list. The
 * others check a dialog with a page laid over it and the movement of a loading placeholder.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { openApp, routeNames, screenFaults, screenshotPath, type Session } from './support';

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

const SCREEN_FAULTS = screenFaults('[data-testid="dev-gallery"]');

/** Shoots the gallery screen by screen and gives what is wrong on each. */
async function shootScreenByScreen(gallery: Locator, prefix: string): Promise<string[]> {
  const { page } = session;
  // No scroll position is negative, so the first screen is always shot.
  let previous = -1;
  const found: string[] = [];
  for (let screen = 0; screen < 40; screen++) {
    const top = await gallery.evaluate((el) => el.scrollTop);
    // At the end `scrollBy` no longer moves the list, and the same position read twice stops the
    // loop. With 2000 pixels to scroll, the positions are 0, 760, 1520, 2000 and 2000 again: four
    // shots.
    if (top === previous) break;
    previous = top;
    await page.screenshot({ path: screenshotPath(`${prefix}_${String(screen).padStart(2, '0')}`) });
    // Faults are gathered rather than thrown, so one run reports those of every screen it reached.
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
  // The switch names the language it leads to, so "English" showing means that Arabic is now on.
  await page.getByText('English', { exact: true }).waitFor({ state: 'visible' });
  const found = await shootScreenByScreen(page.getByTestId('dev-gallery'), 'gallery_ar');
  // English is put back before the assertion, so that faults found in Arabic cannot leave the
  // shared session in that language.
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
  // One name more than before the dialog was opened: the page adds a route name, the dialog itself
  // adds none.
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
  // `m41` is the horizontal shift in pixels of the computed transform; with no transform it is 0.
  const offset = () => band.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  const first = await offset();
  await page.waitForTimeout(300);
  const second = await offset();
  assert.notEqual(first, second, 'the band moved');
  const width = await box.evaluate((el) => el.getBoundingClientRect().width);
  // The shift may go either way: in a box 200 pixels wide, anything from -200 to 200 passes.
  assert.ok(Math.abs(first) <= width && Math.abs(second) <= width, `the band stays within one box width of its place (${first}, ${second}, ${width})`);
});
