/*
 * Runs the double-tap sweep in Arabic on one touch-enabled session; it passes only when the
 * returned fault list is empty, so a failure shows the faults themselves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { sweepDoubleTaps } from './page_walk';
import { openApp, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp({ touch: true });
});

after(async () => {
  await session.close();
});

void test('every page in Arabic: a double tap, by finger or by mouse, on a control acts once', async () => {
  assert.deepEqual(await sweepDoubleTaps(session, 'ar'), []);
});
