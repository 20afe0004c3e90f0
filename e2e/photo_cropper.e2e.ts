/*
 * Drives the photo page in a real browser and checks where the picture lies in the crop square
 * after each kind of gesture. One session is opened before the test and closed after it. The test
 * generates its own PNGs in the page, feeds them through the file chooser, and compares bounding
 * boxes before and after mouse, wheel and touch input. The steps build on each other: the touch
 * part starts from the zoomed picture the wheel left behind, and the retake then has to discard
 * all of that. At the end the uploaded square is fetched from the backend and single pixels are
 * compared with the painted colour.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BACKEND_PORT, openApp, openProfileEditor, screenshotPath, signInDemoUser, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

/** A PNG of `width` by `height`, its left half `left` and its right half `right`. */
function pictureOf(page: Page, width: number, height: number, left: string, right: string): Promise<Buffer> {
  return page
    .evaluate(
      ({ width, height, left, right }) => {
        // This callback runs in the page and cannot see the variables of the test process, so
        // sizes and colours are passed in as an argument. Only serialisable values come back,
        // which is why the PNG travels as base64 and becomes a Buffer afterwards.
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        g.fillStyle = left;
        g.fillRect(0, 0, width / 2, height);
        g.fillStyle = right;
        g.fillRect(width / 2, 0, width / 2, height);
        // The data URL starts with a type prefix that ends at the comma; only the base64 part
        // after it can be decoded into PNG bytes.
        return canvas.toDataURL('image/png').split(',')[1] ?? '';
      },
      { width, height, left, right },
    )
    .then((png) => Buffer.from(png, 'base64'));
}

async function pickFromGallery(page: Page, name: string, png: Buffer): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaiting it here would block for
  // ever on a chooser that the click has yet to open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-from-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
}

/** Where the painted picture lies in the square: left, top, width, height, in points. */
async function placement(page: Page): Promise<number[]> {
  const square = await page.getByTestId('painter').boundingBox();
  const picture = await page.getByTestId('painter-picture').boundingBox();
  assert.ok(square && picture);
  // Subtracting the square's corner makes the result independent of where the square sits on the
  // page, and rounding lets callers compare whole numbers in spite of fractional layout.
  return [picture.x - square.x, picture.y - square.y, picture.width, picture.height].map((v) => Math.round(v));
}

/** The colour (#rrggbb) of one pixel of a PNG, decoded by the browser. */
function pixelOf(page: Page, png: Buffer, x: number, y: number): Promise<string> {
  return page.evaluate(
    async ({ data, x, y }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Until the image is decoded its width and height may still be 0, which would give an empty
      // canvas.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(image, 0, 0);
      const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
      // Each channel is padded to two digits, so 5 becomes 05. Alpha is left out: a transparent
      // pixel, or one outside the picture, reads as #000000.
      return `#${[r, gr, b].map((v) => (v ?? 0).toString(16).padStart(2, '0')).join('')}`;
    },
    { data: png.toString('base64'), x, y },
  );
}

