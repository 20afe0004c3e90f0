/*
 * Times the app's decoder on one page of feed members against plain parsing of the same text, and
 * leaves both figures in .out/decode.json. The page comes from the in-process backend after a demo
 * sign-in, whose token the request needs.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeFeedRoutes, PAGE_SIZE } from '../fake-backend/feed_routes';
import { feedUsersDtoSchema } from '../src/features/feed/serializers';
import { decode } from '../src/store/serialization';
import { InProcessBackend } from '../src/testing/in_process_backend';
import { medianNsPerCall } from './timing';

test('decoding a feed page: the app decoder against JSON.parse of the same text', async () => {
  // A full first page of the nearby list, as the fake backend sends it to the demo user.
  const server = new InProcessBackend(makeFeedRoutes(2 * PAGE_SIZE));
  const { accessToken } = await server.signInDemoUser();
  const reply = await server.transport.send({
    method: 'GET',
    url: 'http://backend.test/api/v1/feed/closetouser?page=1',
    headers: [['Authorization', `Bearer ${accessToken}`]],
  });
  const text = new TextDecoder().decode(reply.body);
  // The app's side parses the text too, so the gap between the two figures is the cost of decoding
  // alone.
  const times = medianNsPerCall(
    [
      ['app', () => decode(feedUsersDtoSchema, JSON.parse(text), 'a page of members')],
      ['parse', (): unknown => JSON.parse(text)],
    ],
    50,
  );
  const members = decode(feedUsersDtoSchema, JSON.parse(text), 'a page of members').feedUsers?.length ?? 0;
  expect(members).toBe(PAGE_SIZE);
  // writeFileSync creates no folders: .out must exist by now, and bench/run.ts makes it before it
  // starts Jest.
  writeFileSync(join(__dirname, '.out', 'decode.json'), JSON.stringify({ appNs: times.app, parseNs: times.parse, members, bytes: Buffer.byteLength(text) }));
});
