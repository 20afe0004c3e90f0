import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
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

type Dispatch = (action: UnknownAction) => unknown;

// One action that every middleware entry looks at and the root reducer really changes.
const actions = [SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }), SetTabletOrPhoneMode({ mode: GadgetMode.phone })];

/** Nanoseconds per dispatch over `count` dispatches. */
function perDispatch(dispatch: Dispatch, count: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) dispatch(actions[i & 1]!);
  return Number(process.hrtime.bigint() - start) / count;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('one dispatch: the whole middleware chain and root reducer against a bare Redux Toolkit store', () => {
  const bindings = testBindings();
  const app = createApplicationInformation(testApis(new InProcessBackend().client(), bindings), bindings).store;
  const bare = configureStore({
    reducer: appStateReducer,
    preloadedState: AppState.initial(),
    // Redux Toolkit's production middleware: the thunk alone.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
  const stores: [string, Dispatch][] = [
    ['app', (a) => app.dispatch(a)],
    ['bare', (a) => bare.dispatch(a)],
  ];
  for (const [, dispatch] of stores) perDispatch(dispatch, 5000);
  const times: { [name: string]: number[] } = { app: [], bare: [] };
  for (let round = 0; round < 9; round++) for (const [name, dispatch] of stores) times[name]!.push(perDispatch(dispatch, 5000));
  const figures = { appNs: median(times.app!), bareNs: median(times.bare!) };
  expect(app.getState().feed.gadgetMode).toBe(GadgetMode.phone);
  writeFileSync(join(__dirname, '.out', 'dispatch.json'), JSON.stringify(figures));
});
