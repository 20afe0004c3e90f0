/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import { type IncomingMessage, request as httpRequest } from 'node:http';

import { FakeBackend, createFakeServer, faultsFromSetting, ok, startFakeServer } from './server';

// The app's test set-up replaces fetch, so the server is called through node's own client.
function call(url: string, init: { method?: string; headers?: { [k: string]: string } } = {}) {
  // Resolves once the whole response has arrived and rejects on a connection error, so a failed
  // call fails its test at once instead of running into the timeout.
  return new Promise<{ status: number; headers: { [k: string]: unknown }; json: () => unknown }>((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body is parsed only when `json()` is called, because the 204 answer to OPTIONS is
      // empty and `JSON.parse` would throw on it.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json: () => JSON.parse(Buffer.concat(chunks).toString()) as unknown }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('fake backend', () => {
  // The probe echoes the user id that the backend took from the bearer token, so a 200 also shows
  // whose token was recognised.
  const backend = new FakeBackend([
    { method: 'GET', path: 'api/v1/probe', auth: 'user', handle: (req) => ok({ user: req.userId }) },
  ]);
  const server = createFakeServer(backend, 'http://app.test:8081');
  let base = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the base address can be built only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The client token is known to the backend but has no subject, so a route with `auth: 'user'`
  // refuses it just like an unknown one.
  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'Bearer nope', 401],
    ['a client token', 'client', 401],
    ['a user token', 'user', 200],
  ])('answers %s with %p', async (_, auth, status) => {
    // The table holds only markers for the two valid tokens, since real ones must be issued by
    // this very backend; other values are sent as they stand.
    const header =
      auth === 'client' ? `Bearer ${backend.issueToken(undefined, 60)}` : auth === 'user' ? `Bearer ${backend.issueToken('7', 60)}` : auth;
    const res = await call(`${base}api/v1/probe`, { headers: header ? { Authorization: header } : {} });
    expect(res.status).toBe(status);
    const body = res.json() as { success: boolean; data: unknown };
    expect(body.success).toBe(status === 200);
    if (status === 200) expect(body.data).toEqual({ user: '7' });
  });

  it.each([
    ['the web app\'s origin', 'http://app.test:8081', 'http://app.test:8081'],
    ['another origin', 'http://evil.test', undefined],
    ['no origin', undefined, undefined],
  ])('answers across origins only the web app: %s', async (_, origin, allowed) => {
    // OPTIONS is answered before the backend is asked, while this GET without a token ends in a
    // 401; the CORS headers must be the same on both.
    for (const method of ['OPTIONS', 'GET']) {
      const res = await call(`${base}api/v1/probe`, { method, headers: origin ? { Origin: origin } : {} });
      expect(res.headers['access-control-allow-origin']).toBe(allowed);
      expect(res.headers.vary).toBe('Origin');
    }
  });

  it('listens on the loopback interface unless told otherwise', async () => {
    // Uses the default settings, so the expected address holds only while FAKE_BACKEND_HOST is
    // unset.
    const started = await startFakeServer(new FakeBackend(), 0);
    try {
      expect((started.address() as AddressInfo).address).toBe('127.0.0.1');
    } finally {
      await new Promise<void>((resolve) => started.close(() => resolve()));
    }
  });
});

describe('fault switch', () => {
  const routes = [
    { method: 'GET' as const, path: 'api/v1/probe', auth: 'none' as const, handle: () => ok({ fine: true }) },
    { method: 'POST' as const, path: 'api/v1/item/{id}', auth: 'none' as const, handle: () => ok({ saved: true }) },
  ];
  // Calls `handle` without a socket; the cast object carries just the method, url and headers,
  // which is what `handle` reads from a request.
  const ask = (backend: FakeBackend, method: string, path: string) =>
    backend.handle({ method, url: `/${path}`, headers: {} } as unknown as IncomingMessage, Buffer.alloc(0));

  // A fault for GET leaves a POST to the same path alone, a malformed reply keeps status 200, and
  // the unknown kind "bogus" is dropped while parsing, so the route answers normally.
  it.each([
    ['api/v1/probe=500', 'GET', 'api/v1/probe', 500],
    ['POST api/v1/item/{id}=500', 'POST', 'api/v1/item/4', 500],
    ['GET api/v1/item/{id}=500', 'POST', 'api/v1/item/4', 200],
    ['api/v1/probe=malformed', 'GET', 'api/v1/probe', 200],
    ['api/v1/probe=bogus', 'GET', 'api/v1/probe', 200],
  ])('%s: %s %s answers %p', async (setting, method, path, status) => {
    const backend = new FakeBackend(routes);
    for (const [k, v] of faultsFromSetting(setting)) backend.faults.set(k, v);
    const reply = await ask(backend, method, path);
    expect(reply.status).toBe(status);
    if (setting.endsWith('malformed')) expect(() => JSON.parse(Buffer.from(reply.raw!.bytes).toString()) as unknown).toThrow();
  });

  it('leaves a hung path unanswered, and answers again once the fault is off', async () => {
    const backend = new FakeBackend(routes);
    backend.faults.set('api/v1/probe', 'hang');
    const settled = jest.fn();
    // Not awaited, because the promise of a hung path never settles and would block the test.
    void ask(backend, 'GET', 'api/v1/probe').then(settled);
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).not.toHaveBeenCalled();
    // Faults are looked up anew for each request, so the next call succeeds while the first one
    // stays pending.
    backend.faults.delete('api/v1/probe');
    expect((await ask(backend, 'GET', 'api/v1/probe')).status).toBe(200);
  });

  it('is off by default', () => {
    expect(new FakeBackend(routes).faults.size).toBe(0);
  });
});
