/*
 * Walks every page in Arabic within one browser session and expects two empty lists, checking
 * `moved` first, because a page that did not stay open was not properly examined for `faults`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { walkEveryPage } from './page_walk';
import { openApp, type Session } from './support';

let session: Session;

before(async () => {
  session = await openApp();
});

after(async () => {
  await session.close();
});

void test('every page in Arabic, shot and checked: nothing cut off, untranslated, past the width or unnamed, and nothing critical or serious for axe-core', async () => {
  const { faults, moved } = await walkEveryPage(session, 'ar');
  assert.deepEqual(moved, [], 'every page stays open to be shot');
  assert.deepEqual(faults, []);
});
