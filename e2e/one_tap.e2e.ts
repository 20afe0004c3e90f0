/*
 * Checks in a touch browser that a quick second tap does no harm, along with some neighbouring
 * cases: late code, an unreadable photo, a copied link and a link too long for a QR code. The
 * tests share one signed-in session and run in order. Each but the last ends in `backToFeed`,
 * because the next one starts from the feed. A typical test notes the route list, taps twice on
 * one spot, pauses so that a wrong second page could show up, and then compares the routes or
 * counts the dialogs.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type HookedWindow,
  openApp,
  askForSignInLink,
  drawnPng,
  DEMO_EMAIL,
  openFresh,
  openProfileEditor,
  openSettings,
  openValidationCategories,
  routeNames,
  screenshotPath,
  type Session,
  signInDemoUser,
  tapBack,
  waitForRoutes,
} from './support';

let session: Session;

before(async () => {
  // Playwright's touchscreen works only in a browser context created with touch, and `doubleTap`
  // relies on it.
  session = await openApp({ touch: true });
  // The invite test reads the clipboard from inside the page, which would be refused without this
  // grant. It covers the session's own origin only.
  await session.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.url });
  await signInDemoUser(session);
});

after(async () => {
  await session.close();
});

/** Two taps of a finger on the spot where `target` is: the second lands on whatever is there by then. */
async function doubleTap(page: Page, target: Locator, gapMs = 120): Promise<void> {
  // The spot is measured once, before the first tap, so the second tap doesn't follow a control
  // that moves or goes away. A box at x 20, y 600, 320 wide and 48 high gives (180, 624). A
  // control that isn't visible has no box, and the assertion stops the test there.
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Back to the feed alone, as a person goes: the back arrow of each page, then the cross of each dialog left over it. */
async function backToFeed(page: Page): Promise<void> {
  // The lists are compared as JSON text because two arrays are never equal by identity. With three
  // pages above the feed, three rounds close them and the fourth check ends the loop. The limit of
  // ten turns a page that won't close into a failed assertion below instead of an endless loop.
  for (let i = 0; i < 10 && JSON.stringify(await routeNames(page)) !== '["/userfeedPage"]'; i++) {
    const arrow = page.getByTestId('back-arrow').or(page.getByRole('button', { name: 'Back', exact: true })).filter({ visible: true });
    // `count()` doesn't wait: a page that shows no arrow at this moment is left through the
    // browser's own back.
    if ((await arrow.count()) > 0) await tapBack(page);
    else await page.goBack();
    await page.waitForTimeout(500);
  }
  assert.deepEqual(await routeNames(page), ['/userfeedPage']);
  // Dialogs such as the lobby don't appear in the route list, so they are closed separately. The
  // last visible cross goes first, and the pause lets a dialog vanish before the next count.
  for (let i = 0; i < 5; i++) {
    const cross = page.getByTestId('close-cross').filter({ visible: true });
    if ((await cross.count()) === 0) return;
    await cross.last().click();
    await page.waitForTimeout(500);
  }
}

void test('a double tap on "Request Verification" opens one request page, and back returns to the feed', async () => {
  const { page } = session;
  const below = await routeNames(page);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: 'Verify', exact: true }).click();
  const lobby = page.getByTestId('verification-lobby-dialog');
  await doubleTap(page, lobby.getByText('Request Verification', { exact: true }));
  await page.getByTestId('lobby-tile:legalIdentity').waitFor({ state: 'visible', timeout: 15_000 });
  // A second page opened by the second tap might come late; counting at once could miss it.
  await page.waitForTimeout(800);
  const pages = await routeNames(page);
  assert.equal(pages.filter((n) => n === '/verificationRequestPage').length, 1, `one request page: ${pages.join(', ')}`);
  await page.screenshot({ path: screenshotPath('one_tap_request_page') });
  await tapBack(page);
  await waitForRoutes(page, below);
  // The lobby is there again over the feed, as the page left it.
  await lobby.waitFor({ state: 'visible' });
  await backToFeed(page);
});

