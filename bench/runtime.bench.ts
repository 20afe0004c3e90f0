/*
 * Signs the demo user in to an in-process fake backend, fetches three replies and saves their
 * texts as JSON at the path from which the bundling step reads its fixtures. It must therefore run
 * before the bench script is built, because that step cannot go on without the file. The figures
 * are computed once over the replies before the save, so a reply that fails to decode, or a feed
 * page without members, stops the run and leaves any earlier file as it was.
 */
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
    // Without this check, the body of an error reply would go on as if it were a fixture.
    expect(reply.status).toBe(200);
    return new TextDecoder().decode(reply.body);
  };
  // A full library: the demo user's own holds one job only.
  const referee = (i: number) => ({ id: i, user_id: `u${i}`, name: `Referee ${i}`, avatar: `media/members/${i}`, since: '2021-03-04' });
  const referees = [referee(1), referee(2), referee(3)];
  // Assigned before the library is fetched below, so that its reply can carry these entries.
  server.demoUser.validation_success = [
    {
      id: [{ request_id: 1, first_name: 'Ana', last_name: 'Silva', dob: '1990-01-02', nationality: 'PT', document_type: 'passport', document_expiry: '2030-01-01', references: referees }],
      job: Array.from({ length: 6 }, (_, i) => ({
        request_id: 10 + i, job_title: `Engineer ${i}`, company_name: `Company ${i}`, start_date: '2015-01-01', end_date: '2019-12-31', still_working: i === 0 ? 1 : 0, document_type: 'contract', references: referees,
      })),
      education: Array.from({ length: 4 }, (_, i) => ({ request_id: 20 + i, institute_name: `University ${i}`, course_name: `Course ${i}`, graduation_date: '2012-06-30', document_type: 'diploma', references: referees })),
      salary: Array.from({ length: 3 }, (_, i) => ({ request_id: 30 + i, salary: `${50 + i}000`, currency: 'EUR', payslip_date: '2022-01-31', document_type: 'payslip', references: referees })),
      cv_references: [{ id: 40, user_id: 'u40', name: 'Lucas', avatar: 'media/members/40', since: '2020-02-02', references: referees }],
      cv_references_count: 1,
    },
  ];
  const fixtures: Fixtures = {
    feed: await get('api/v1/feed/closetouser?page=1'),
    inbox: await get('api/v2/profile/inbox'),
    library: await get('api/v2/validation/library/success'),
  };
  // One short round is enough to exercise the code. With a single round the median, lowest and
  // highest ratio are the same number, so the values say little about speed.
  const figures = measureAll(fixtures, { now: () => performance.now(), stretchMs: 1, rounds: 1 });
  expect(figures.map((f) => f.name)).toEqual(['decode feed page', 'decode inbox', 'decode library', 'one dispatch']);
  // Only the sign is checked, not a speed, so a slow machine does not fail the test; a NaN would,
  // since NaN >= 0 is false.
  for (const figure of figures) expect([figure.appUs, figure.baseUs].every((us) => us >= 0)).toBe(true);
  mkdirSync(dirname(FIXTURES), { recursive: true });
  writeFileSync(FIXTURES, JSON.stringify(fixtures));
});
