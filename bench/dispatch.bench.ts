/*
 * Measures what one dispatch costs in the app's store and in a bare store, and writes both medians
 * to .out/dispatch.json. The two stores take the same pair of alternating actions, so the app's
 * figure can be read against a baseline that does the same state change.
 */
import { configureStore } from '@reduxjs/toolkit';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createApplicationInformation } from '../src/app/composition';
import { appStateReducer } from '../src/app/reducers';
import { AppState } from '../src/app/state';
import { SetTabletOrPhoneMode } from '../src/features/feed/actions';
import { GadgetMode } from '../src/features/feed/dtos';
import { InProcessBackend } from '../src/testing/in_process_backend';
import { testBindings } from '../src/platform/testing';
import { testApis } from '../src/testing/app_harness';
import { medianNsPerCall } from './timing';

// One action that every middleware entry looks at and the root reducer really changes.
const actions = [SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }), SetTabletOrPhoneMode({ mode: GadgetMode.phone })];

test('one dispatch: the whole middleware chain and root reducer against a bare Redux Toolkit store', () => {
  const bindings = testBindings();
  const app = createApplicationInformation(testApis(new InProcessBackend().client(), bindings), bindings).store;
  // The bare store starts from AppState.initial() and runs appStateReducer itself, so its figure
  // includes the reducer's work and not just Redux's overhead.
  const bare = configureStore({
    reducer: appStateReducer,
    preloadedState: AppState.initial(),
    // Redux Toolkit's production middleware: the thunk alone.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
  // i & 1 picks the tablet action for even i and the phone action for odd i. Repeating a single
  // action would set a value already there and no longer measure a real change.
  const times = medianNsPerCall(
    [
      ['app', (i) => app.dispatch(actions[i & 1]!)],
      ['bare', (i) => bare.dispatch(actions[i & 1]!)],
    ],
    5000,
  );
  const figures = { appNs: times.app, bareNs: times.bare };
  // Shows that the dispatches reached the app's state. It relies on the last timed call having an
  // odd i, since actions[1] is the one that sets phone.
  expect(app.getState().feed.gadgetMode).toBe(GadgetMode.phone);
  writeFileSync(join(__dirname, '.out', 'dispatch.json'), JSON.stringify(figures));
});
