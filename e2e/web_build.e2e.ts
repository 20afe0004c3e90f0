/*
 * Drives the web build in one browser session, opened before the tests and closed after them, to
 * check behaviour that belongs to the browser: no device token or permission request, a start-up
 * pop-up that holds against back, and the language and direction on the html element. The before
 * hook plants a permission counter in the page and a request listener outside it, and the first
 * test reads both after signing in. The tests share the page, its storage and its routes, so the
 * later two undo the block and the language choice they set up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, hooksReady, openApp, openFresh, routeNames, screenshotPath, signInDemoUser, type Session } from './support';

let session: Session;
const fcmTokenPosts: string[] = [];

before(async () => {
  session = await openApp();
  // Every ask for the browser's notification permission is counted.
  await session.page.context().addInitScript(() => {
    const w = window as unknown as { __permissionAsks: number; Notification?: { requestPermission: () => Promise<string> } };
    // An init script runs again in each new document, ahead of the page's own scripts, so the
    // count restarts from 0 at every load and covers just the document now open.
    w.__permissionAsks = 0;
    const api = w.Notification;
    if (!api) return;
    const ask = api.requestPermission.bind(api);
    api.requestPermission = () => {
      w.__permissionAsks++;
      return ask();
    };
  });
  session.page.on('request', (r) => {
    if (r.url().includes('api/v1/profile/save/fcmtoken')) fcmTokenPosts.push(r.postData() ?? '');
  });
});

after(async () => {
  await session.close();
});

void test('a browser registers no device token and asks for no notification permission', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The feed's first build starts the registration: time for it to have run.
  await page.waitForTimeout(2000);
  assert.deepEqual(fcmTokenPosts, []);
  // A document loaded before the init script was added would give undefined here, which strict
  // equality does not take for 0.
  assert.equal(await page.evaluate(() => (window as unknown as { __permissionAsks: number }).__permissionAsks), 0);
});

void test('the start-up retry pop-up leaves only by Retry: not by a tap outside, nor by the browser back', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The backend is out of reach when the app starts again.
  const backend = `http://localhost:${BACKEND_PORT}/**`;
  let profileReads = 0;
  await page.route(backend, async (route) => {
    if (route.request().url().includes('api/v1/profile/me')) profileReads++;
    await route.abort('internetdisconnected');
  });
  await page.reload();
  await hooksReady(page);
  const popUp = page.getByTestId('error-dialog');
  await popUp.getByText('Cannot connect to CORVANTA. Please check your internet connection.').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await popUp.getByTestId('close-cross').count(), 0, 'no close cross');
  await page.screenshot({ path: screenshotPath('web_start_up_retry') });
  // Taken while the pop-up is up, so that the comparison below shows whether the back press
  // removed a page underneath it.
  const stack = await routeNames(page);
  await page.mouse.click(20, 20);
  await page.evaluate(() => history.back());
  await page.waitForTimeout(800);
  assert.equal(await popUp.count(), 1, 'the pop-up stays');
  assert.deepEqual(await routeNames(page), stack);
  // Had the tap or the back press set off a retry, the profile would have been asked for again and
  // the count would be 2.
  assert.equal(profileReads, 1, 'one start-up check');

  // The block has to go before Retry is pressed, or the new attempt would be aborted like the
  // first.
  await page.unroute(backend);
  await popUp.getByRole('button', { name: 'Retry' }).click();
  await popUp.waitFor({ state: 'detached' });
  await page.waitForFunction(() => (window as unknown as { __corvanta: { routeNames(): string[] } }).__corvanta.routeNames().includes('/userfeedPage'), undefined, {
    timeout: 20_000,
  });
});

void test('<html> states the language of the app and, in Arabic, the right-to-left direction', async () => {
  const { page, url } = session;
  await openFresh(session);
  const html = () => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
  // The attribute is empty until the app sets it, so reading it straight after the load could come
  // too early.
  await page.waitForFunction(() => document.documentElement.dir !== '');
  assert.deepEqual(await html(), { lang: 'en', dir: 'ltr' });
  await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
  await page.goto(url);
  await hooksReady(page);
  await page.waitForFunction(() => document.documentElement.lang === 'ar', undefined, { timeout: 15_000 });
  assert.deepEqual(await html(), { lang: 'ar', dir: 'rtl' });
  await page.evaluate(() => localStorage.removeItem('language'));
});
