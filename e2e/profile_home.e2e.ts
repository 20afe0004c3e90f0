/*
 * Exercises the profile home page and its inbox against the backend, then measures how smoothly a
 * long message list scrolls. A listener installed at the start records the query of each inbox
 * request; the first test notes the length of that record before an action and looks only at what
 * was added since. The second test starts from the profile page the first one leaves open,
 * replaces one tab's data on the way to the browser, and samples frame times while the wheel
 * turns.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, screenshotPath, waitForRoutes, type Session, signInDemoUser, tapBack, typeInto } from './support';

/**
 * Describes the part of the app's window hooks that this code relies on. The property is optional
 * because the page has it only once the app has set it.
 */
interface PageHooks {
  __corvanta?: { stateText(): string; info: { navigator: { pop(): void } } };
}

let session: Session;
/**
 * Query strings of the inbox requests in the order they were sent, for the whole session. It is
 * never cleared, so checks slice it from a remembered length.
 */
const inboxReads: string[] = [];

before(async () => {
  session = await openApp();
  // Reading the clipboard back would otherwise be refused or wait for a permission prompt. The
  // grant covers only the app's own origin.
  await session.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.url });
  session.page.on('request', (r) => {
    // The recorded part keeps its question mark, so entries look like ?page_3=2.
    if (r.url().includes('api/v2/profile/inbox')) inboxReads.push(new URL(r.url()).search);
  });
});

after(async () => {
  await session.close();
});

/**
 * Reads the state at the moment of the call, so a test has to wait for the change it expects
 * before using it.
 */
const state = () => session.page.evaluate(() => (window as unknown as PageHooks).__corvanta!.stateText());

void test('the profile home: header, panels, paging, a system message, the share sheet and a location change', async () => {
  const { page } = session;
  await signInDemoUser(session);

  // The feed's Profile tab loads the inbox and opens the page.
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).click();
  await waitForRoutes(page, ['/userfeedPage', '/userProfilePage']);
  const header = page.getByTestId('profile-header');
  await header.getByText('Dana Demo').waitFor({ state: 'visible' });
  await header.getByText('Product Designer').waitFor({ state: 'visible' });
  await page.getByText('ANNOUNCEMENTS (6)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('inbox-tile-101').waitFor({ state: 'visible' });
  // The panels open to their measured heights over 350 ms.
  await page.getByText('VERIFICATION (6)').waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath('profile_home') });

  // Career invitations: the list pages on at its end.
  await page.getByRole('button', { name: /^CAREER-INVITES/ }).click();
  await page.getByTestId('inbox-tile-301').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  // Requests up to here belong to the opening of the page and must not count as paging.
  const before = inboxReads.length;
  const list = page.getByTestId('inbox-list-invite');
  await list.hover();
  // Scrolls in steps until the request for the second page is seen, at most eight times, and stops
  // there so as not to ask for further pages.
  for (let i = 0; i < 8 && !inboxReads.slice(before).includes('?page_3=2'); i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(250);
  }
  // The whole list is compared, so a repeated request for the page or one for another page fails
  // the test.
  assert.deepEqual(inboxReads.slice(before), ['?page_3=2'], 'one request for the second page of invitations');
  // Being attached is enough, as the new tile may lie below the visible part of the list.
  await page.getByTestId('inbox-tile-314').waitFor({ state: 'attached', timeout: 10_000 });
  await page.screenshot({ path: screenshotPath('profile_home_invitations_paged') });

  // Pull to refresh with the mouse: a drag down from the top of the list.
  await list.evaluate((el) => {
    // The scrolling element may be the list itself or its first inner div, so both are set to the
    // top. A drag down counts as a pull only from there.
    const scroller = el.querySelector('div') ?? el;
    scroller.scrollTop = 0;
    el.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const box = await list.boundingBox();
  assert.ok(box);
  const afterPaging = inboxReads.length;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The drag covers 120 px in eight steps, so the page receives a series of moves as from a hand.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
  // The record is filled by events in the test process, so it is polled here, for about two
  // seconds at most.
  for (let i = 0; i < 20 && !inboxReads.slice(afterPaging).includes('?page_3=1'); i++) await page.waitForTimeout(100);
  // Unlike the paging check this one tolerates other requests, as long as the reload of page 1 is
  // among them.
  assert.ok(inboxReads.slice(afterPaging).includes('?page_3=1'), 'the drag reloads page 1 of the invitations');

  // A system message: validation results, whose button opens the validation pages above it.
  await page.getByRole('button', { name: /^ANNOUNCEMENTS/ }).click();
  await page.getByTestId('inbox-tile-103').click();
  const dialog = page.getByTestId('message-dialog');
  await dialog.getByText('Your job validation was approved.').waitFor({ state: 'visible' });
  await dialog.getByText('Corvanta Team', { exact: false }).waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('profile_home_system_message') });
  await dialog.getByTestId('close-cross').click();
  await dialog.waitFor({ state: 'detached' });
  // The message turns to seen some time after it is opened, so the state is polled until its entry
  // shows the flag.
  await page.waitForFunction(() => /msgId=103,seen=1/.test((window as unknown as PageHooks).__corvanta!.stateText()), undefined, { timeout: 10_000 });

  // The share sheet: the code, copied.
  await page.getByRole('button', { name: 'Share my profile' }).click();
  const sheet = page.getByTestId('share-referral-view');
  await sheet.getByText('Refer & Get $25').waitFor({ state: 'visible' });
  await sheet.getByText('DANA2024').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Copy referral code' }).click();
  await page.getByText('Copied!').waitFor({ state: 'visible' });
  // Read from the real clipboard, since the confirmation text alone would not show what was
  // copied.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'DANA2024');
  await page.screenshot({ path: screenshotPath('profile_home_share_sheet') });
  await sheet.getByTestId('close-cross').click();
  await sheet.waitFor({ state: 'detached' });

  // A location change by coordinates: the demo user may teleport.
  await page.getByRole('button', { name: 'Change my location' }).click();
  await typeInto(page.getByTestId('coordinate-field'), '10.34212 12.4931', { clear: true });
  await page.screenshot({ path: screenshotPath('profile_home_location') });
  await page.getByRole('button', { name: 'Update My Location' }).click();
  await page.getByTestId('input-coordinate-view').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('loading-dialog').count(), 0);
  // The first of the two typed numbers must end up as the latitude. The check reads the app's
  // state, not the field.
  assert.match(await state(), /latitude=10\.34212/);
});

