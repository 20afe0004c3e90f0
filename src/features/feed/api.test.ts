/*
 * Runs the connected feed API against an in-process backend with scripted replies, to pin down how
 * page counters, merged lists and failures come out. A table row makes one call, from counters it
 * may preset, then compares the requests sent, the resulting ids or error text, and one counter.
 * That counter is checked after failures too, because it decides both the next page asked and
 * whether the held cards survive a merge. Two further tests cover refused arguments and a refused
 * location save.
 */
import { FeedEnum } from '../../lib/feed_enum';
import { FakeLocation } from '../../platform/location/testing';
import { InProcessBackend, json } from '../../testing/in_process_backend';
import { Connected } from './api';
import { FeedUserDto, FeedUsersDto } from './dtos';

/**
 * Ids count from 0, so cards('h', 3) gives h0, h1 and h2; the prefix tells in a result which list
 * or page a card came from.
 */
const cards = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }));
const held = FeedUsersDto.of({ feedUsers: cards('h', 3).map((c) => FeedUserDto.of(c)) });

/** A feed API whose backend answers the given replies in turn. */
function feedApi(replies: { status?: number; body: unknown }[]) {
  const server = new InProcessBackend();
  // Replies are taken off the caller's own array, so a row's replies serve one run. Once they run
  // out the answer is an empty page, and a surplus request shows up in the paths rather than as an
  // error.
  server.intercept = () => {
    const next = replies.shift() ?? { body: { data: [] } };
    return json(next.status ?? 200, next.body);
  };
  const api = new Connected(server.client(), new FakeLocation());
  const paths = () => server.sent.map((r) => r.url.replace('http://backend.test/', ''));
  return { api, paths };
}

/**
 * With error set, result is not looked at. Counters not named in start stay at 1. 'no list' stands
 * for a record whose feedUsers is absent, which differs from an empty list.
 */
type Case = {
  name: string;
  start?: Partial<Record<'closeToUserPage' | 'cieDonePage' | 'searchPage', number>>;
  replies: { status?: number; body: unknown }[];
  call: (api: Connected) => Promise<FeedUsersDto>;
  paths: string[];
  result?: string[] | 'no list';
  error?: string;
  counter: ['closeToUserPage' | 'cieDonePage' | 'searchPage', number];
};

