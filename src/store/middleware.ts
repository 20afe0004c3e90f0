import type { Dispatch, Middleware, MiddlewareAPI, PayloadAction, UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../exceptions/action_exception';
import { AppException } from '../exceptions/app_exception';
import type { AppState } from '../app/state';
import { debugLog } from '../lib/debug_log';

export type AppStore = MiddlewareAPI<Dispatch<UnknownAction>, AppState>;
export type Next = (action: unknown) => unknown;

/** Something that recognises its own actions (every creator made by `defineAction`). */
export interface ActionMatcher<P> {
  match(action: unknown): action is PayloadAction<P>;
}

export type Handler<P> = (store: AppStore, action: PayloadAction<P>, next: Next) => void;

/** One middleware entry: runs `handler` for the creator's actions and passes every other action on. */
export function bind<P>(creator: ActionMatcher<P>, handler: Handler<P>): AppMiddleware {
  return (store) => (next) => (action) => {
    if (creator.match(action)) {
      handler(store as AppStore, action, next);
      return action;
    }
    return next(action);
  };
}

/**
 * `bind` for a handler that starts backend work of its own making: the store it gets dispatches
 * only while the session that started the work is the current one, as in `bindWork`.
 */
export function bindSession<P>(creator: ActionMatcher<P>, handler: Handler<P>): AppMiddleware {
  return bind(creator, (store, action, next) => handler(sessionStore(store, action.type), action, next));
}

/** A failed-action creator: takes the ActionException of the failure. */
export type FailedCreator = (payload: { exception: ActionException }) => UnknownAction;

/**
 * The shape of every backend handler: starts `work` (which runs synchronously up to its first
 * wait, so it sees the state from before this action), passes the action on, and when the work
 * throws anything dispatches exactly one `failed` action with an ActionException; `afterFailure`
 * then gets the failure's text form.
 */
export function bindWork<P>(
  creator: ActionMatcher<P>,
  failed: FailedCreator,
  work: (store: AppStore, action: PayloadAction<P>) => Promise<void>,
  afterFailure?: (store: AppStore, text: string) => void,
): AppMiddleware {
  return bind(creator, (appStore, action, next) => {
    const store = sessionStore(appStore, action.type);
    const running = work(store, action).catch((error: unknown) => {
      const exception = AppException.from(error);
      debugLog(`Error handling ${action.type}`, exception.toString());
      try {
        store.dispatch(failed({ exception: new ActionException(exception, action) }));
        afterFailure?.(store, exception.toString());
      } catch (fault) {
        debugLog(`Error reporting the failure of ${action.type}`, String(fault));
      }
    });
    next(action);
    void running;
  });
}

// The session generation of each store (keyed by its getState, which every view of the store
// shares): a sign-out, an account deletion and a new sign-in each start a new one.
const generations = new WeakMap<object, { value: number }>();

function generationOf(store: AppStore): { value: number } {
  let generation = generations.get(store.getState);
  if (!generation) {
    generation = { value: 0 };
    generations.set(store.getState, generation);
  }
  return generation;
}

/**
 * The head of the chain: an action that `startsSession` accepts starts a new session generation
 * before anything handles it, so the work it starts belongs to the new session.
 */
export function sessionBoundary(startsSession: (action: unknown, state: AppState) => boolean): AppMiddleware {
  return (store) => (next) => (action) => {
    if (startsSession(action, store.getState())) generationOf(store as AppStore).value++;
    return next(action);
  };
}

/**
 * The store as one piece of backend work sees it: what it dispatches reaches the store only while
 * the session that started it is still the current one; later it is dropped (and logged).
 */
export function sessionStore(store: AppStore, work: string): AppStore {
  const generation = generationOf(store);
  const started = generation.value;
  return {
    getState: store.getState,
    dispatch: <A extends UnknownAction>(action: A): A => {
      if (generation.value === started) return store.dispatch(action);
      debugLog(`Dropping ${action.type} of ${work}: its session has ended`);
      return action;
    },
  };
}

/** The signed-in user's access token; a failure when nobody is signed in. */
export function requireAccessToken(state: AppState): string {
  const token = state.login.accessToken;
  if (token === undefined || token === '') throw new AppException('Nobody is signed in.');
  return token;
}

/**
 * A backend handler that needs the signed-in user: reads the access token from the sign-in state
 * once, before the work starts, and fails plainly (one failed action) when there is none.
 */
export function bindSignedIn<P>(
  creator: ActionMatcher<P>,
  failed: FailedCreator,
  work: (store: AppStore, action: PayloadAction<P>, accessToken: string) => Promise<void>,
  afterFailure?: (store: AppStore, text: string) => void,
): AppMiddleware {
  return bindWork(
    creator,
    failed,
    async (store, action) => {
      const token = requireAccessToken(store.getState());
      await work(store, action, token);
    },
    afterFailure,
  );
}

/** How a route entry moves the navigator: push (default), replace the top page, or clear the stack and push. */
export type RouteMove = 'push' | 'replace' | 'clearAndPush';

/** What a route entry needs of the navigator. */
export interface RouteNavigator {
  push(name: string, params?: object): unknown;
  replace(name: string, params?: object): unknown;
  clearAndPush(name: string, params?: object): unknown;
}

/**
 * An action that moves the navigator to the page `name`, then passes on; `args` picks the page's
 * arguments from the action.
 */
export function bindRoute<P>(
  navigator: RouteNavigator,
  creator: ActionMatcher<P>,
  name: string,
  move: RouteMove = 'push',
  args?: (payload: P) => object,
): AppMiddleware {
  return bind(creator, (_store, action, next) => {
    const pageArgs = args?.(action.payload);
    if (move === 'clearAndPush') navigator.clearAndPush(name, pageArgs);
    else if (move === 'replace') navigator.replace(name, pageArgs);
    else navigator.push(name, pageArgs);
    next(action);
  });
}

/** One entry of the middleware chain. */
export type AppMiddleware = Middleware<object, AppState>;
