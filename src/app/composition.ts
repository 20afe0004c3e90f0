import { Tuple, configureStore, type Reducer } from '@reduxjs/toolkit';

import type { Apis } from './apis';
import { deferredApis } from './deferred_apis';
import type { ChainServices } from './middleware';
import { afterNextPaint } from './next_paint';
import { chainByType, type AppMiddleware } from '../store/middleware';
import { debugLog } from '../lib/debug_log';
import type { PlatformBindings } from '../platform/bindings';
import { generatedRouteNames, routeNames } from './route_names';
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
import { followBrowserHistory } from './web_linking';
import { LifeCycleEventHandler } from '../features/analytics/life_cycle_event_handler';

/** The store's reducer and middleware chain, as the chain's chunk gives them. */
export type StoreChain = typeof import('./chain');

/**
 * Builds the store with the start state and a middleware that holds every action until the root
 * reducer and the middleware chain are in: at once when `chain` is given, else from their own
 * chunk, fetched on the first action once the frame in hand is painted, so that the splash paints
 * without them. The held actions then go through the chain in the order they came.
 */
export function createAppStore(apis: Apis, navigator: Navigator, services: ChainServices, preloaded: AppState = AppState.initial(), chain?: StoreChain) {
  // The first action asks for the chain: the splash dispatches its start-up checks once it is up.
  const holding = holdUntilChained(() => void loadChain().then(join));
  const store = configureStore({
    reducer: chain?.appStateReducer ?? keepState,
    preloadedState: preloaded,
    middleware: () => new Tuple(holding.middleware),
    // Records are frozen class instances with their own checks; actions carry records and errors.
    devTools: false,
  });
  let chained: () => void = () => undefined;
  chains.set(store, new Promise<void>((resolve) => (chained = resolve)));
  function join(loaded: StoreChain) {
    if (!chain) store.replaceReducer(loaded.appStateReducer);
    holding.join(chainByType(loaded.getMiddleware(apis, navigator, services)));
    chained();
  }
  if (chain) join(chain);
  return store;
}

const chains = new WeakMap<object, Promise<void>>();

/** Resolves once the store's reducer and chain are in: after the splash's first frame at start. */
export function whenChained(store: object): Promise<void> {
  return chains.get(store) ?? Promise.resolve();
}

const keepState: Reducer<AppState> = (state = AppState.initial()) => state;

// A lost connection at start is tried again until the chunk comes.
const CHAIN_RETRY_MS = 2000;

function loadChain(): Promise<StoreChain> {
  return afterNextPaint()
    .then(() => import('./chain'))
    .catch(async (error: unknown) => {
      debugLog('The store chain did not load; trying again', String(error));
      await new Promise((resolve) => setTimeout(resolve, CHAIN_RETRY_MS));
      return loadChain();
    });
}

/**
 * A middleware that keeps every action until `join` hands it the chain, then runs them through it
 * in order; the first action kept calls `request`.
 */
function holdUntilChained(request: () => void): { middleware: AppMiddleware; join: (chain: AppMiddleware) => void } {
  let joined: AppMiddleware | undefined;
  let requested = false;
  let ready: ((chain: AppMiddleware) => void)[] = [];
  return {
    middleware: (store) => (next) => {
      let run: ((action: unknown) => unknown) | undefined;
      const held: unknown[] = [];
      const start = (chain: AppMiddleware) => {
        run = chain(store)(next);
        for (const action of held.splice(0)) run(action);
      };
      if (joined) start(joined);
      else ready.push(start);
      return (action) => {
        if (run) return run(action);
        held.push(action);
        if (!requested) {
          requested = true;
          request();
        }
        return action;
      };
    },
    join: (chain) => {
      joined = chain;
      for (const start of ready) start(chain);
      ready = [];
    },
  };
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
  /** The reducer and middleware chain in hand (tests); else they come from their own chunk. */
  readonly chain?: StoreChain;
}

/** The composition root: the navigator and the store, made once. */
export function createApplicationInformation(
  apis: Apis,
  platform: PlatformBindings,
  services: AppServices = { links: new DynamicLinksHelper(), push: new PushNotificationsManager() },
): ApplicationInformation {
  const navigator = new Navigator(new Set([...routeNames, ...(services.extraRouteNames ?? [])]), loadPageCode, new Set(generatedRouteNames));
  navigator.addObserver(new CompositeNavigatorObserver([new AnalyticsRouteObserver(apis.analytics)]));
  followBrowserHistory(navigator);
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
  }, AppState.initial(), services.chain);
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