const cases: Case[] = [
  {
    name: 'a first page of 20 replaces the list passed in',
    replies: [{ body: { success: true, data: cards('a', 20) } }],
    call: (api) => api.fetchCloseToUser(held, 'T'),
    paths: ['api/v1/feed/closetouser?page=1'],
    result: cards('a', 20).map((c) => c.id),
    counter: ['closeToUserPage', 2],
  },
  {
    name: 'a later page extends it',
    start: { closeToUserPage: 2 },
    replies: [{ body: { success: false, data: cards('b', 2) } }],
    // The counter is above 1, so the three held cards go in first and b0 and b1 follow. The false
    // success flag changes nothing: a page is judged by its data.
    call: (api) => api.fetchCloseToUser(held, 'T'),
    paths: ['api/v1/feed/closetouser?page=2'],
    result: ['h0', 'h1', 'h2', 'b0', 'b1'],
    counter: ['closeToUserPage', 3],
  },
  {
    name: 'an empty page keeps the list and the counter',
    start: { closeToUserPage: 2 },
    replies: [{ body: { data: [] } }],
    // Nothing was sent, so the empty list is accepted. The counter moves only when cards arrive,
    // so page 2 is asked again next time.
    call: (api) => api.fetchCloseToUser(held, 'T'),
    paths: ['api/v1/feed/closetouser?page=2'],
    result: ['h0', 'h1', 'h2'],
    counter: ['closeToUserPage', 2],
  },
  {
    name: 'a page without "data" fails',
    replies: [{ body: { success: true } }],
    call: (api) => api.fetchCloseToUser(held, 'T'),
    paths: ['api/v1/feed/closetouser?page=1'],
    error: 'Exception: The server sent a reply that could not be read: The page holds no member list.',
    counter: ['closeToUserPage', 1],
  },
  {
    name: 'a member whose card cannot be read is left out of the page, and the page counts',
    replies: [{ body: { data: [{ id: 'm0', topSkills: [null] }, ...cards('m', 3).slice(1)] } }],
    call: (api) => api.fetchCloseToUser(held, 'T'),
    paths: ['api/v1/feed/closetouser?page=1'],
    result: ['m1', 'm2'],
    counter: ['closeToUserPage', 2],
  },
  {
    name: 'a page of members none of whom can be read fails in words, not as an empty list',
    replies: [{ body: { data: [{ id: 'm0', topSkills: [null] }, { id: 1 }] } }],
    // Two entries arrive and neither decodes, the second because its id is a number. The failure
    // comes before the counter moves, so page 1 stays next.
    call: (api) => api.fetchCloseToUser(held, 'T'),
    paths: ['api/v1/feed/closetouser?page=1'],
    error: 'Exception: None of the members sent could be read.',
    counter: ['closeToUserPage', 1],
  },
  {
    name: 'a server error fails with the caught text',
    start: { closeToUserPage: 2 },
    replies: [{ status: 500, body: {} }],
    call: (api) => api.fetchCloseToUser(held, 'T'),
    paths: ['api/v1/feed/closetouser?page=2'],
    error: 'Exception: The request returned an invalid status code of 500.',
    counter: ['closeToUserPage', 2],
  },
  {
    name: 'a refresh asks page 1 alone',
    start: { cieDonePage: 3 },
    replies: [{ body: { data: cards('c', 1) } }],
    call: (api) => api.refreshFeed(FeedEnum.CIE_DONE, '1', 'T'),
    paths: ['api/v1/feed/ciedone?page=1'],
    result: ['c0'],
    counter: ['cieDonePage', 2],
  },
  {
    name: 'a one-character search sends nothing',
    start: { searchPage: 4 },
    replies: [],
    // The new-search reset runs before the length check, so the counter drops from 4 to 1 although
    // no request is made.
    call: (api) => api.searchProfiles(held, 'a', 'T', true),
    paths: [],
    result: 'no list',
    counter: ['searchPage', 1],
  },
  {
    name: 'a keyword with an ampersand, a blank and a number sign is one value',
    replies: [{ body: { data: cards('s', 2) } }],
    call: (api) => api.searchProfiles(undefined, 'a&b c#', 'T', true),
    paths: ['api/v1/feed?page=1&keyword=a%26b%20c%23&radius='],
    result: ['s0', 's1'],
    counter: ['searchPage', 2],
  },
  {
    name: 'the contacts reload asks every page so far',
    start: { cieDonePage: 3 },
    replies: [{ body: { data: cards('p', 2) } }, { body: { data: [] } }, { body: { data: cards('q', 1) } }],
    // The counter, 3 here, bounds the loop and is not advanced by it; the empty page 2 does not
    // end the loop.
    call: (api) => api.reloadCieDone('T'),
    paths: [1, 2, 3].map((p) => `api/v1/feed/ciedone?page=${p}`),
    result: ['p0', 'p1', 'q0'],
    counter: ['cieDonePage', 3],
  },
];

describe('the feed pages', () => {
  it.each(cases)('$name', async ({ start, replies, call, paths, result, error, counter }) => {
    const { api, paths: sent } = feedApi(replies);
    Object.assign(api, start);
    const outcome = call(api);
    if (error) {
      // Success maps to undefined, so a call that wrongly succeeds fails the text comparison
      // below.
      const failure = await outcome.then(() => undefined, (e: unknown) => e);
      // The caught failure's whole text, "Exception: " included, becomes the new message.
      expect(String(failure)).toBe(`Exception: ${error}`);
    } else {
      const ids = (await outcome).feedUsers?.map((c) => c.id);
      expect(ids ?? 'no list').toEqual(result);
    }
    expect(sent()).toEqual(paths);
    expect(api[counter[0]]).toBe(counter[1]);
  });

  it('refuses a refresh of the search and an unsafe member id, sending nothing', async () => {
    const { api, paths } = feedApi([]);
    await expect(api.refreshFeed(FeedEnum.SEARCH, '1', 'T')).rejects.toThrow('ERROR: Unknown Feed Type');
    await expect(api.updateCieDoneUser('../me', undefined, 'T')).rejects.toThrow('Invalid member id');
    // Unescaped, this id would bring its own query and push the real page number behind the number
    // sign. The method is async, so the check surfaces as a rejection, not a synchronous throw.
    await expect(api.fetchSimilar(undefined, 'T', '1?page=9#')).rejects.toThrow('Invalid member id');
    expect(paths()).toEqual([]);
  });

  it('fails the location save with the server message when it is refused', async () => {
    const { api } = feedApi([{ body: { success: false, message: { message: 'Too far away' } } }]);
    const location = api.location as FakeLocation;
    location.permission = 'granted';
    await expect(api.storeCurrentLocation('T')).rejects.toThrow('Too far away');
  });
});
