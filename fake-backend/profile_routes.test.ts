/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { feedUserDtoSchema } from '../src/features/feed/serializers';
import { decode } from '../src/store/serialization';
import { profileRoutes, seededMembers } from './profile_routes';
import { FakeBackend, createFakeServer } from './server';

/**
 * Sends a real HTTP request and resolves with status and parsed JSON whatever the status is, so
 * tests can check refusals; only a request error rejects.
 */
function get(url: string, token?: string) {
  return new Promise<{ status: number; body: { success: boolean; data: unknown } }>((resolve, reject) => {
    const req = httpRequest(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} }, (res) => {
      const chunks: Buffer[] = [];
      // Collected as bytes and decoded together, because a chunk may end in the middle of a
      // character such as the "ã" in "São Paulo".
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString()) as never }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('GET api/v1/profile/{id}', () => {
  const backend = new FakeBackend(profileRoutes);
  const server = createFakeServer(backend);
  let base = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; base
    // is therefore set afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  // Waits for the close to finish, so the server does not outlive the tests.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('serves a seeded member card to a signed-in user only', async () => {
    // Member 3 has cie_done set, so the reply equals the whole seeded card. Member 2 would come
    // back without the e-mail address and fail this comparison.
    const member = seededMembers[1]!;
    const ok = await get(`${base}api/v1/profile/${String(member.id)}`, backend.issueToken('1', 60));
    expect(ok).toEqual({ status: 200, body: { success: true, data: member, message: '' } });
    expect((await get(`${base}api/v1/profile/${String(member.id)}`)).status).toBe(401);
    expect((await get(`${base}api/v1/profile/${String(member.id)}`, backend.issueToken(undefined, 60))).status).toBe(401);
  });

  it('seeds cards the app reads as member cards', () => {
    // Decodes the seeds themselves, not the trimmed cards that the route may send.
    for (const member of seededMembers) expect(decode(feedUserDtoSchema, member, 'a member').id).toBe(member.id);
  });

  it('refuses an unknown id', async () => {
    // No route is registered for 999, so this 404 comes from the backend and not from a profile
    // handler.
    const res = await get(`${base}api/v1/profile/999`, backend.issueToken('1', 60));
    expect(res.status).toBe(404);
    expect(res.body.success).toBe(false);
  });
});
