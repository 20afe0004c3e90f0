/*
 * Sends feed actions through a store wired to the in-process backend, and checks the requests
 * made, the actions that follow and the state left behind. A test builds its own server and store
 * with the harness, dispatches, lets the fake clock run so that replies land, then reads the
 * request log, the action names and the lists. Checks placed between a dispatch and the next run
 * see the state while the request is still open. Some tests empty the request log halfway, so that
 * the later requests are checked alone.
 */
import { makeFeedRoutes } from '../../../fake-backend/feed_routes';
import { profileRoutes, seededMembers } from '../../../fake-backend/profile_routes';
import { FeedEnum } from '../../lib/feed_enum';
import type { HttpRequest } from '../../platform/http/http_transport';
import { GetProfileSucceeded, Logout, SaveAccessToken } from '../login/actions';
import { InProcessBackend, json } from '../../testing/in_process_backend';
import { signedInStore } from '../../testing/store_harness';
import {
  AddToFavorites,
  FetchCieDoneProfiles,
  FetchCloseToUserProfiles,
  FetchFavoritesProfiles,
  FetchSimilarProfiles,
  GetAllUserFeeds,
  RefreshFeed,
  RemoveFromFavorites,
  SearchProfiles,
  UpdateCieDoneUser,
  UpdateLocationAndRefreshFeed,
} from './actions';

type Demo = { [member: string]: unknown };

/**
 * The whole chain over the in-process backend with `members` generated feed members besides
 * the seeded ones, the demo user signed in (unless `signedIn` is false) as `profile` makes it.
 */
async function harness({ members = 100 - seededMembers.length, signedIn = true, profile = (_: Demo) => {} } = {}) {
  // The default member count is 100 less the seeded members, so feed and seeded members together
  // come to 100, the number the paging test counts on.
  const server = new InProcessBackend([...profileRoutes, ...makeFeedRoutes(members)]);
  // The profile is changed before the sign-in, so the signed-in user already carries the change.
  profile(server.demoUser);
  const { store, seen, types, bindings } = await signedInStore(server, { signedIn });
  const sent = () => server.sent.map((r) => `${r.method} ${r.url.replace('http://backend.test/', '')}`);
  // Gives undefined, not an empty array, while a list has not been loaded or its record holds no
  // list.
  const ids = (list: 'closeToUserProfiles' | 'similarProfiles' | 'cieDoneProfiles' | 'favoriteProfiles' | 'searchProfiles') =>
    store.getState().feed[list]?.feedUsers?.map((c) => c.id);
  return { server, bindings, store, seen, names: types, sent, ids };
}

/** A text field of a multipart request body. */
function formField(request: HttpRequest | undefined, name: string): string | undefined {
  // In a multipart body a blank line separates a part's headers from its value, so the value is
  // what stands between that blank line and the next carriage return. A missing request or field
  // gives undefined. The name goes into the pattern unescaped, so it must hold no pattern
  // characters.
  const text = new TextDecoder().decode(request?.body ?? new Uint8Array());
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(text)?.[1];
}

// The three queues left real carry asynchronous work that must go on while the faked timers stand
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * With 0 ms this still lets pending promises settle and due timers fire, which is enough for a
 * reply to reach the store.
 */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('paging a list', () => {
  it('asks page after page, keeps the cards in reply order, and asks an empty page again', async () => {
    const h = await harness();
    for (let i = 0; i < 4; i++) {
      h.store.dispatch(FetchCloseToUserProfiles());
      // Each fetch settles before the next dispatch, because the page counter moves only once a
      // reply is in.
      await run();
    }
    // The 100 members fill pages 1 and 2. Page 3 comes back empty and leaves the counter at 3, so
    // the fourth fetch asks page 3 again.
    expect(h.sent()).toEqual([1, 2, 3, 3].map((p) => `GET api/v1/feed/closetouser?page=${p}`));
    const cards = h.ids('closeToUserProfiles');
    expect(cards).toHaveLength(100);
    expect(new Set(cards).size).toBe(100);
    expect(h.store.getState().feed.closeToUserBusy || h.store.getState().feed.isBusy).toBe(false);
  });

  it('refreshes one list from page 1 alone, raising refreshing until the outcome; after sign-out every list starts at page 1', async () => {
    const h = await harness();
    h.store.dispatch(FetchSimilarProfiles());
    h.store.dispatch(FetchCloseToUserProfiles());
    await run();
    h.store.dispatch(RefreshFeed({ feedEnum: FeedEnum.SIMILAR }));
    expect(h.store.getState().feed.refreshing).toBe(true);
    await run();
    expect(h.store.getState().feed.refreshing).toBe(false);
    expect(h.sent().slice(-1)).toEqual(['GET api/v1/feed/similar/1?page=1']);
    // The refresh leads straight to the list's own success action, with no FetchSimilarProfiles in
    // between.
    expect(h.names().slice(-2)).toEqual(['RefreshFeed', 'FetchSimilarProfilesSucceeded']);
    // A second page moves this counter on to 3, so the return to page 1 after the sign-out can be
    // told from a counter that had barely moved.
    h.store.dispatch(FetchCloseToUserProfiles());
    await run();
    // Read before the sign-out, to be put back afterwards without a new sign-in.
    const { accessToken, user } = h.store.getState().login;
    h.store.dispatch(Logout());
    await run();
    expect(h.store.getState().feed.closeToUserProfiles).toBeUndefined();
    h.store.dispatch(SaveAccessToken({ token: accessToken ?? '' }));
    h.store.dispatch(GetProfileSucceeded({ user: user! }));
    h.server.sent.length = 0;
    for (const fetch of [FetchCloseToUserProfiles, FetchSimilarProfiles, FetchCieDoneProfiles, FetchFavoritesProfiles]) h.store.dispatch(fetch());
    await run();
    expect(h.sent().map((r) => r.split('?')[1])).toEqual(['page=1', 'page=1', 'page=1', 'page=1']);
  });
});

