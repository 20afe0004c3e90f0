/** @jest-environment node */
import type { IncomingMessage } from 'node:http';

import { decodeAnnouncements, decodeInvites, decodeVerifications } from '../src/features/user_profile/serializers';
import { inboxRoutes } from './inbox_routes';
import { FakeBackend } from './server';

/**
 * Both tests share this backend. The inbox of user 1 is built at the first read and kept, so later
 * reads page through the same messages.
 */
const backend = new FakeBackend(inboxRoutes);
/**
 * Calls the backend directly, without a socket, using a request that has just the fields given
 * here. Without a token the authorization header is left out altogether.
 */
const read = (path: string, token?: string) =>
  backend.handle({ url: `/${path}`, method: 'GET', headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage, Buffer.alloc(0));

describe('the fake inbox', () => {
  it('serves the demo user every kind of message, in pages the app reads', async () => {
    const token = backend.issueToken('1', 60);
    const all = (await read('api/v2/profile/inbox', token)).body as { data: unknown };
    const second = (await read('api/v2/profile/inbox?page_3=2', token)).body as { data: unknown };
    const tabs = [decodeAnnouncements(all.data).announcements, decodeVerifications(all.data).verifications, decodeInvites(all.data).invites];
    const invites = [...(tabs[2]?.messages ?? []), ...(decodeInvites(second.data).invites?.messages ?? [])];
    const types = new Set([...(tabs[0]?.messages ?? []), ...(tabs[1]?.messages ?? []), ...invites].map((m) => m.type));
    // Sorted as numbers because the default sort compares text and would put 10 before 2.
    expect([...types].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    // The demo user has 15 invitations: ten on page 1 and five on page 2.
    expect([tabs[2]?.messages?.length, tabs[2]?.lastPage, invites.length > 10]).toEqual([10, 2, true]);
    // A page past the last one is an empty list, not an error.
    expect(decodeInvites(((await read('api/v2/profile/inbox?page_3=3', token)).body as { data: unknown }).data).invites?.messages).toEqual([]);
  });

  it('answers only a signed-in user', async () => {
    expect((await read('api/v2/profile/inbox')).status).toBe(401);
    // A token issued without a user id is refused too, because the route asks for a user.
    expect((await read('api/v2/profile/inbox', backend.issueToken(undefined, 60))).status).toBe(401);
  });
});
