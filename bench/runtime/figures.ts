import { configureStore } from '@reduxjs/toolkit';

import * as storeChain from '../../src/app/chain';
import { createApplicationInformation } from '../../src/app/composition';
import { PushNotificationsManager } from '../../src/features/push_notification/push_notification_manager';
import { DynamicLinksHelper } from '../../src/services/dynamic_links_helper';
import { appStateReducer } from '../../src/app/reducers';
import { AppState } from '../../src/app/state';
import { SetTabletOrPhoneMode } from '../../src/features/feed/actions';
import { GadgetMode } from '../../src/features/feed/dtos';
import { feedUsersDtoSchema } from '../../src/features/feed/serializers';
import { decodeAnnouncements, decodeInvites, decodeVerifications } from '../../src/features/user_profile/serializers';
import { validationLibraryDtoSchema } from '../../src/features/validation_library/serializers';
import type { HttpTransport } from '../../src/platform/http/http_transport';
import { testBindings } from '../../src/platform/testing';
import { CorvantaApi } from '../../src/services/corvanta_api';
import { Secrets } from '../../src/config/secrets';
import { decode } from '../../src/store/serialization';
import { testApis } from '../../src/testing/app_harness';
import { median } from '../timing';

/** The reply texts the figures decode, as the fake backend sends them to the demo user. */
export interface Fixtures {
  readonly feed: string;
  readonly inbox: string;
  readonly library: string;
}

/** One figure: the app's time per call against the baseline's in the same runtime, over rounds. */
export interface Figure {
  readonly name: string;
  /** Microseconds per call, the medians over rounds. */
  readonly appUs: number;
  readonly baseUs: number;
  /** app ÷ baseline of each round: median, lowest, highest. */
  readonly ratio: { readonly median: number; readonly min: number; readonly max: number };
}

export interface Options {
  /** A clock in milliseconds. */
  readonly now: () => number;
  /** How long one timed stretch of calls lasts at least, in milliseconds. */
  readonly stretchMs: number;
  readonly rounds: number;
}

/** The calls that make one stretch last `stretchMs`, found by doubling. */
function callsFor(run: (i: number) => unknown, { now, stretchMs }: Options): number {
  for (let count = 1; ; count *= 2) {
    const start = now();
    for (let i = 0; i < count; i++) run(i);
    if (now() - start >= stretchMs || count >= 1 << 24) return count;
  }
}

/** Times the app's run and the baseline's in turn, each round the same number of calls. */
export function compare(name: string, app: (i: number) => unknown, base: (i: number) => unknown, options: Options): Figure {
  const count = Math.max(callsFor(app, options), callsFor(base, options));
  const stretch = (run: (i: number) => unknown) => {
    const start = options.now();
    for (let i = 0; i < count; i++) run(i);
    return ((options.now() - start) * 1000) / count;
  };
  const apps: number[] = [];
  const bases: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < options.rounds; round++) {
    const a = stretch(app);
    const b = stretch(base);
    apps.push(a);
    bases.push(b);
    ratios.push(a / b);
  }
  return { name, appUs: median(apps), baseUs: median(bases), ratio: { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) } };
}

const noBackend = () => Promise.reject(new Error('no backend in the benchmark'));
const bareTransport: HttpTransport = { send: noBackend, readFile: noBackend };

/** The decoding figures (against `JSON.parse` of the same text) and the dispatch figure (against a bare Redux Toolkit store). */
export function measureAll(fixtures: Fixtures, options: Options): Figure[] {
  const inboxDecode = (text: string) => {
    const body = (JSON.parse(text) as { data?: unknown }).data;
    return [decodeAnnouncements(body), decodeVerifications(body), decodeInvites(body)];
  };
  const libraryDecode = (text: string) => decode(validationLibraryDtoSchema, (JSON.parse(text) as { data?: unknown }).data, 'the validation library');
  const feedDecode = (text: string) => decode(feedUsersDtoSchema, JSON.parse(text), 'a page of members');
  if ((feedDecode(fixtures.feed).feedUsers?.length ?? 0) === 0) throw new Error('the feed page holds no members');

  const bindings = testBindings();
  const client = new CorvantaApi('http://backend.test/', bareTransport, () => Promise.resolve(Secrets.of({})), 'http://app.test');
  const links = new DynamicLinksHelper();
  const app = createApplicationInformation(testApis(client, bindings), bindings, { links, push: new PushNotificationsManager(links), chain: storeChain }).store;
  const bare = configureStore({
    reducer: appStateReducer,
    preloadedState: AppState.initial(),
    // Redux Toolkit's production middleware: the thunk alone.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
  // One action that every middleware entry looks at and the root reducer really changes.
  const actions = [SetTabletOrPhoneMode({ mode: GadgetMode.ipadOrTablet }), SetTabletOrPhoneMode({ mode: GadgetMode.phone })];

  return [
    compare('decode feed page', () => feedDecode(fixtures.feed), () => JSON.parse(fixtures.feed), options),
    compare('decode inbox', () => inboxDecode(fixtures.inbox), () => JSON.parse(fixtures.inbox), options),
    compare('decode library', () => libraryDecode(fixtures.library), () => JSON.parse(fixtures.library), options),
    compare(
      'one dispatch',
      (i) => app.dispatch(actions[i & 1]!),
      (i) => bare.dispatch(actions[i & 1]!),
      options,
    ),
  ];
}
