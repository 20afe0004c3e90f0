import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BACKEND_PORT, openApp, routeNames, screenshotPath, type Session, waitForRoutes, signInDemoUser } from './support';

let session: Session;
/** Every backend request the page made, as "METHOD path?query". */
const requests: string[] = [];

before(async () => {
  session = await openApp();
  session.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.port === String(BACKEND_PORT)) requests.push(`${r.method()} ${url.pathname}${url.search}`);
  });
});

after(async () => {
  await session.close();
});

const count = (pattern: RegExp) => requests.filter((r) => pattern.test(r)).length;

void test('the signed-in feed: nearby members, the next page, favourites, search, a profile and back', async () => {
  const { page } = session;
  await signInDemoUser(session, { byScreens: true });
  const shown = page.getByTestId('feed-list-shown');
  await shown.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  for (const label of ['Discover', 'Similar', 'Verify', 'Contacts', 'Profile']) {
    assert.ok((await page.getByRole('button', { name: new RegExp(`^${label}`) }).count()) >= 1, `the bottom bar has ${label}`);
  }
  await page.getByLabel('Search').first().waitFor();
  for (const list of ['closetouser', 'similar/', 'ciedone', 'favorites']) {
    assert.ok(requests.some((r) => r.includes(`/${list}`) && r.includes('page=1')), `page 1 of ${list} was asked for`);
  }
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath('feed_nearby') });

  // Scrolling near the end of the first 50 asks for page 2 once.
  const list = shown.getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
  for (let i = 0; i < 40; i++) {
    await list.evaluate((el) => {
      const scroller = (el.firstElementChild as HTMLElement | null)?.scrollHeight ? el : el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  await page.waitForFunction(() => true);
  await page.waitForTimeout(1500);
  assert.equal(count(/closetouser\?page=2/), 1, 'exactly one request for page 2');
  await page.screenshot({ path: screenshotPath('feed_page_2') });

  // Favourites: the ribbon of the first nearby card, then the favourites list.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  await page.getByTestId('favorites-button').click();
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('favorites-button').getAttribute('aria-selected'), 'true');
  await page.screenshot({ path: screenshotPath('feed_favourites') });

  // Search: one request 800 ms after the last key.
  const before = count(/keyword=/);
  await page.getByLabel('Search').first().click();
  await page.keyboard.type('abc', { delay: 100 });
  await page.waitForTimeout(1500);
  assert.equal(count(/keyword=/) - before, 1, 'one search request');
  assert.ok(requests.some((r) => r.endsWith('/api/v1/feed?page=1&keyword=abc&radius=')), 'the search request');
  await page.screenshot({ path: screenshotPath('feed_search') });
  await page.getByLabel('Search').first().fill('');
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('favorites-button').getAttribute('aria-selected'), 'true', 'clearing returns to favourites');

  // A nearby card opens the profile view.
  await page.getByRole('button', { name: 'Discover', exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByTestId('feed-list-shown').getByTestId('card-photo').first().click();
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
  await page.getByText('Slide to Exchange', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.ok(requests.some((r) => /\/api\/v1\/profile\/similar\//.test(r)));
  await page.waitForTimeout(1000);
  await page.screenshot({ path: screenshotPath('profile_view') });
  await page.getByTestId('back-arrow').click();
  await waitForRoutes(page, ['/userfeedPage']);
  assert.deepEqual(await routeNames(page), ['/userfeedPage']);
});