void test('the photo page: a mouse drag moves the photo, the wheel zooms, touch drags and pinches, a retake is framed afresh and saved without a strip', async () => {
  const { page } = session;
  await signInDemoUser(session);
  await openProfileEditor(page);
  await page.getByTestId('edit-photo').click();
  await page.getByTestId('edit-profile-photo-page').waitFor();
  await page.getByRole('button', { name: 'Change Photo' }).click();
  await pickFromGallery(page, 'wide.png', await pictureOf(page, 600, 400, '#d03030', '#3050d0'));
  await page.getByText('Got it!').click();
  // The square is 300 points a side. A 600 by 400 picture is scaled by 0.75 to 450 by 300, so its
  // height just fits and the spare 150 of width is split evenly, giving a left edge of -75.
  assert.deepEqual(await placement(page), [-75, 0, 450, 300]);

  // A mouse drag to the right moves the picture; the drag hint's words hold for the mouse too.
  const box = await page.getByTestId('cropper').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 150, box.y + 150);
  await page.mouse.down();
  // Twelve small moves add up to 60 to the right and 12 down, so the page sees a gradual drag and
  // not one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 150 + i * 5, box.y + 150 + i);
  await page.mouse.up();
  const [left, top] = await placement(page);
  // From -75 the left edge must have moved by more than 15, yet stay below 0, or a bare strip
  // would open at the left.
  assert.ok(left! > -60 && left! < 0, `the picture's left edge is at ${left}`);
  // The picture is exactly as high as the square, so the 12 points of downward drag must have no
  // effect.
  assert.equal(top, 0);

  // The wheel zooms in about the centre.
  await page.mouse.move(box.x + 150, box.y + 150);
  // A negative vertical delta is the wheel turned away from the user. The size before it was 450
  // by 300, so the bounds checked below ask for more than 10 points of growth each way.
  await page.mouse.wheel(0, -100);
  await page.waitForTimeout(200);
  const [, , width, height] = await placement(page);
  assert.ok(width! > 460 && height! > 310, `zoomed to ${width} by ${height}`);
  await page.screenshot({ path: screenshotPath('photo_cropper_dragged') });

  // Touch still drags with one finger and zooms with two.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  // Points are given relative to the cropper's corner. A finger's index serves as its id, so the
  // points must keep their order within a gesture; an empty list on touchEnd means that all
  // fingers are lifted.
  const fingers = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id })) });
  const beforeTouch = await placement(page);
  await fingers('touchStart', [[150, 150]]);
  // The finger travels 40 points to the left in ten steps; the check below asks for more than 10.
  for (let i = 1; i <= 10; i++) await fingers('touchMove', [[150 - i * 4, 150]]);
  await fingers('touchEnd', []);
  const afterDrag = await placement(page);
  assert.ok(afterDrag[0]! < beforeTouch[0]! - 10, `a finger moved the picture from ${beforeTouch[0]} to ${afterDrag[0]}`);
  await fingers('touchStart', [[120, 150], [180, 150]]);
  // The fingers start 60 points apart and end 180 apart, each moving 60 outwards. Only a wider
  // picture is asked for, not an exact factor.
  for (let i = 1; i <= 30; i++) await fingers('touchMove', [[120 - i * 2, 150], [180 + i * 2, 150]]);
  await fingers('touchEnd', []);
  const afterPinch = await placement(page);
  assert.ok(afterPinch[2]! > afterDrag[2]!, `two fingers zoomed from ${afterDrag[2]} to ${afterPinch[2]}`);
  // Touch emulation ends here so that the clicks on the retake run with the mouse again.
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: false });

  // A portrait retake is fitted afresh: its width fills the frame, centred.
  await page.getByRole('button', { name: 'Retake Photo' }).click();
  await pickFromGallery(page, 'tall.png', await pictureOf(page, 400, 600, '#30c060', '#30c060'));
  // The new picture appears some time after the file is chosen. Waiting for its fitted height of
  // 450 (600 times 0.75) keeps the placement check from reading the previous picture.
  await page.waitForFunction(() => {
    const picture = document.querySelector('[data-testid="painter-picture"]')?.getBoundingClientRect();
    return picture !== undefined && Math.round(picture.height) === 450;
  });
  assert.deepEqual(await placement(page), [0, -75, 300, 450]);
  await page.screenshot({ path: screenshotPath('photo_cropper_retaken') });

  // Listening starts before the click so that a quick response is not missed.
  const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/profile/save/profile_photo'), { timeout: 15_000 });
  await page.getByRole('button', { name: 'Save' }).click();
  assert.equal((await saved).status(), 200);
  // The fake backend keeps the demo member's (id 1) square as it was uploaded.
  const square = Buffer.from(await (await fetch(`http://localhost:${BACKEND_PORT}/media/avatars/1`)).arrayBuffer());
  // The points lie near the right edge, the top left corner and the bottom edge, where an
  // uncovered strip would show. The retake is a single colour, so each of them must match it
  // exactly.
  for (const [x, y] of [[290, 150], [5, 5], [150, 295]] as const) assert.equal(await pixelOf(page, square, x, y), '#30c060', `pixel ${x},${y}`);
});
