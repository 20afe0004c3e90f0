import { Tuple, configureStore } from '@reduxjs/toolkit';

import type { Apis } from './apis';
import { deferredApis } from './deferred_apis';
import { getMiddleware, type ChainServices } from './middleware';
import type { PlatformBindings } from '../platform/bindings';
import { appStateReducer } from './reducers';
import { routeNames } from './route_names';
import { loadPageCode, prefetchNextPages } from './routes';
import { AnalyticsRouteObserver, CompositeNavigatorObserver } from '../features/analytics/route_observer';
import { apiBaseUrl } from '../config/build_flags';
import { AmplitudeApi } from '../services/amplitude_api';
import { CorvantaApi } from '../services/corvanta_api';
import { DynamicLinksHelper } from '../services/dynamic_links_helper';
import { Navigator } from '../services/navigator';
import { PushNotificationsManager } from '../features/push_notification/push_notification_manager';
import { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../services/repositories';
import { AppState } from './state';
import { LifeCycleEventHandler } from '../features/analytics/life_cycle_event_handler';

/** Builds the store with the root reducer, the start state and the middleware chain. */
export function createAppStore(apis: Apis, navigator: Navigator, services: ChainServices, preloaded: AppState = AppState.initial()) {
  return configureStore({
    reducer: appStateReducer,
    preloadedState: preloaded,
    middleware: () => new Tuple(...getMiddleware(apis, navigator, services)),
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
  /** The app's shared-link helper: profile links in the views come from it. */
  readonly links: DynamicLinksHelper;
  /** Lets analytics events through once the user has allowed tracking; fails while analytics is not started. */
  readonly optInTracking: () => void;
}

/** What the composition root takes besides the API objects; each is made once by `startApp`. */
export interface AppServices {
  readonly links: DynamicLinksHelper;
  readonly push: PushNotificationsManager;
  /** Page names beyond the app's own (the development pages). */
  readonly extraRouteNames?: readonly string[];
  /** The backend client, which renews a refused token through the signed-in session. */
  readonly client?: CorvantaApi;
  /** The analytics client, switched on by the feed once tracking is allowed. */
  readonly amplitude?: AmplitudeApi;
}

/** The composition root: the navigator and the store, made once. */
export function createApplicationInformation(
  apis: Apis,
  platform: PlatformBindings,
  services: AppServices = { links: new DynamicLinksHelper(), push: new PushNotificationsManager() },
): ApplicationInformation {
  const navigator = new Navigator(new Set([...routeNames, ...(services.extraRouteNames ?? [])]), loadPageCode);
  navigator.addObserver(new CompositeNavigatorObserver([new AnalyticsRouteObserver(apis.analytics)]));
  // Whatever page shows, the code of the pages it may open is fetched in idle time.
  navigator.addObserver({ didPush: (route) => prefetchNextPages(route.name), didReplace: (route) => prefetchNextPages(route.name) });
  const { links, push, client } = services;
  const store = createAppStore(apis, navigator, {
    links,
    onLogout: () => push.onLogout(),
    // The push manager keeps the store for messages of later sessions too: the store itself, not a
    // view of one session.
    registerPush: () => push.init(store),
    renewTokensWith: client ? (renewal) => client.renewTokensWith(renewal) : undefined,
  });
  const { amplitude } = services;
  return { store, navigator, platform, links, optInTracking: () => amplitude?.optInTracking() };
}

/**
 * Start-up after the platform is up: portrait lock, the services (each made once, here), analytics,
 * the repositories, the API objects and the composition root, in that order.
 */
export async function startApp(platform: PlatformBindings, extraRouteNames: readonly string[] = []): Promise<ApplicationInformation> {
  await platform.orientation.lockPortrait().catch(() => undefined);
  const links = new DynamicLinksHelper(platform.dynamicLinks);
  void links.init().catch(() => undefined);
  const client = new CorvantaApi(apiBaseUrl());
  const amplitude = new AmplitudeApi();
  const appUsage = new AppUsage(platform.preferences, 'use_count');
  const analyticsReady = amplitude.initPlatformState(platform.analytics).catch(() => undefined);
  const userRepository = new UserRepository(platform.preferences, platform.secureStorage);
  const clientRepository = new ClientRepository(platform.preferences, platform.secureStorage);
  const emailRepository = new EmailRepository(platform.preferences);
  await analyticsReady;
  const apis = deferredApis({ client, amplitude, userRepository, clientRepository, emailRepository, appUsage, signIn: platform.signIn, location: platform.location, cardPayments: platform.cardPayments, storePurchases: platform.storePurchases });
  const push = new PushNotificationsManager(links);
  const info = createApplicationInformation(apis, platform, { links, push, extraRouteNames, client, amplitude });
  push.bind({ messaging: platform.push, localNotifications: platform.localNotifications, documents: platform.documents }, info.store);
  new LifeCycleEventHandler(apis.analytics).register();
  return info;
}
