/*
 * Drives the signed-in feed in a browser page against a local backend and checks lists, search,
 * favourites, profiles, invitations and unreadable members. The tests share one session, opened
 * ahead of the first and closed after the last, and one request log that only grows, so most
 * counts are differences from a number taken just before the action. A test signs in, reads the
 * app's store through hooks on window to learn which card to use, then acts with mouse and
 * keyboard and checks the routes, the requests or the store. Backend state set by one test can
 * outlast it, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LocalizationsAr as ar } from '../src/i18n/localizations_ar';
import { LocalizationsEn as en } from '../src/i18n/localizations_en';
import { BACKEND_PORT, hooksReady, openApp, openNearbyCard, pullToRefresh, routeNames, rowAt, screenshotPath, signInDemoUser, slideInviteStrip, tapBack, typeInto, type AppHooks, type HookedWindow, type Session, waitForRoutes } from './support';

/**
 * Assigned in the before hook, so only code that runs inside a test or the after hook may read it.
 */
let session: Session;
/** Every backend request the page made, as "METHOD path?query". */
const requests: string[] = [];

// The listener goes on as soon as the app is open, ahead of any sign-in by a test, so the log
// includes the feed's first requests. What the page asked for while openApp was still running is
// not in it.
before(async () => {
  session = await openApp();
  session.page.on('request', (r) => {
    const url = new URL(r.url());
    // URL.port is text, hence the String(). Requests to other ports are dropped. The first nearby
    // page is logged as "GET /api/v1/feed/closetouser?page=1", the form that the patterns below
    // are written for.
    if (url.port === String(BACKEND_PORT)) requests.push(`${r.method()} ${url.pathname}${url.search}`);
  });
});

after(async () => {
  await session.close();
});

/**
 * Goes through the whole log, so the result is a running total over all tests so far. Do not pass
 * a pattern with the g flag: test() would then keep its position from one entry to the next and
 * miss matches.
 */
const count = (pattern: RegExp) => requests.filter((r) => pattern.test(r)).length;

