/*
 * Checks which scripts the app fetches at which moment, and what a person sees while one of them
 * is still on its way. The first two tests plant watching scripts ahead of a fresh load, then read
 * what these noted along with the requests made. The last two hold the requests for one chunk
 * back, move about the app meanwhile, and let the chunk go at a chosen moment. All of them use one
 * page, so a held chunk has to be let go again even when a test fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SPLASH_PAINT, browserBack, type HookedWindow, openApp, openFresh, openSecurity, routeNames, type Session, signInDemoUser, swipeUntil, waitForRoutes } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

// On every frame: whether the page shows anything of the app (a screen with some content).
const FRAME_WATCH = `
  window.__blankFrames = 0;
  window.__longestBlank = 0;
  let run = 0;
  const frame = () => {
    const root = document.getElementById('root');
    const shown = root && root.innerText.trim() !== '';
    run = shown ? 0 : run + 1;
    if (shown) window.__seenContent = true;
    if (window.__seenContent && !shown) window.__blankFrames++;
    window.__longestBlank = Math.max(window.__longestBlank, window.__seenContent ? run : 0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

void test('the splash paints before the code that pages share and the API objects are fetched', async () => {
  const { page } = session;
  // Has to be registered before the fresh load, since it notes the moment of the paint on the page
  // that loads next.
  await page.addInitScript(SPLASH_PAINT);
  await openFresh(session);
  await page.waitForFunction(() => (window as unknown as { __splashPainted?: number }).__splashPainted !== undefined);
  await page.getByText('Career Takeoff !').waitFor({ state: 'visible', timeout: 15_000 });
  // A resource's startTime counts milliseconds from the start of the page load, so the noted paint
  // time has to be on that same clock for the comparison to mean anything.
  const files = await page.evaluate(() => {
    const painted = (window as unknown as { __splashPainted: number }).__splashPainted;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname.split('/').pop() ?? '', beforeSplash: e.startTime < painted }));
  });
  // Cuts the hash off the file name, so that "main-3fa2.js" becomes "main" and the list below
  // outlives a new build.
  const before = files.filter((f) => f.beforeSplash).map((f) => f.name.replace(/-[0-9a-f]+\.js$/, ''));
  // The list is compared whole, so one more script fetched ahead of the splash fails the test. It
  // is sorted because the order of the requests doesn't matter.
  assert.deepEqual(before.sort(), ['__expo-metro-runtime', 'localizations_en', 'main']);
  assert.ok(
    files.some((f) => f.name.startsWith('apis-')),
    'the API objects come once the splash shows',
  );
});

void test('the intro carousel and the sign-in page come as chunks of their own, with no blank frame on the way', async () => {
  const { page } = session;
  const chunks: string[] = [];
  // Listening starts before the load, so no early request is missed. It notes requests, not
  // replies: a chunk counts as soon as it is asked for.
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) chunks.push(name);
  });
  // Blank frames ahead of the first text are not counted. After it the longest unbroken run is
  // kept: content, blank, blank, content gives 2.
  await page.addInitScript(FRAME_WATCH);
  await openFresh(session);
  // The files the page itself names, not the chunks loaded since.
  const firstPage = await page.evaluate(async () => (await fetch(location.href)).text());
  // Reads the script addresses from the HTML as the server sends it; the live document could also
  // hold tags added for chunks loaded later.
  const firstFiles = [...firstPage.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src).join(' ');
  await page.getByText('Career Takeoff !').waitFor({ state: 'visible', timeout: 15_000 });
  assert.ok(chunks.some((c) => c.startsWith('new_onboard_splash_page')), 'the carousel chunk is fetched');
  assert.ok(!firstFiles.includes('new_onboard_splash_page'), 'the carousel is not in the first files');
  assert.ok(!firstFiles.includes('new_login_page'), 'the sign-in page is not in the first files');
  const start = page.getByText('START', { exact: true });
  await swipeUntil(page, page.getByTestId('onboard-splash-carousel'), start);
  await start.click();
  await page.getByText('SIGN IN WITH').waitFor({ state: 'visible' });
  assert.ok(chunks.some((c) => c.startsWith('new_login_page')), 'the sign-in chunk is fetched');
  const longestBlank = await page.evaluate(() => (window as unknown as { __longestBlank: number }).__longestBlank);
  assert.equal(longestBlank, 0, 'from the splash on, every frame shows a page');
});

/** Holds every request for the chunks matching `pattern` until the returned function is called. */
async function holdChunks(page: import('playwright-core').Page, pattern: string): Promise<() => Promise<void>> {
  // The promise's executor runs at once, so the empty function is replaced by the real resolver
  // before any request can arrive.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    // The page may have dropped the request while it was held, and continuing it then fails; that
    // failure is of no interest here.
    await route.continue().catch(() => undefined);
  });
  // Can be called again without effect, which the tests rely on when they release in the middle
  // and once more in their finally block. Resolving comes first, so that requests already waiting
  // go on.
  return async () => {
    release();
    await page.unroute(pattern);
  };
}

void test("a page whose code hangs holds up no other move, and opens with its Retry after a few seconds", async () => {
  const { page } = session;
  const release = await holdChunks(page, '**/wallet_page*.js');
  try {
    await signInDemoUser(session);
    await page.getByTestId('wallet-button').click();
    await page.waitForTimeout(300);
    const tapped = Date.now();
    await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).click();
    await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
    assert.ok(Date.now() - tapped < 5_000, 'the profile opens at once');
    // Gives the wallet's tap time to take effect late; the routes must still be the same
    // afterwards.
    await page.waitForTimeout(3_500);
    assert.deepEqual(await routeNames(page), ['/userfeedPage', '/userProfilePage'], 'the wallet asked for before is dropped');

    await browserBack(page);
    await waitForRoutes(page, ['/userfeedPage']);
    const asked = Date.now();
    await page.getByTestId('wallet-button').click();
    await page.getByText('Something went wrong on this page.').waitFor({ state: 'visible', timeout: 10_000 });
    assert.ok(Date.now() - asked < 9_000, 'the wait is bounded');
    assert.deepEqual(await routeNames(page), ['/userfeedPage', '/walletPage']);
    // Comes before the tap on Retry, which would otherwise run into the same held request.
    await release();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('wallet-page').waitFor({ state: 'visible', timeout: 15_000 });
  } finally {
    await release();
  }
});

void test('a pop-up whose code is held across a log-out never shows over the sign-in page', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const release = await holdChunks(page, '**/popup_dialogs*.js');
  try {
    // What a push message of the signed-in member asks for.
    await page.evaluate(() => {
      (window as unknown as HookedWindow).__corvanta!.dispatch({
        type: 'popups/ShowDialog',
        payload: {
          dialogModel: { title: 'Your weekly bonus', message: 'For the member signed in.', notificationType: 'BONUS', dialogType: 'DEFAULT_RECTANGLE', image: 'assets/ui/logo.png', buttonType: 'CLOSE' },
        },
      });
    });
    await openSecurity(page);
    await page.getByText('Log Out', { exact: true }).click();
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await waitForRoutes(page, ['/loginPage']);
    // The pop-up's code arrives only now, with the sign-in page already open, so the request to
    // show it outlives the member it was meant for.
    await release();
    // An absence can't be waited for, so the pop-up gets 2.5 seconds to appear before the count.
    await page.waitForTimeout(2_500);
    assert.equal(await page.getByText('Your weekly bonus').count(), 0, "the old member's pop-up is dropped");
    assert.deepEqual(await routeNames(page), ['/loginPage']);
  } finally {
    await release();
  }
});
