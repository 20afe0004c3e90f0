import type { UnknownAction } from '@reduxjs/toolkit';

import type { Apis } from '../app/apis';
import { createAppStore } from '../app/composition';
import type { DynamicLinksHelper } from '../services/dynamic_links_helper';
import { testChainServices } from './app_harness';
import type { ChainServices } from '../app/middleware';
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

/** A state in which `token` is the signed-in user's access token. */
export function signedInState(token = 'user-token'): AppState {
  return AppState.initial().copyWith({
    login: LoginState.initial().copyWith({ accessToken: token, user: UserDto.of({ id: '1', firstName: 'Dana', lastName: 'Demo' }) }),
  });
}

/** The app's store over stub APIs, and its navigator (no container: page changes wait, or are spied on). */
export function testStore(
  options: { apis?: Partial<Apis>; state?: AppState; routes?: readonly string[]; links?: DynamicLinksHelper; services?: Partial<ChainServices> } = {},
) {
  reducedActions.length = 0;
  const navigator = new Navigator(new Set(['/', ...(options.routes ?? [])]));
  const services = testChainServices({ ...(options.links ? { links: options.links } : {}), ...options.services });
  const store = createAppStore(stubApis(options.apis), navigator, services, options.state ?? AppState.initial());
  return { store, navigator };
}