void test('the signed-in feed: nearby members, the next page, favourites, search, a profile and back', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // A locator is a query and is run again at each use, so this one follows whichever list carries
  // the id at that moment.
  const shown = page.getByTestId('feed-list-shown');
  await shown.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  // The names are matched from their start only, so a button whose accessible name goes on after
  // the label still counts.
  for (const label of ['Discover', 'Similar', 'Verify', 'Contacts', 'Profile']) {
    assert.ok((await page.getByRole('button', { name: new RegExp(`^${label}`) }).count()) >= 1, `the bottom bar has ${label}`);
  }
  await page.getByLabel('Search').first().waitFor();
  // The log is read once without polling, so all four requests must have gone out by the time the
  // rows and the search field are there. That includes the lists that are not on screen.
  for (const list of ['closetouser', 'similar/', 'ciedone', 'favorites']) {
    assert.ok(requests.some((r) => r.includes(`/${list}`) && r.includes('page=1')), `page 1 of ${list} was asked for`);
  }
  await page.waitForTimeout(1500);
  await page.screenshot({ path: screenshotPath('feed_nearby') });

  // Scrolling near the end of the first 50 asks for page 2 once.
  const list = shown.getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
  // The end moves as the list grows, so one jump could stop short of it. Forty jumps 50 ms apart
  // keep the list at its end for about two seconds, which also gives a repeated request every
  // chance to happen.
  for (let i = 0; i < 40; i++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  // Polls for up to 5 seconds, 50 times 100 ms. Running out of turns is no error here; the
  // assertion on the count is what fails.
  for (let i = 0; i < 50 && count(/closetouser\?page=2/) === 0; i++) await page.waitForTimeout(100);
  // Time for a second request, were one to follow.
  await page.waitForTimeout(1000);
  // This is a plain total rather than a difference, which holds because no earlier test has
  // scrolled the list. A test placed ahead of this one that loads page 2 would break it.
  assert.equal(count(/closetouser\?page=2/), 1, 'exactly one request for page 2');
  await page.screenshot({ path: screenshotPath('feed_page_2') });

  // Favourites: the ribbon of the first nearby card, then the favourites list.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  await page.getByTestId('favorites-button').click();
  await page.waitForTimeout(800);
  // The pressed state tells whether the favourites are showing. It is read again after the search
  // is cleared, to prove that the feed returns to the list the search started from.
  assert.equal(await page.getByTestId('favorites-button').getAttribute('aria-pressed'), 'true');
  await page.screenshot({ path: screenshotPath('feed_favourites') });

  // Search: one request 800 ms after the last key.
  const before = count(/keyword=/);
  await page.getByLabel('Search').first().click();
  // The keys come 100 ms apart, well inside the 800 ms pause, so "abc" must give one request and
  // not three. The 1500 ms wait covers the pause and leaves about 700 ms for an unwanted second
  // request to show.
  await page.keyboard.type('abc', { delay: 100 });
  await page.waitForTimeout(1500);
  assert.equal(count(/keyword=/) - before, 1, 'one search request');
  // Comparing the end of the entry fixes the order of the parameters too, and requires radius to
  // be sent even though it has no value.
  assert.ok(requests.some((r) => r.endsWith('/api/v1/feed?page=1&keyword=abc&radius=')), 'the search request');
  await page.screenshot({ path: screenshotPath('feed_search') });
  await typeInto(page.getByLabel('Search').first(), '', { clear: true });
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('favorites-button').getAttribute('aria-pressed'), 'true', 'clearing returns to favourites');

  // A nearby card opens the profile view.
  await page.getByRole('button', { name: 'Discover', exact: true }).click();
  await page.waitForTimeout(300);
  await (await rowAt(session.page, list, 0)).getByTestId('card-photo').click();
  // Routes are listed from the bottom of the stack up: the profile lies over the feed, so a single
  // back arrow uncovers the feed again.
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
  await page.getByText('Slide to Exchange', { exact: false }).waitFor({ state: 'visible', timeout: 15_000 });
  assert.ok(requests.some((r) => /\/api\/v1\/profile\/similar\//.test(r)));
  await page.waitForTimeout(1000);
  await page.screenshot({ path: screenshotPath('profile_view') });
  await page.getByTestId('back-arrow').click();
  await waitForRoutes(page, ['/userfeedPage']);
  assert.deepEqual(await routeNames(page), ['/userfeedPage']);
});

/**
 * The fields of a stored member that these tests read. All are optional, which is why the
 * conditions below compare with true explicitly: a missing flag counts as not set.
 */
interface Card {
  id?: string;
  firstName?: string;
  lastName?: string;
  idVerified?: boolean;
  cieDOne?: boolean;
  favorite?: boolean;
  invited?: boolean;
  bot?: boolean;
  distance?: number;
}
/**
 * Types window for reading the store inside page functions. A list may be absent, so readers fall
 * back to an empty array.
 */
interface StoreHooks {
  __corvanta: AppHooks<{ feed: { closeToUserProfiles?: { feedUsers?: Card[] }; favoriteProfiles?: { feedUsers?: Card[] } } }>;
}

/**
 * Each string is both the value sent into the page and the wording of the failure, as in "a nearby
 * contact". A kind added here needs its own condition in nearby, or it falls through to the last
 * return and is treated as a contact. The name hides TypeScript's built-in Pick in this module.
 */
type Pick = 'not favourite' | 'unverified invitee' | 'verified invitee' | 'contact';

/** The first nearby member, by position, of the kind asked for. */
async function nearby(pick: Pick): Promise<{ index: number; card: Card }> {
  // The callback runs in the browser and cannot see variables of this process, so the kind is
  // handed over as an argument.
  const found = await session.page.evaluate((kind) => {
    const members = (window as unknown as StoreHooks).__corvanta.info.store.getState().feed.closeToUserProfiles?.feedUsers ?? [];
    const index = members.findIndex((m) => {
      // Contacts, bots, members already invited and members farther off than 500 are ruled out.
      // The limit is inclusive, so 500 passes and 501 does not, and a missing distance counts as 0
      // and passes.
      const invitable = m.cieDOne !== true && m.bot !== true && m.invited !== true && (m.distance ?? 0) <= 500;
      // Distance and an earlier invitation do not matter for this kind, so it may return a member
      // that the two invitee kinds would refuse.
      if (kind === 'not favourite') return m.favorite !== true && m.cieDOne !== true && m.bot !== true;
      if (kind === 'unverified invitee') return invitable && m.idVerified !== true;
      if (kind === 'verified invitee') return invitable && m.idVerified === true;
      return m.cieDOne === true;
    });
    // With no match the index is -1 and members[-1] is undefined. The empty card stands in for it,
    // and the assertion outside the page then fails with the kind's name.
    return { index, card: members[index] ?? {} };
  }, pick);
  assert.ok(found.index >= 0, `a nearby ${pick}`);
  return found;
}

/** Sets the demo user's state in the backend, then has the app load the profile again. */
async function demoUser(query: string, loaded: RegExp): Promise<void> {
  // The query is appended as it stands, so callers must encode it themselves: a phone number's
  // plus sign is written %2B, because a bare plus in a query is commonly read as a space.
  const reply = await fetch(`http://localhost:${BACKEND_PORT}/test/user_state?user_id=1&${query}`);
  assert.equal(reply.status, 200);
  // The backend was changed without the app taking part, so the app keeps its old copy of the
  // profile until this action fetches it again.
  await session.page.evaluate(() => (window as unknown as HookedWindow).__corvanta!.dispatch({ type: 'login/GetProfile' }));
  // Only the source of the pattern crosses into the page, so flags such as i are lost. The wait
  // ends as soon as the state text matches, so the pattern should name the value that the query
  // has just changed.
  await session.page.waitForFunction((source) => new RegExp(source).test((window as unknown as HookedWindow).__corvanta!.stateText()), loaded.source, { timeout: 10_000 });
}

/** Opens the nearby member at `index` in the profile view. */
async function openNearby(index: number): Promise<void> {
  const { page } = session;
  // The index counts within the nearby list, so that list has to be the one showing before a card
  // is opened by its place.
  await page.getByRole('button', { name: 'Discover', exact: true }).click();
  await openNearbyCard(page, index);
  // Waits until the placeholder is gone so that callers find the loaded profile. The wait also
  // succeeds if the placeholder was never there.
  await page.getByTestId('profile-view-empty').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Acts on the page that is open, so a profile must have been opened first, as openNearby does.
 */
async function slideStrip(): Promise<void> {
  await slideInviteStrip(session.page);
}

/** Back to `routes` by the pages' back arrows. */
const backTo = async (routes: string[]) => {
  // Only the depth decides whether to tap again: from feed, profile and a third page back to the
  // feed takes two taps. After six taps it gives up, and the wait below compares the names and
  // fails if the stack is not the one asked for.
  for (let i = 0; i < 6 && (await routeNames(session.page)).length > routes.length; i++) {
    await tapBack(session.page);
    await session.page.waitForTimeout(300);
  }
  await waitForRoutes(session.page, routes);
};

void test('the reverification reminder belongs to the feed: a page pushed over it takes it away', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const reminder = page.getByText('You have item/s waiting for reverification', { exact: false });
  await reminder.waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('wallet-button').click();
  await waitForRoutes(page, ['/userfeedPage', '/walletPage']);
  // The limit is one second where appearing was given fifteen, so a reminder that lingers over the
  // wallet page fails the test.
  await reminder.waitFor({ state: 'hidden', timeout: 1_000 });
  await page.goBack();
  await waitForRoutes(page, ['/userfeedPage']);
});

void test('the favourite ribbon adds a member to the favourites and takes it off again', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // The shared log keeps no bodies, so this test collects them with a listener of its own.
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/feed/favorite')) bodies.push(r.postData() ?? '');
  });
  const shown = page.getByTestId('feed-list-shown');
  await shown.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });

  // A mouse drag down at the top of the nearby list reloads its first page.
  const reloads = count(/^GET \/api\/v1\/feed\/closetouser\?page=1$/);
  const box = (await shown.getByTestId('member-row').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Moves 120 pixels down, from 40 to 160 below the row's top, in eight steps, so that the page
  // sees a series of moves as in a real drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
  await page.mouse.up();
  // The indicator must be seen first. Waiting only for it to be gone would succeed at once, ahead
  // of the refresh, and the count below would come too early.
  await page.getByTestId('pull-refreshing').waitFor({ state: 'visible' });
  await page.getByTestId('pull-refreshing').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(count(/^GET \/api\/v1\/feed\/closetouser\?page=1$/) - reloads, 1, 'one reload of the first page');

  // Chosen after the reload, because the index is only good for the list that the store holds now.
  const { index, card } = await nearby('not favourite');
  const name = `${card.firstName ?? ''} ${card.lastName ?? ''}`;
  await (await rowAt(page, shown.getByTestId('users-list-FeedEnum.CLOSE_TO_USER'), index)).getByTestId('favorite-ribbon').click();
  for (let i = 0; i < 50 && bodies.length === 0; i++) await page.waitForTimeout(100);
  assert.equal(bodies.length, 1, 'one POST api/v1/feed/favorite');
  // In a multipart body a field's header is followed by a blank line and then its value. Matching
  // the line break after the id as well stops id 12 from being found in 123.
  assert.match(bodies[0]!, new RegExp(`name="favorite_user_id"\\r\\n\\r\\n${card.id}\\r\\n`));

  await page.getByTestId('favorites-button').click();
  // Names repeat among the members: the card is found by its place in the list.
  let at = -1;
  // The favourites may reach the store some time after the tap, so it is asked up to 50 times, 100
  // ms apart. A result of -1 means not there yet.
  for (let i = 0; i < 50 && at < 0; i++) {
    at = await page.evaluate(
      (id) => ((window as unknown as StoreHooks).__corvanta.info.store.getState().feed.favoriteProfiles?.feedUsers ?? []).findIndex((m) => m.id === id),
      card.id,
    );
    if (at < 0) await page.waitForTimeout(100);
  }
  assert.ok(at >= 0, 'the member is among the favourites');
  const list = page.getByTestId('feed-list-shown').getByTestId('users-list-FeedEnum.FAVORITES');
  const favourite = await rowAt(session.page, list, at);
  await favourite.getByText(name).waitFor({ state: 'visible' });
  await favourite.scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('feed_favourite_added') });
  // Counted just ahead of the tap. The $ ends the id, so a DELETE for a longer id that begins with
  // the same digits is not taken for this one.
  const deletes = count(new RegExp(`^DELETE /api/v1/feed/favorite/${card.id}$`));
  await favourite.getByTestId('favorite-ribbon').click();
  for (let i = 0; i < 50 && count(new RegExp(`^DELETE /api/v1/feed/favorite/${card.id}$`)) === deletes; i++) await page.waitForTimeout(100);
  assert.equal(count(new RegExp(`^DELETE /api/v1/feed/favorite/${card.id}$`)) - deletes, 1, 'one DELETE of the favourite');
  // The card leaves the favourites list on screen.
  await page.waitForFunction(
    ([at, name]) => {
      // Another member may move up into the same place, so the test is that no row there shows the
      // name, not that the row is gone. If no row is left at that place, every() on the empty list
      // is true and the wait ends as well.
      const rows = document.querySelectorAll(`[data-testid="feed-list-shown"] [data-testid="users-list-FeedEnum.FAVORITES"] [data-row="${at}"]`);
      return [...rows].every((row) => !(row as HTMLElement).innerText.includes(name));
    },
    [at, name] as const,
    { timeout: 10_000 },
  );
  await page.screenshot({ path: screenshotPath('feed_favourite_removed') });
});