describe('the first load', () => {
  const location = 'POST api/v1/profile/save/location';
  const fetches = ['FetchCloseToUserProfiles', 'FetchSimilarProfiles', 'FetchCieDoneProfiles', 'FetchFavoritesProfiles'];
  // The rows vary one condition at a time: last step 8 instead of 9 cuts the loads down to
  // close-to-user, and the teleport ability skips saving the position but still loads all four
  // lists.
  it.each([
    { step: 9, teleport: false, saved: true, lists: fetches },
    { step: 8, teleport: false, saved: true, lists: fetches.slice(0, 1) },
    { step: 9, teleport: true, saved: false, lists: fetches },
  ])('with last step $step and teleport $teleport saves the position: $saved, then loads $lists', async ({ step, teleport, saved, lists }) => {
    const h = await harness({ profile: (u) => Object.assign(u, { last_step_completed: step, abilities: { teleport } }) });
    h.bindings.location.permission = 'granted';
    h.store.dispatch(GetAllUserFeeds());
    await run();
    // What the feed dispatches, up to the profile editor's reload (whose own work follows).
    const all = h.names();
    // Success actions of the lists are dropped, as they depend on when replies land;
    // GetProfileSucceeded stays because it shows the position was saved before the lists load.
    // Without a GetAllUserData the slice is empty and the comparison fails.
    const names = all.slice(0, all.indexOf('GetAllUserData') + 1).filter((n) => !n?.endsWith('Succeeded') || n === 'GetProfileSucceeded');
    expect(names).toEqual(['GetAllUserFeeds', ...(saved ? ['GetProfileSucceeded'] : []), ...lists, 'GetMessages', 'GetAllUserData']);
    expect(h.sent().includes(location)).toBe(saved);
    if (saved) {
      const post = h.server.requestsTo('api/v1/profile/save/location')[0];
      expect([formField(post, 'latitude'), formField(post, 'longitude')]).toEqual(['1.3521', '103.8198']);
      // The form carries the coordinates as text, while the user decoded from the reply holds a
      // number.
      expect(h.store.getState().login.user?.latitude).toBe(1.3521);
    }
  });

  it('waits 1 second without a position, then refreshes lists that were shown before', async () => {
    // A member who cannot teleport: the feed waits for the device's position.
    const h = await harness({ profile: (u) => Object.assign(u, { abilities: { teleport: false } }) });
    h.store.dispatch(FetchCloseToUserProfiles());
    await run();
    h.store.dispatch(GetAllUserFeeds());
    // One millisecond short of the wait, nothing has followed yet; the next millisecond brings the
    // refreshes.
    await run(999);
    expect(h.names().slice(-1)).toEqual(['GetAllUserFeeds']);
    await run(1);
    // One list was loaded beforehand, yet all four are refreshed. The later action adds four more
    // without a wait, which makes 8.
    expect(h.names().filter((n) => n === 'RefreshFeed')).toHaveLength(4);
    h.store.dispatch(UpdateLocationAndRefreshFeed());
    await run(0);
    expect(h.names().filter((n) => n === 'RefreshFeed')).toHaveLength(8);
  });
});

