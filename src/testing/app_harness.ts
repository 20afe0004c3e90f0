import { Tuple, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { buildApis, type Apis } from '../app/apis';
import { getMiddleware, type ChainServices } from '../app/middleware';
import type { testBindings } from '../platform/testing';
import { appStateReducer } from '../app/reducers';
import { AmplitudeApi } from '../services/amplitude_api';
import type { CorvantaApi } from '../services/corvanta_api';
import { DynamicLinksHelper } from '../services/dynamic_links_helper';
import { Navigator } from '../services/navigator';
import { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../services/repositories';
import { AppState } from '../app/state';
import type { AppMiddleware } from '../store/middleware';

export type TestBindings = ReturnType<typeof testBindings>;

/** Records page moves instead of making them; dialogs open and close as usual. */
export class RecordingNavigator extends Navigator {
  readonly moves: string[] = [];
  override push(name: string) {
    this.moves.push(`push ${name}`);
  }
  override replace(name: string) {
    this.moves.push(`replace ${name}`);
  }
  override replacePage(_key: string, name: string) {
    this.moves.push(`replace ${name}`);
  }
  override clearAndPush(name: string) {
    this.moves.push(`only ${name}`);
  }
}

/** A middleware that records every action reaching it, and the recorded actions' class names. */
export function actionRecorder() {
  const seen: UnknownAction[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const types = () => seen.map((a) => a.type.split('/')[1]);
  return { seen, recorder, types };
}

/** The feature API objects over `client`, with repositories over the in-memory preferences and secure storage. */
export function testApis(client: CorvantaApi, bindings: TestBindings, { withSignIn = false, amplitude = new AmplitudeApi() } = {}): Apis {
  const { preferences: prefs, secureStorage: secure } = bindings;
  return buildApis({
    client,
    amplitude,
    userRepository: new UserRepository(prefs, secure),
    clientRepository: new ClientRepository(prefs, secure),
    emailRepository: new EmailRepository(prefs),
    appUsage: new AppUsage(prefs, 'use_count'),
    signIn: withSignIn ? bindings.signIn : undefined,
    location: bindings.location,
    cardPayments: bindings.cardPayments,
    storePurchases: bindings.storePurchases,
  });
}

/** Keeps the tokens on the device as a signed-in start-up finds them, valid for thirty days. */
export function storeTokens(bindings: TestBindings, tokens: { accessToken: string; refreshToken: string }) {
  bindings.secureStorage.values.set('token', tokens.accessToken);
  bindings.secureStorage.values.set('refresh_token', tokens.refreshToken);
  bindings.preferences.values.set('token_expires_in', Math.floor(Date.now() / 1000) + 30 * 86_400);
}

/**
 * A store over the real root reducer with `middleware` (by default none), recording every
 * dispatched action: before the chain, or after it with `recordLast` (only what the chain passes on).
 */
export function recordingStore({
  middleware = [],
  state = AppState.initial(),
  recordLast = false,
}: { middleware?: readonly AppMiddleware[]; state?: AppState; recordLast?: boolean } = {}) {
  const { seen, recorder, types } = actionRecorder();
  const store = configureStore({
    reducer: appStateReducer,
    preloadedState: state,
    middleware: () => (recordLast ? new Tuple(...middleware, recorder) : new Tuple(recorder, ...middleware)),
    devTools: false,
  });
  return { store, seen, types };
}

/** The chain's services of a test: a link helper without a link service, and no push manager to tell. */
export function testChainServices(overrides: Partial<ChainServices> = {}): ChainServices {
  return { links: new DynamicLinksHelper(), onLogout: () => undefined, ...overrides };
}

/** The real store and the app's whole chain over `apis`, recording every dispatched action. */
export function recordingAppStore(apis: Apis, navigator: Navigator, state: AppState = AppState.initial()) {
  return recordingStore({ middleware: getMiddleware(apis, navigator, testChainServices()), state });
}