// Marks the nearby list's mounted rows and photos, and notes every loading stand-in that appears in the feed from now on.
const MARK_LIST = `(() => {
  const list = document.querySelector('[data-testid="users-list-FeedEnum.CLOSE_TO_USER"]');
  const marked = [...list.querySelectorAll('[data-testid="member-row"], img')];
  window.__marked = marked;
  window.__standIns = [];
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) {
      if (!(node instanceof Element) || !node.closest('[data-testid="feed"]')) continue;
      for (const e of [node, ...node.querySelectorAll('[data-testid]')]) {
        const id = e.getAttribute('data-testid') ?? '';
        if (/loading|shimmer/.test(id)) window.__standIns.push(id);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  return { rows: list.querySelectorAll('[data-testid="member-row"]').length, photos: list.querySelectorAll('img').length };
})()`;

/**
 * Needs MARK_LIST to have run in the same document, since a page load would drop both window
 * fields. Counting the marked elements that have left the document reveals a list that was rebuilt
 * with the same number of rows, which the row count alone would hide.
 */
const LIST_AS_IT_WAS = `(() => {
  const list = document.querySelector('[data-testid="users-list-FeedEnum.CLOSE_TO_USER"]');
  return {
    scrollTop: list.scrollTop,
    rows: list.querySelectorAll('[data-testid="member-row"]').length,
    replaced: window.__marked.filter((e) => !e.isConnected).length,
    standIns: window.__standIns,
  };
})()`;

