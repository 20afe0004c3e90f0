/*
 * Follows the icon that flies between a picker page and its selection dialog, and checks where the
 * flight starts and ends. A sampler running inside the page records the icon's corner on each
 * animation frame, and the tests compare the first and last samples with the resting icons on the
 * page and in the dialog's badge. Both tests share one session and run in order: the second starts
 * from the interests page on which the first one ends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, openProfileEditor, screenshotPath, signInDemoUser, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** The moving icon's top-left corner, read every animation frame until it has gone. */
function track(page: Page): Promise<{ x: number; y: number }[]> {
  // Given as text: the test runner's compiler would add helpers that the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const seen = [];
    const started = performance.now();
    function frame() {
      const flying = document.querySelector('[data-testid="icon-flight"]');
      if (flying) {
        const r = flying.getBoundingClientRect();
        seen.push({ x: Math.round(r.x), y: Math.round(r.y) });
      } else if (seen.length > 0 || performance.now() - started > 2000) {
        resolve(seen);
        return;
      }
      requestAnimationFrame(frame);
    }
    frame();
  })`);
}

async function boxOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  // An element that is not visible has no box, so the assertion fails with the test id as its
  // message. Rounding matches that of the recorded flight, which keeps the two comparable.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, testID);
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

void test("the interests picker's icon moves into the dialog's badge and back; the dialog works meanwhile", async () => {
  const { page } = session;
  await signInDemoUser(session);
  await openProfileEditor(page);
  await page.getByRole('button', { name: 'Edit Profile: Interest' }).click();
  await page.getByRole('button', { name: 'Add My Interests' }).waitFor({ state: 'visible', timeout: 15_000 });
  // Measured before the dialog opens, while the icon still rests on the page; it is the reference
  // for both the start of the flight out and the end of the flight back.
  const onPage = await boxOf(page, 'picker-icon-frame');

  // Out: from the page's icon to the badge, whose own icon shows once it is there.
  const out = track(page);
  await page.getByTestId('picker-field-1').click();
  const path = await out;
  // Five samples show a movement rather than a jump, and they also guarantee that the first and
  // last entries used below exist.
  assert.ok(path.length >= 5, `seen in ${path.length} frames`);
  assert.ok(Math.abs(path[0]!.y - onPage.y) <= 20, `starts at ${path[0]!.y}, the icon at ${onPage.y}`);
  const inBadge = await boxOf(page, 'selection-badge-icon');
  // The last sample is taken a frame or so before the icon is removed, so it may fall a little
  // short of the badge. The vertical check therefore allows 20 px, the horizontal one only 2.
  assert.ok(Math.abs(path.at(-1)!.y - inBadge.y) <= 20 && Math.abs(path.at(-1)!.x - inBadge.x) <= 2, `ends at ${JSON.stringify(path.at(-1))}, the badge at ${JSON.stringify(inBadge)}`);
  await page.screenshot({ path: screenshotPath('picker_icon_in_badge') });

  // Back: closing with a choice sends it home.
  await page.getByTestId('selection-search').click();
  await page.keyboard.type('Chess');
  // The flight out has already ended by now, so this second sampler cannot pick up its frames by
  // mistake.
  const back = track(page);
  await page.getByTestId('selection-typed').click();
  const home = await back;
  // The end is compared with the position measured before the dialog was opened, so the icon has
  // to return to its old place.
  assert.ok(home.length >= 3 && Math.abs(home.at(-1)!.y - onPage.y) <= 20, `back to ${JSON.stringify(home.at(-1))}`);
  await page.getByTestId('picker-field-1').getByText('Chess').waitFor({ state: 'visible' });

  // A tap outside while the icon moves closes the dialog with no result.
  const before = await page.getByTestId('picker-field-2').innerText();
  await page.getByTestId('picker-field-2').click();
  // Waiting for the flying icon to be attached makes sure that the next click lands during the
  // flight and not before it.
  await page.getByTestId('icon-flight').waitFor({ state: 'attached' });
  await page.mouse.click(12, 700);
  await page.getByTestId('selection-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('icon-flight').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('picker-field-2').innerText(), before);
  // Once the flying icon is gone the page's own icon must be fully opaque again; an interrupted
  // flight could otherwise leave it hidden.
  assert.equal(await page.getByTestId('picker-icon-frame').evaluate((el) => getComputedStyle(el).opacity), '1');
});

void test("the skills picker's icon moves the whole way although the dialog holds some two thousand skills, and a far match is found", async () => {
  const { page } = session;
  // Back on the editor from the interests picker.
  await page.goBack();
  await page.getByRole('button', { name: 'Edit Profile: Top Skills' }).click();
  await page.getByRole('button', { name: 'Add My Skills' }).waitFor({ state: 'visible', timeout: 15_000 });
  const onPage = await boxOf(page, 'picker-icon-frame');

  const out = track(page);
  await page.getByTestId('picker-field-1').click();
  const path = await out;
  // Taken ahead of the assertions, so the picture exists even when one of them fails.
  await page.screenshot({ path: screenshotPath('picker_icon_skills_in_badge') });
  assert.ok(path.length >= 5, `seen in ${path.length} frames`);
  // Its first frame shows it where it sat on the page, not part of the way.
  assert.ok(Math.abs(path[0]!.y - onPage.y) <= 20, `starts at ${path[0]!.y}, the icon at ${onPage.y}`);
  const inBadge = await boxOf(page, 'selection-badge-icon');
  assert.ok(Math.abs(path.at(-1)!.y - inBadge.y) <= 20, `ends at ${JSON.stringify(path.at(-1))}, the badge at ${JSON.stringify(inBadge)}`);

  await page.getByTestId('selection-search').click();
  // Part of a word in lower case has to find the capitalised entry.
  await page.keyboard.type('zoolog');
  await page.getByTestId('selection-row-1').getByText('Zoologist').waitFor({ state: 'visible' });
  // Counting does not wait, so it is only meaningful after the first row has shown the match. Zero
  // here means that the search left a single row.
  assert.equal(await page.getByTestId('selection-row-2').count(), 0);
  await page.getByTestId('selection-row-1').click();
  await page.getByTestId('picker-field-1').getByText('Zoologist').waitFor({ state: 'visible' });
});
