import { Tuple, configureStore } from '@reduxjs/toolkit';

import * as analytics from '../features/analytics/api';
import * as bookOfSecrets from '../features/book_of_secrets/api';
import * as cie from '../features/cie/api';
import * as cvExport from '../features/cv_export/api';
import * as deepLink from '../features/deep_link/api';
import * as editProfile from '../features/edit_profile/api';
import * as endorsement from '../features/endorsement/api';
import * as feed from '../features/feed/api';
import * as login from '../features/login/api';
import { SocialSignIn } from '../features/login/social_sign_in';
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
import { getMiddleware } from './middleware';
import type { PlatformBindings } from '../platform/bindings';
import type { LocationAccess } from '../platform/location/types';
import type { SignInFacilities } from '../platform/sign_in/types';
import type { CardPayments } from '../platform/card_payments/types';
import type { StorePurchases } from '../platform/store_purchases/types';
import { appStateReducer } from './reducers';
import { loadPageCode, prefetchNextPages, routeNames } from './routes';
import { AnalyticsRouteObserver, CompositeNavigatorObserver } from '../features/analytics/route_observer';
import { AmplitudeApi } from '../services/amplitude_api';
import { CorvantaApi } from '../services/corvanta_api';
import { DynamicLinksHelper } from '../services/dynamic_links_helper';
import { Navigator } from '../services/navigator';
import { PushNotificationsManager } from '../features/push_notification/push_notification_manager';
import { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../services/repositories';
import { AppState } from './state';
import { LifeCycleEventHandler } from '../features/analytics/life_cycle_event_handler';

/** The twenty feature API objects, made once at start-up. */
export interface Apis {
  readonly loginApi: login.Api;
  readonly analytics: analytics.Analytics;
  readonly onboardingApi: onboarding.Api;
  readonly feedApi: feed.Api;
  readonly profileViewApi: profileView.Api;
  readonly validationApi: validationLibrary.Api;
  readonly cieApi: cie.Api;
  readonly validationFeedApi: validationRequest.Api;
  readonly editProfileApi: editProfile.Api;
  readonly userProfileApi: userProfile.Api;
  readonly settingsApi: settings.Api;
  readonly profileShareApi: deepLink.Api;
  readonly pushNotificationApi: pushNotification.Api;
  readonly shareLinkApi: verificationLobby.Api;
  readonly walletApi: wallet.Api;
  readonly shortSplashApi: shortSplash.Api;
  readonly bookOfSecretsApi: bookOfSecrets.Api;
  readonly referenceRequestApi: referenceRequest.Api;
  readonly cvExportApi: cvExport.Api;
  readonly endorsementApi: endorsement.Api;
}

/** The app-wide single instances the API objects are made from. */
export interface Services {
  readonly client: CorvantaApi;
  readonly amplitude: AmplitudeApi;
  readonly userRepository: UserRepository;
  readonly clientRepository: ClientRepository;
  readonly emailRepository: EmailRepository;
  readonly appUsage: AppUsage;
  /** The sign-in providers; without them the provider sign-ins fail plainly. */
  readonly signIn?: SignInFacilities;
  /** The device's location, saved to the profile by the feed. */
  readonly location?: LocationAccess;
  /** The card-payment service and the app store; without them payments and store purchases fail plainly. */
  readonly cardPayments?: CardPayments;
  readonly storePurchases?: StorePurchases;
}

/** Makes every feature API object once, in start-up order, and collects them in field order. */
export function buildApis(s: Services): Apis {
  const c = s.client;
  const social = s.signIn ? new SocialSignIn(c, s.userRepository, s.signIn) : undefined;
  const loginApi = new login.Connected(c, s.userRepository, s.clientRepository, s.emailRepository, s.appUsage, social);
  const analyticsApi = new analytics.Analytics(s.amplitude);
  const onboardingApi = new onboarding.Connected(c);
  const feedApi = new feed.Connected(c, s.location);
  const profileViewApi = new profileView.Connected(c);
  const cieApi = new cie.Connected(c);
  const validationApi = new validationLibrary.Connected(c);
  const validationFeedApi = new validationRequest.Connected(c);
  const editProfileApi = new editProfile.Connected(c);
  const userProfileApi = new userProfile.Connected(c);
  const settingsApi = new settings.Connected(c);
  const profileShareApi = new deepLink.Connected(c);
  const pushNotificationApi = new pushNotification.Connected();
  const shareLinkApi = new verificationLobby.Connected(c);
  const walletApi = new wallet.Connected(c, s.userRepository, s.cardPayments, s.storePurchases);
  const shortSplashApi = new shortSplash.Connected(c);
  const bookOfSecretsApi = new bookOfSecrets.Connected(c);
  const referenceRequestApi = new referenceRequest.Connected(c);
  const cvExportApi = new cvExport.Connected(c);
  const endorsementApi = new endorsement.Connected(c);
  return {
    loginApi,
    analytics: analyticsApi,
    onboardingApi,
    feedApi,
    profileViewApi,
    validationApi,
    cieApi,
    validationFeedApi,
    editProfileApi,
    userProfileApi,
    settingsApi,
    profileShareApi,
    pushNotificationApi,
    shareLinkApi,
    walletApi,
    shortSplashApi,
    bookOfSecretsApi,
    referenceRequestApi,
    cvExportApi,
    endorsementApi,
  };
}

/** Builds the store with the root reducer, the start state and the middleware chain. */
export function createAppStore(apis: Apis, navigator: Navigator, preloaded: AppState = AppState.initial()) {
  return configureStore({
    reducer: appStateReducer,
    preloadedState: preloaded,
    middleware: () => new Tuple(...getMiddleware(apis, navigator)),
    // Records are frozen class instances with their own checks; actions carry records and errors.
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** Everything the root view needs. */
export interface ApplicationInformation {
  readonly store: AppStore;
  readonly navigator: Navigator;
  readonly platform: PlatformBindings;
}

/** The composition root: the navigator and the store, made once. */
export function createApplicationInformation(apis: Apis, platform: PlatformBindings): ApplicationInformation {
  const navigator = new Navigator(routeNames, loadPageCode);
  navigator.addObserver(new CompositeNavigatorObserver([new AnalyticsRouteObserver(apis.analytics)]));
  // Whatever page shows, the code of the pages it may open is fetched in idle time.
  navigator.addObserver({ didPush: (route) => prefetchNextPages(route.name), didReplace: (route) => prefetchNextPages(route.name) });
  const store = createAppStore(apis, navigator);
  return { store, navigator, platform };
}

/**
 * Start-up after the platform is up: portrait lock, the single instances, analytics, the
 * repositories, the API objects and the composition root, in that order.
 */
export async function startApp(platform: PlatformBindings): Promise<ApplicationInformation> {
  await platform.orientation.lockPortrait().catch(() => undefined);
  DynamicLinksHelper.instance.bind(platform.dynamicLinks);
  void DynamicLinksHelper.init().catch(() => undefined);
  const client = CorvantaApi.instance();
  const amplitude = AmplitudeApi.instance();
  const appUsage = new AppUsage(platform.preferences, 'use_count');
  const analyticsReady = amplitude.initPlatformState(platform.analytics).catch(() => undefined);
  const userRepository = new UserRepository(platform.preferences, platform.secureStorage);
  const clientRepository = new ClientRepository(platform.preferences, platform.secureStorage);
  const emailRepository = new EmailRepository(platform.preferences);
  await analyticsReady;
  const apis = getApis({ client, amplitude, userRepository, clientRepository, emailRepository, appUsage, signIn: platform.signIn, location: platform.location, cardPayments: platform.cardPayments, storePurchases: platform.storePurchases });
  const info = createApplicationInformation(apis, platform);
  PushNotificationsManager.instance.bind(
    { messaging: platform.push, localNotifications: platform.localNotifications, documents: platform.documents },
    info.store,
  );
  new LifeCycleEventHandler(apis.analytics).register();
  return info;
}

let apisSlot: Apis | undefined;

/** The API objects of this process: made at the first call, the same ones afterwards. */
export function getApis(services: Services): Apis {
  apisSlot ??= buildApis(services);
  return apisSlot;
}