describe('favourites and contacts', () => {
  it('marks the first cards ahead of the backend, posts the member, and takes the marks back when refused', async () => {
    const h = await harness();
    h.store.dispatch(FetchCloseToUserProfiles());
    await run();
    const x = h.ids('closeToUserProfiles')![5]!;
    // Collects the mark of every card with this id, so a single true also shows that the member
    // appears once in the list.
    const marks = () => h.store.getState().feed.closeToUserProfiles?.feedUsers?.filter((c) => c.id === x).map((c) => c.favorite);
    h.store.dispatch(AddToFavorites({ userId: x }));
    await run();
    expect(marks()).toEqual([true]);
    expect(h.names().slice(-3)).toEqual(['AddToFavorites', 'UpdateFavoriteBadge', 'AddToFavoritesSucceeded']);
    expect(formField(h.server.requestsTo('api/v1/feed/favorite')[0], 'favorite_user_id')).toBe(x);
    expect(h.ids('favoriteProfiles')?.slice(-1)).toEqual([x]);
    const y = h.ids('closeToUserProfiles')![6]!;
    // From here on every request is answered with a 500, so the mark set ahead of the reply has to
    // be undone.
    h.server.intercept = () => json(500, {});
    h.store.dispatch(AddToFavorites({ userId: y }));
    await run();
    expect(h.names().slice(-3)).toEqual(['AddToFavorites', 'UpdateFavoriteBadge', 'AddToFavoritesFailed']);
    // The mark is written back as false, not returned to absent.
    expect(h.store.getState().feed.closeToUserProfiles?.feedUsers?.find((c) => c.id === y)?.favorite).toBe(false);
    expect(h.ids('favoriteProfiles')).not.toContain(y);
  });

  it('removes a favourite with the backend, and refuses an id that would change the path', async () => {
    const h = await harness();
    h.store.dispatch(FetchFavoritesProfiles());
    await run();
    const x = h.ids('favoriteProfiles')![0]!;
    h.store.dispatch(RemoveFromFavorites({ userId: x }));
    await run();
    expect(h.sent().slice(-1)).toEqual([`DELETE api/v1/feed/favorite/${x}`]);
    expect(h.ids('favoriteProfiles')).not.toContain(x);
    h.server.sent.length = 0;
    // The slash would add a path segment, so the id is refused before a request is built and the
    // action ends in its failure.
    h.store.dispatch(RemoveFromFavorites({ userId: 'a/b' }));
    await run();
    expect(h.sent()).toEqual([]);
    expect(h.names().slice(-1)).toEqual(['RemoveFromFavoritesFailed']);
  });

  it('adds an accepted inviter to the contacts, also twice', async () => {
    const h = await harness();
    h.store.dispatch(UpdateCieDoneUser({ userId: '2' }));
    await run();
    h.store.dispatch(UpdateCieDoneUser({ userId: '2' }));
    await run();
    // The card is appended without looking for an earlier one, so the same member stands in the
    // list twice.
    expect(h.ids('cieDoneProfiles')).toEqual(['2', '2']);
    expect(h.store.getState().feed.cieDoneUserBusy).toBe(false);
  });
});

describe('search', () => {
  it('sends nothing for a short keyword and one percent-encoded keyword otherwise', async () => {
    const h = await harness();
    h.store.dispatch(SearchProfiles({ searchKey: 'a', newSearch: true }));
    await run();
    expect(h.sent()).toEqual([]);
    const record = h.store.getState().feed.searchProfiles;
    expect([record?.feedUsers, h.store.getState().feed.isBusy]).toEqual([undefined, false]);
    h.store.dispatch(SearchProfiles({ searchKey: 'a&b c', newSearch: true }));
    await run();
    expect(h.sent()).toEqual(['GET api/v1/feed?page=1&keyword=a%26b%20c&radius=']);
    // Parsing the address again shows that the ampersand stayed inside the keyword and did not
    // start a parameter of its own.
    const url = new URL(h.server.sent[0]!.url);
    expect([url.searchParams.get('keyword'), url.searchParams.get('radius')]).toEqual(['a&b c', '']);
  });
});

describe('without a signed-in user', () => {
  it.each([
    [FetchCloseToUserProfiles(), 'FetchCloseToUserProfilesFailed'],
    [SearchProfiles({ searchKey: 'Ada', newSearch: true }), 'SearchProfilesFailed'],
    [AddToFavorites({ userId: '2' }), 'AddToFavoritesFailed'],
    [UpdateCieDoneUser({ userId: '2' }), 'UpdateCieDoneUserFailed'],
    [RefreshFeed({ feedEnum: FeedEnum.FAVORITES }), 'FetchFavoritesProfilesFailed'],
  ])('ends %p in %p, sending nothing', async (action, failed) => {
    const h = await harness({ signedIn: false });
    h.store.dispatch(action);
    await run();
    // The first name is the dispatched action itself; exactly one failure may follow it. A refresh
    // ends in the failure of the list it asked for, here the favourites.
    expect(h.names().slice(1)).toEqual([failed]);
    expect(h.sent()).toEqual([]);
    const feed = h.store.getState().feed;
    // A failure without a request must still lower the flags, or the feed would stay busy.
    expect([feed.isBusy, feed.refreshing, feed.closeToUserBusy, feed.cieDoneUserBusy]).toEqual([false, false, false, false]);
  });
});