void test('the nearby list stays as it was after switching lists, swiping a card and coming back from a profile', async () => {
  const { page } = session;
  await signInDemoUser(session);
  const shown = page.getByTestId('feed-list-shown');
  await shown.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  const list = shown.getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
  // Scrolls away from the top, so that a list built anew from its start gives itself away by its
  // position.
  await list.evaluate((el) => {
    el.scrollTop = 1800;
  });
  // Lets rows, photos and any request set off by the scroll settle before the marks are taken;
  // later arrivals would be counted as changes.
  await page.waitForTimeout(1500);
  const marked = await page.evaluate<{ rows: number; photos: number }>(MARK_LIST);
  assert.ok(marked.photos > 0, 'the cards show network photos');
  // Read back and not assumed to be 1800, because the browser limits the value to the height the
  // list really has.
  const scrollTop = await list.evaluate((el) => el.scrollTop);
  const feedRequests = () => count(/\/api\/v1\/feed/);
  const asked = feedRequests();
  const expectAsItWas = async (after: string) => {
    await waitForRoutes(page, ['/userfeedPage']);
    await page.waitForTimeout(500);
    const now = await page.evaluate<{ scrollTop: number; rows: number; replaced: number; standIns: string[] }>(LIST_AS_IT_WAS);
    assert.deepEqual(now, { scrollTop, rows: marked.rows, replaced: 0, standIns: [] }, `the list as it was after ${after}`);
    assert.equal(feedRequests(), asked, `no list request after ${after}`);
  };

  await page.getByRole('button', { name: 'Similar', exact: true }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Discover', exact: true }).click();
  await expectAsItWas('switching lists');

  // A card whose photo's middle is in view: swiped to the left, then tapped; each opens the profile.
  const photos = shown.getByTestId('card-photo');
  let box: { x: number; y: number; width: number; height: number } | undefined;
  // Mounted cards may lie partly or wholly out of view. The first photo whose middle is between
  // 200 and 600 down the page is taken: one at 150 with height 300 has its middle at 300 and fits,
  // one at 500 has it at 650 and does not.
  for (let i = 0; box === undefined && i < (await photos.count()); i++) {
    const b = await photos.nth(i).boundingBox();
    if (b && b.y + b.height / 2 > 200 && b.y + b.height / 2 < 600) box = b;
  }
  assert.ok(box, 'a card in view');
  // Drags from 80% to 20% of the photo's width, so a photo 300 wide is swiped 180 pixels to the
  // left.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
  await page.getByTestId('back-arrow').click();
  await expectAsItWas('swiping a card');

  // The box measured before the swipe is still right only because the check just made proved that
  // the list has neither moved nor been rebuilt.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage']);
  await page.getByTestId('profile-view-empty').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('back-arrow').click();
  await expectAsItWas('coming back from a profile');
});

void test('sliding on the profile view: an unverified invitee, a contact, no phone, an unverified phone, then the invitation', async () => {
  const { page } = session;
  await signInDemoUser(session);
  // Verifies the viewer first, so that the outcomes below differ by the member chosen and by the
  // viewer's phone.
  await demoUser('id_verified=1', /idVerified=true/);
  await page.getByTestId('feed-list-shown').getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });

  // An unverified invitee: the dialog, and however it closes the backend notifies the member, with an empty form.
  const notified: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/v1/notify/validation/inbox/')) notified.push(`${new URL(r.url()).pathname} ${r.postData() ?? ''}`);
  });
  const unverified = await nearby('unverified invitee');
  await openNearby(unverified.index);
  await slideStrip();
  await page.getByText('This user is not yet Verified.').waitFor({ state: 'visible' });
  await page.screenshot({ path: screenshotPath('profile_view_unverified_invitee') });
  // Clicks near the corner of the area around the dialog, away from its middle. last() takes the
  // latest such area in document order, should there be several.
  await page.getByTestId('dialog-outside').last().click({ position: { x: 10, y: 10 } });
  for (let i = 0; i < 50 && notified.length === 0; i++) await page.waitForTimeout(100);
  assert.equal(notified.length, 1);
  // Entries are the path, a space and the body. The space in the expected start closes the id, so
  // a longer id cannot pass.
  assert.ok(notified[0]!.startsWith(`/api/v1/notify/validation/inbox/${unverified.card.id} `), notified[0]);
  assert.doesNotMatch(notified[0]!, /name="/, 'an empty form');
  assert.deepEqual(await routeNames(page), ['/userfeedPage', '/profileViewPage']);
  await page.getByTestId('back-arrow').click();
  await waitForRoutes(page, ['/userfeedPage']);

  // A contact shows no strip.
  const contact = await nearby('contact');
  await openNearby(contact.index);
  // count() does not wait, so the gap is awaited first; otherwise zero strips could merely mean
  // that the view was not drawn yet.
  await page.getByTestId('invite-strip-gap').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('invite-strip').count(), 0);
  await page.getByTestId('back-arrow').click();
  await waitForRoutes(page, ['/userfeedPage']);

  // A verified invitee, as the viewer's phone goes from none to unverified to verified.
  const verified = await nearby('verified invitee');
  // Each row gives the backend change, the sign that the app has loaded it, the message expected
  // and the page that PROCEED leads to. Because of "as const" the rows are tuples, so every
  // variable keeps its own type.
  for (const [query, loaded, message, route] of [
    ['phone=&phone_verified=0', /phoneVerified=false/, 'Register a phone number to be able to send coffee invites.', '/ciePhoneFailedPage'],
    ['phone=%2B14155550100&phone_verified=0', /phone=\+14155550100/, 'Your phone number needs to be verified before you can send coffee invites.', '/ciePhoneOtpPage'],
  ] as const) {
    await demoUser(query, loaded);
    await openNearby(verified.index);
    await slideStrip();
    await page.getByText(message).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await waitForRoutes(page, ['/userfeedPage', '/profileViewPage', route]);
    await page.screenshot({ path: screenshotPath(`profile_view_to_${route.slice(1)}`) });
    await backTo(['/userfeedPage']);
  }
  // Sends only the verified flag and relies on the number set in the round before, so this step
  // has to come last.
  await demoUser('phone_verified=1', /phoneVerified=true/);
  await openNearby(verified.index);
  await slideStrip();
  await waitForRoutes(page, ['/userfeedPage', '/profileViewPage', '/ciePage']);
  await backTo(['/userfeedPage']);
});

