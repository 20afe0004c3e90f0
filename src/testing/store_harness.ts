import type { UnknownAction } from '@reduxjs/toolkit';

import type { Apis } from '../app/apis';
import * as storeChain from '../app/chain';
import { createAppStore } from '../app/composition';
import { getMiddleware, type ChainServices } from '../app/middleware';
import { routeNames } from '../app/route_names';
import { testBindings } from '../platform/testing';
import type { CorvantaApi } from '../services/corvanta_api';
import type { DynamicLinksHelper } from '../services/dynamic_links_helper';
import { RecordingNavigator, recordingStore, storeTokens, testApis, testChainServices, type TestBindings } from './app_harness';
import type { InProcessBackend } from './in_process_backend';
import * as analytics from '../features/analytics/api';
import * as bookOfSecrets from '../features/book_of_secrets/api';
import * as cie from '../features/cie/api';
import * as cvExport from '../features/cv_export/api';
import * as deepLink from '../features/deep_link/api';
import * as editProfile from '../features/edit_profile/api';
import * as endorsement from '../features/endorsement/api';
import * as feed from '../features/feed/api';
import * as login from '../features/login/api';
import * as onboarding from '../features/onboarding/api';
import * as profileView from '../features/profile_view/api';
import * as pushNotification from '../features/push_notification/api';
import * as referenceRequest from '../features/reference_request/api';
import * as settings from '../features/settings/api';
import * as shortSplash from '../features/short_splash_screen/api';
import * as userProfile from '../features/user_profile/api';
import * as validationLibrary from '../features/validation_library/api';
import * as validationRequest from '../features/validation_request/api';
import * as verificationLobby from '../features/verification_lobby/api';
import * as wallet from '../features/wallet/api';
import { AmplitudeApi } from '../services/amplitude_api';
import { LoginState } from '../features/login/state';
import { UserDto } from '../features/login/dtos';
import { decodeUser } from '../features/login/serializers';
import { Navigator } from '../services/navigator';
import { AppState } from '../app/state';

/** Every action that reached the root reducer, in order; filled when a test mocks '../reducers' with {@link recordingReducers}. */
export const reducedActions: UnknownAction[] = [];

/** The root reducer module with its reducer wrapped so that every reduced action is recorded. */
export function recordingReducers(): object {
  const actual = jest.requireActual<typeof import('../app/reducers')>('../app/reducers');
  return {
    ...actual,
    appStateReducer: (state: AppState | undefined, action: UnknownAction) => {
      reducedActions.push(action);
      return actual.appStateReducer(state, action);
    },
  };
}

/** The reduced actions' types, without the noise of others. */
export function reducedTypes(prefixes: readonly string[] = []): string[] {
  return reducedActions.map((a) => a.type).filter((t) => prefixes.length === 0 || prefixes.some((p) => t.startsWith(p)));
}

/**
 * Every feature's API object as a disconnected one: each call fails as not implemented, so a test
 * that forgets to give an API it uses fails with that feature's own failure. Analytics has no
 * disconnected form: its client is never started, so every event fails plainly.
 */
export function disconnectedApis(): Apis {
  return {
    loginApi: new login.Disconnected(),
    analytics: new analytics.Analytics(new AmplitudeApi()),
    onboardingApi: new onboarding.Disconnected(),
    feedApi: new feed.Disconnected(),
    profileViewApi: new profileView.Disconnected(),
    validationApi: new validationLibrary.Disconnected(),
    cieApi: new cie.Disconnected(),
    validationFeedApi: new validationRequest.Disconnected(),
    editProfileApi: new editProfile.Disconnected(),
    userProfileApi: new userProfile.Disconnected(),
    settingsApi: new settings.Disconnected(),
    profileShareApi: new deepLink.Disconnected(),
    pushNotificationApi: new pushNotification.Disconnected(),
    shareLinkApi: new verificationLobby.Disconnected(),
    walletApi: new wallet.Disconnected(),
    shortSplashApi: new shortSplash.Disconnected(),
    bookOfSecretsApi: new bookOfSecrets.Disconnected(),
    referenceRequestApi: new referenceRequest.Disconnected(),
    cvExportApi: new cvExport.Disconnected(),
    endorsementApi: new endorsement.Disconnected(),
  };
}

/** API objects for a store under test: the given ones, and for every other feature its disconnected one. */
export function stubApis(overrides: Partial<Apis> = {}): Apis {
  return { ...disconnectedApis(), ...overrides };
}

/** A state in which `token` is the signed-in `user`'s access token. */
export function signedInState(token = 'user-token', user = UserDto.of({ id: '1', firstName: 'Dana', lastName: 'Demo' })): AppState {
  return AppState.initial().copyWith({ login: LoginState.initial().copyWith({ accessToken: token, user }) });
}

export interface SignedInStoreOptions {
  /** The client the API objects talk through: by default the backend's own. */
  readonly client?: CorvantaApi;
  /** API objects in place of those built over the client. */
  readonly apis?: Partial<Apis>;
  /** Changes to the device once the tokens are kept there (a token near its end, say). */
  readonly device?: (bindings: TestBindings) => void;
  /** The signed-in user in the state: by default the demo user as the backend sends it. */
  readonly user?: UserDto;
  /** The start state, made from the signed-in one. */
  readonly state?: (signedIn: AppState) => AppState;
  /** False: the member has tokens on the device, but the state holds none. */
  readonly signedIn?: boolean;
  /** The chain's services besides the test ones. */
  readonly services?: Partial<ChainServices>;
  /** By default one that records page moves instead of making them. */
  readonly navigator?: Navigator;
  /** Records after the chain (what it passes on to the reducers) instead of before it. */
  readonly recordLast?: boolean;
}

/**
 * The demo member signed in on `server` as a started app finds them: the tokens kept on the
 * device, the access token and the demo user as the backend sends it in the state, and the app's
 * whole chain over the real reducers, recording every action.
 */
export async function signedInStore(server: InProcessBackend, options: SignedInStoreOptions = {}) {
  const tokens = await server.signInDemoUser();
  const bindings = testBindings();
  storeTokens(bindings, tokens);
  options.device?.(bindings);
  const client = options.client ?? server.client();
  const apis = { ...testApis(client, bindings), ...options.apis };
  const navigator = options.navigator ?? new RecordingNavigator(routeNames);
  const start = options.signedIn === false ? AppState.initial() : signedInState(tokens.accessToken, options.user ?? decodeUser(server.demoUser));
  const { store, seen, types } = recordingStore({
    middleware: getMiddleware(apis, navigator, testChainServices(options.services)),
    state: options.state ? options.state(start) : start,
    recordLast: options.recordLast,
  });
  return { store, seen, types, tokens, bindings, client, apis, navigator };
}

/** The app's store over stub APIs, and its navigator (no container: page changes wait, or are spied on). */
export function testStore(
  options: { apis?: Partial<Apis>; state?: AppState; routes?: readonly string[]; links?: DynamicLinksHelper; services?: Partial<ChainServices> } = {},
) {
  reducedActions.length = 0;
  const navigator = new Navigator(new Set(['/', ...(options.routes ?? [])]));
  const services = testChainServices({ ...(options.links ? { links: options.links } : {}), ...options.services });
  const store = createAppStore(stubApis(options.apis), navigator, services, options.state ?? AppState.initial(), storeChain);
  return { store, navigator };
}