void test('a double tap on the document page\'s NEXT opens one details form and leaves it unsent', async () => {
  const { page } = session;
  const categories = await openValidationCategories(page);
  await page.getByRole('button', { name: 'Job', exact: true }).click();
  await page.getByRole('button', { name: 'Company Badge' }).click();
  await doubleTap(page, page.getByRole('button', { name: 'NEXT' }));
  // This wait succeeds as soon as the routes match, even if another page is about to follow. The
  // same list is therefore compared again after a pause.
  await waitForRoutes(page, [...categories, '/documentTypeSelectionPage', '/JobDetailsPage']);
  await page.waitForTimeout(800);
  assert.deepEqual(await routeNames(page), [...categories, '/documentTypeSelectionPage', '/JobDetailsPage']);
  // The form's own NEXT lies under the second tap: the form stays, unsent, and the upload step waits.
  assert.equal(await page.getByRole('button', { name: 'UPLOAD' }).count(), 0, 'the form beneath the second tap stays unsent');
  await page.getByRole('button', { name: 'NEXT' }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('one_tap_document_next') });
  await backToFeed(page);
});

void test('VALIDATE MORE, double-tapped while its page\'s code is on its way, opens one page; a pop-up whose code was blocked shows once it comes', async () => {
  const { page } = session;
  await waitForRoutes(page, ['/userfeedPage']);
  // The pop-up's code cannot be fetched at first.
  let blocked = true;
  // The handler reads `blocked` at every request, so setting the variable to false later lets new
  // requests through without registering the route again.
  await page.route('**/popup_dialogs*.js', (route) => (blocked ? route.abort() : route.continue()));
  // The validation request page's code is held until the taps are done.
  let release = () => {};
  // The promise constructor runs its function at once, so `release` is already the real resolver
  // when the next line executes. Until it is called, each matching request waits in the handler;
  // afterwards requests pass straight on.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/validation_request_page*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(() => {
    (window as unknown as HookedWindow).__corvanta!.dispatch({
      type: 'popups/ShowDialog',
      payload: {
        dialogModel: {
          title: 'Validate more',
          message: 'Validate another part of your career.',
          notificationType: 'BONUS',
          dialogType: 'DEFAULT_RECTANGLE',
          image: 'assets/ui/logo.png',
          buttonType: 'VALIDATE_MORE',
        },
      },
    });
  });
  // Absence proves something only after the app has had time to ask for the code and fail.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('Validate more').count(), 0, 'no pop-up without its code');
  // The test doesn't dispatch the pop-up again: the app has to ask for the code once more by
  // itself within the 15 seconds allowed below.
  blocked = false;
  const button = page.getByTestId('popup-button');
  await button.waitFor({ state: 'visible', timeout: 15_000 });
  await doubleTap(page, button);
  // Both taps are over while the page's code is still held, so this covers a second tap that comes
  // before the first one's page can show.
  await page.waitForTimeout(300);
  release();
  await page.getByText('Select One to Verify').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(800);
  const pages = await routeNames(page);
  assert.equal(pages.filter((n) => n === '/ValidationRequestPage').length, 1, `one page: ${pages.join(', ')}`);
  // Routes stay in force for the whole session, so they are removed before the next test.
  await page.unroute('**/popup_dialogs*.js');
  await page.unroute('**/validation_request_page*.js');
  await backToFeed(page);
});