void test('a tab of 500 messages scrolls smoothly: frame gaps stay within a bound', async () => {
  const { page } = session;
  // Page 1 of the announcements holds 500 messages, as the backend might send them.
  const messages = Array.from({ length: 500 }, (_, i) => ({
    msg_id: 5000 + i,
    seen: i % 3 === 0 ? 1 : 0,
    type: [0, 6, -1, 11, 3][i % 5],
    done: false,
    bot: false,
    user_id: '2',
    name: `Member ${i}`,
    title: `Message ${i}`,
    message: 'Hello',
    timeStamp: '2026-12-20T09:00:00Z',
  }));
  // Lets the request reach the backend and changes only the announcements in its reply, so the
  // other tabs keep their own data. A request without a page number counts as one for page 1.
  await page.route('**/api/v2/profile/inbox**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { [key: string]: unknown } };
    const asked = new URL(route.request().url()).searchParams.get('page_1');
    // A message is seen when its index is divisible by 3, which holds for 167 of the 500, so 333
    // are unread. Giving 1 as the last page keeps paging out of the measurement.
    if (body.data['1'] !== undefined && (asked === null || asked === '1')) body.data['1'] = { data: messages, unread: 333, current_page: 1, last_page: 1 };
    await route.fulfill({ response: reply, json: body });
  });
  // Going back to the feed and opening the tab again makes the page load its inbox through the
  // handler above.
  await tapBack(page);
  await waitForRoutes(page, ['/userfeedPage']);
  await page.getByTestId('feed-nav-bar').getByRole('button', { name: /^Profile/ }).click();
  await page.getByText('ANNOUNCEMENTS (333)').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(800);
  await page.getByTestId('inbox-list-announcement').hover();
  // Frame gaps while the wheel scrolls the list.
  const scrolling = (async () => {
    // Runs alongside the sampling below and is awaited only after it. Forty turns with 50 ms
    // pauses last at least two seconds, the same time as the sampling, so the list is moving while
    // frames are measured.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(50);
    }
  })();
  // A string, so that it runs in the page as written, without the helpers the compiler would add.
  const gaps = await page.evaluate<number[]>(`new Promise((resolve) => {
    const found = [];
    let last = performance.now();
    const end = last + 2000;
    const tick = (now) => {
      found.push(now - last);
      last = now;
      if (now < end) requestAnimationFrame(tick);
      else resolve(found);
    };
    requestAnimationFrame(tick);
  })`);
  // The wheel loop may outlast the sampling; waiting for it lets the position below reflect the
  // whole scroll.
  await scrolling;
  // The wheel did move the list.
  const scrolled = await page.getByTestId('inbox-list-announcement').evaluate((el) => el.scrollTop);
  // The wheel asks for 12,000 px in total. Without this check a list that never moved would pass
  // with perfect frame times.
  assert.ok(scrolled > 1000, `the list scrolled (${scrolled} px)`);
  await page.unroute('**/api/v2/profile/inbox**');
  // The comparison function is needed because the default sort orders numbers as text, putting 100
  // before 20. Sorting a copy leaves the samples in their order.
  const sorted = [...gaps].sort((a, b) => a - b);
  // With 120 samples this takes index 114, so five larger gaps remain above it. An empty list
  // gives Infinity, which fails the bounds instead of passing them.
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Infinity;
  const worst = sorted.at(-1) ?? Infinity;
  // Printed before the assertions so that the figures are available for a failing run too.
  console.log(`# inbox scroll of 500 messages: ${gaps.length} frames, p95 ${p95.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`);
  // Generous for a loaded machine: a list that mounts all its rows, or lays them out on each
  // scroll, goes far past these.
  assert.ok(p95 <= 50, `p95 frame gap ${p95.toFixed(1)} ms`);
  // The first bound judges the usual frame and this one the single longest, so one isolated hitch
  // is allowed up to 250 ms.
  assert.ok(worst <= 250, `worst frame gap ${worst.toFixed(1)} ms`);
});