/** The ids of the nearby list as the store holds it. */
const nearbyIds = (page: Session['page']) =>
  page.evaluate(() => {
    const w = window as unknown as { __corvanta: { info: { store: { getState(): { feed: { closeToUserProfiles?: { feedUsers?: readonly { id?: string }[] } } } } } } };
    // A member without an id still yields an entry, so the length of the result is the number of
    // members held.
    return (w.__corvanta.info.store.getState().feed.closeToUserProfiles?.feedUsers ?? []).map((m) => m.id ?? '');
  });

void test('one member that cannot be read leaves the others on Discover, and a page with none readable says so, in English and Arabic', async () => {
  const { page, url } = session;
  // The nearby list's first page, its first member's skills broken, or every member's.
  let broken: 'first' | 'all' = 'first';
  let firstId = '';
  // The handler reads broken at each request, so assigning the variable changes the next reply
  // without a new route. The \b lets further parameters follow but keeps page=10 out.
  await page.route(/\/api\/v1\/feed\/closetouser\?page=1\b/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { id: string; topSkills?: unknown }[] };
    firstId = body.data[0]?.id ?? '';
    // Changes only the parsed copy of a real reply, which then goes to the page with the original
    // status and headers. The backend's own data stays as it was.
    for (const member of broken === 'first' ? body.data.slice(0, 1) : body.data) member.topSkills = [null];
    await route.fulfill({ response: reply, json: body });
  });
  // The promote-validation pop-up shows only while the identity is not validated, which a test before may have changed.
  await signInDemoUser(session, { closePromote: false });
  const promote = page.getByTestId('promote-validation-dialog');
  // Both outcomes of the wait are turned into a boolean, so a pop-up that does not come costs five
  // seconds and is not a failure.
  if (await promote.waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false)) await promote.getByTestId('close-cross').click();
  for (const language of ['en', 'ar'] as const) {
    const texts = language === 'ar' ? ar : en;
    // The English round leaves this on "all". It has to be set back ahead of the page load below,
    // which asks for the first page again.
    broken = 'first';
    if (language === 'ar') {
      // The language is stored as JSON, quotes included, and the page is then loaded anew so that
      // the app starts with it.
      await page.evaluate(() => localStorage.setItem('language', JSON.stringify('ar')));
      await page.goto(url);
      await hooksReady(page);
      await page.getByTestId('welcome-onboard-dialog').getByRole('button', { name: ar.coffeeTokenPurchaseLaterButtonLabel, exact: true }).click({ timeout: 20_000 });
    }
    const shown = page.getByTestId('feed-list-shown');
    await shown.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    const ids = await nearbyIds(page);
    // The first half proves that the reply really was intercepted; without it, a route that never
    // ran could pass.
    assert.ok(firstId !== '' && !ids.includes(firstId), 'the member that cannot be read is left out');
    // A full first page holds 50 members, and one is broken, which leaves 49.
    assert.ok(ids.length >= 49, `the others are shown (${ids.length})`);
    await page.screenshot({ path: screenshotPath(`feed_one_bad_member_${language}`) });

    // None readable: the list says so in words, in the member's language, when pulled.
    broken = 'all';
    const list = shown.getByTestId('users-list-FeedEnum.CLOSE_TO_USER');
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    // The feed's own reminder bars may take the bar's place: pull again, up to three times.
    for (let attempt = 1; ; attempt++) {
      await pullToRefresh(page, list);
      const told = await page.getByTestId('snack-bar').filter({ hasText: texts.memberListUnreadableError }).waitFor({ state: 'visible', timeout: 8_000 }).then(() => true, () => false);
      if (told) break;
      assert.ok(attempt < 3, 'the list says that its members could not be read');
    }
    await page.screenshot({ path: screenshotPath(`feed_no_readable_member_${language}`) });
  }
  // Takes the altered reply off the shared page, so that later requests get the backend's own
  // answers.
  await page.unrouteAll();
});