void test('the photo page: one source dialog for a double tap on a style sample; a file it cannot show is refused in words, then a good one is taken', async () => {
  const { page } = session;
  await openProfileEditor(page);
  await page.getByTestId('edit-photo').click({ timeout: 15_000 });
  await page.getByTestId('edit-profile-photo-page').waitFor({ state: 'visible', timeout: 15_000 });
  await doubleTap(page, page.getByTestId('example-2'));
  await page.getByTestId('picture-source-dialog').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('picture-source-dialog').count(), 1, 'one source dialog');

  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-from-gallery').click();
  // The bytes are plain text, so decoding fails whatever the name and type claim.
  await (await chooser).setFiles({ name: 'holiday.heic', mimeType: 'image/heic', buffer: Buffer.from('not a picture this browser decodes') });
  await page.getByText('This file cannot be shown as a picture. Please choose a JPEG or PNG photo.').waitFor({ state: 'visible', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('one_tap_unreadable_picture') });
  await page.getByText('CLOSE', { exact: true }).click();

  // The first promise is spent with its one event, so the second pick needs a new one. The gallery
  // button is clicked without reopening the dialog, which also shows that the refusal left it
  // open.
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('choose-from-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(await drawnPng(page), 'base64') });
  await page.getByText('Got it!').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByTestId('picture-source-dialog').count(), 0, 'the source dialog closed with the good pick');
  await backToFeed(page);
});

void test('Invite Friends copies the link on the web site root, and says so', async () => {
  const { page } = session;
  await openSettings(page);
  await page.getByText('Invite Friends', { exact: true }).click();
  await page.getByText('Link copied', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Both ends are anchored: the path must be the bare root, and `id` must be non-empty and the
  // only parameter. `/?id=7` fits, `/invite?id=7` and `/?id=7&a=1` don't.
  assert.match(copied, /^https:\/\/www\.corvanta\.com\/\?id=[^&]+$/);
  await page.screenshot({ path: screenshotPath('one_tap_link_copied') });
  await backToFeed(page);
});

void test('a QR dialog whose link no code can hold shows the link as text, and the page beneath keeps its selection', async () => {
  const { page } = session;
  // The padding alone is 4000 characters, while the largest QR code holds 2953 bytes.
  const long = `https://www.corvanta.com/verify?request_id=9&process=verification&pad=${'x'.repeat(4000)}`;
  await page.route('**/api/v1/verification/request', async (route) => {
    // The request really reaches the backend; only the short link in its reply is replaced, and
    // status and headers are kept from the real response.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { link: { shortLink: string } } };
    body.data.link.shortLink = long;
    await route.fulfill({ response: reply, json: body });
  });
  await waitForRoutes(page, ['/userfeedPage']);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: 'Verify', exact: true }).click();
  await page.getByTestId('verification-lobby-dialog').getByText('Request Verification', { exact: true }).click();
  await page.getByTestId('lobby-tile:legalIdentity').click({ timeout: 15_000 });
  await page.getByTestId('sponsor-switch').click();
  await page.getByText('SHARE LINK', { exact: true }).first().click();
  await page.getByTestId('qr-link-text').waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByTestId('qr-link-text').innerText(), long);
  await page.screenshot({ path: screenshotPath('one_tap_qr_link_as_text') });
  await page.getByTestId('qr-dialog').getByTestId('close-cross').click();
  await page.getByTestId('qr-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Something went wrong on this page.').count(), 0);
  assert.equal((await routeNames(page)).at(-1), '/verificationRequestPage');
  await page.unroute('**/api/v1/verification/request');
  await backToFeed(page);
});

void test('a double tap on "Use Different Email" goes back to the sign-in page and does not open the terms beneath', async () => {
  const { page } = session;
  // This ends the demo user's signed-in state and the test doesn't restore it, so a test that
  // needs the feed has to come before this one.
  await openFresh(session);
  await askForSignInLink(page, DEMO_EMAIL);
  const different = page.getByRole('button', { name: 'Use Different Email' });
  await different.waitFor({ state: 'visible', timeout: 15_000 });
  // A loading dialog still on the screen could take the taps meant for the button.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await doubleTap(page, different);
  await waitForRoutes(page, ['/newOnboardSplashPage', '/loginPage']);
  await page.waitForTimeout(600);
  assert.deepEqual(await routeNames(page), ['/newOnboardSplashPage', '/loginPage']);
  await page.screenshot({ path: screenshotPath('one_tap_use_different_email') });
});
