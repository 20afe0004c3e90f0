/*
 * Checks the feed endpoints through an in-process backend and the app's own HTTP client, plus the
 * path matching they rely on. Tests that need requests call `signedIn`, which starts a new
 * backend, signs in the demo user and returns a `get` that unwraps a list page. The expected page
 * sizes hold only while FAKE_BACKEND_FEED_MEMBERS is unset.
 */
import { InProcessBackend } from '../src/testing/in_process_backend';
import { FormBody } from '../src/platform/http/form_data';
import { feedRoutes, makeFeedRoutes } from './feed_routes';
import { matchPath } from './server';

type Page = { data: { [key: string]: unknown }[] };

/**
 * Pass other routes to change the number of members; a new backend on each call keeps one test's
 * favourites out of the next.
 */
async function signedIn(routes = feedRoutes) {
  const server = new InProcessBackend(routes);
  const { accessToken } = await server.signInDemoUser();
  const client = server.client();
  const get = async (path: string) => (await client.getData(path, accessToken)).data as Page;
  return { client, accessToken, get };
}

describe('the fake feed', () => {
  it('matches a "{name}" segment by segment and decodes it', () => {
    expect(matchPath('api/v1/feed/favorite/{id}', 'api/v1/feed/favorite/a%20b')).toEqual({ id: 'a b' });
    expect(matchPath('api/v1/feed/favorite/{id}', 'api/v1/feed/favorite/a/b')).toBeUndefined();
    expect(matchPath('api/v1/feed/favorite/{id}', 'api/v1/feed/favorite/')).toBeUndefined();
  });

  it('gives the demo user two full pages of nearby members and a short third, nearest first', async () => {
    const { get } = await signedIn();
    const sizes = [];
    const distances: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const { data } = await get(`api/v1/feed/closetouser?page=${page}`);
      sizes.push(data.length);
      distances.push(...data.map((m) => Number(m.distance)));
    }
    // The default is 120 members in all: page 3 starts at index 100 and holds 20, page 4 starts
    // past the end and is empty, not an error.
    expect(sizes).toEqual([50, 50, 20, 0]);
    // Sorts a copy, because sorting in place would compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('shows e-mail and phone of contacts only', async () => {
    const { get } = await signedIn();
    const contacts = (await get('api/v1/feed/ciedone?page=1')).data;
    // `every` is true for an empty list, so the length is checked first.
    expect(contacts.length).toBeGreaterThan(0);
    expect(contacts.every((m) => m.cie_done === true && typeof m.email === 'string')).toBe(true);
    const others = (await get('api/v1/feed/closetouser?page=1')).data.filter((m) => m.cie_done !== true);
    expect(others.some((m) => 'email' in m || 'phone' in m)).toBe(false);
  });

  it('adds and removes a favourite, and finds members by keyword', async () => {
    const { client, accessToken, get } = await signedIn(makeFeedRoutes(500));
    // With 500 generated members page 10 covers indexes 450 to 499, so it is full whatever the
    // number of seeded ones.
    expect((await get('api/v1/feed/closetouser?page=10')).data).toHaveLength(50);
    const added = await client.postData(FormBody.fromMap({ favorite_user_id: '1005' }), 'api/v1/feed/favorite', accessToken);
    expect((added.data as { data: { favorite: boolean } }).data.favorite).toBe(true);
    const favorites = async () => (await get('api/v1/feed/favorites?page=1')).data.map((m) => m.id);
    expect(await favorites()).toContain('1005');
    await client.deleteData('api/v1/feed/favorite/1005', accessToken);
    expect(await favorites()).not.toContain('1005');
    const found = (await get(`api/v1/feed?page=1&keyword=${encodeURIComponent('data scientist')}&radius=`)).data;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((m) => m.job_title === 'Data Scientist')).toBe(true);
  });
});
