import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { allRoutes } from '../fake-backend/routes';
import { InProcessBackend } from '../src/testing/in_process_backend';
import { FIXTURES } from './runtime/build';
import { measureAll, type Fixtures } from './runtime/figures';

// The figures themselves are timed in Hermes and in a browser page; here the fake backend's
// replies are written for them, and the bench code is run once over them as a check.
test('the runtime benchmark runs over the replies the demo user gets', async () => {
  const server = new InProcessBackend(allRoutes);
  const { accessToken } = await server.signInDemoUser();
  const get = async (path: string) => {
    const reply = await server.transport.send({ method: 'GET', url: `http://backend.test/${path}`, headers: [['Authorization', `Bearer ${accessToken}`]] });
    expect(reply.status).toBe(200);
    return new TextDecoder().decode(reply.body);
  };
  const fixtures: Fixtures = {
    feed: await get('api/v1/feed/closetouser?page=1'),
    inbox: await get('api/v2/profile/inbox'),
    library: await get('api/v2/validation/library/success'),
  };
  const figures = measureAll(fixtures, { now: () => performance.now(), stretchMs: 1, rounds: 1 });
  expect(figures.map((f) => f.name)).toEqual(['decode feed page', 'decode inbox', 'decode library', 'one dispatch']);
  for (const figure of figures) expect([figure.appUs, figure.baseUs].every((us) => us >= 0)).toBe(true);
  mkdirSync(dirname(FIXTURES), { recursive: true });
  writeFileSync(FIXTURES, JSON.stringify(fixtures));
});
