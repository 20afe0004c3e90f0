import type { Dispatch, Middleware, MiddlewareAPI, PayloadAction, UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../exceptions/action_exception';
import { AppException } from '../exceptions/app_exception';
import type { AppState } from '../app/state';
import { debugLog } from '../lib/debug_log';
import { knowingOutcome, type FindOutcome, type PaidRun, type PaidWork } from './paid_outcome';

export type { PaidRun };

export type AppStore = MiddlewareAPI<Dispatch<UnknownAction>, AppState>;
export type Next = (action: unknown) => unknown;

/** Something that recognises its own actions (every creator made by `defineAction`). */
export interface ActionMatcher<P> {
  match(action: unknown): action is PayloadAction<P>;
}

export type Handler<P> = (store: AppStore, action: PayloadAction<P>, next: Next) => void;

/** One middleware entry: runs `handler` for the creator's actions and passes every other action on. */
export function bind<P>(creator: ActionMatcher<P>, handler: Handler<P>): AppMiddleware {
  const entry: AppMiddleware = (store) => (next) => (action) => {
    if (creator.match(action)) {
      handler(store as AppStore, action, next);
      return action;
    }
    return next(action);
  };
  // An action creator matches by its type alone, so the chain can skip the entry for other types.
  const type = typeof creator === 'function' ? (creator as { type?: unknown }).type : undefined;
  if (typeof type === 'string') boundTypes.set(entry, type);
  return entry;
}

/** The one action type that each entry made by `bind` for an action creator handles. */
const boundTypes = new WeakMap<AppMiddleware, string>();

/**
 * The chain as one middleware: each action goes through only the entries bound to its type and
 * those that look at every action, in the chain's order, so an action that few entries handle
 * does not walk hundreds of them. Each type's chain is put together when its first action comes.
 * An entry that looks at every action is linked into each type's chain, so it keeps its state in
 * its own object, never in the closure it makes for `next`.
 */
export function chainByType(entries: readonly AppMiddleware[]): AppMiddleware {
  return (store) => {
    const steps = entries.map((entry) => ({ type: boundTypes.get(entry), step: entry(store) }));
    return (next) => {
      // Entries that see every action are linked once, over each type's own entries.
      const chains = new Map<unknown, (action: unknown) => unknown>();
      const chainFor = (type: unknown) => {
        let chain = chains.get(type);
        if (!chain) {
          chain = steps.filter((s) => s.type === undefined || s.type === type).reduceRight<(action: unknown) => unknown>((rest, s) => s.step(rest), next);
          chains.set(type, chain);
        }
        return chain;
      };
      return (action) => chainFor(typeof action === 'object' && action !== null ? (action as { type?: unknown }).type : undefined)(action);
    };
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
    const running = work(store, action).catch((error: unknown) => reportFailure(store, action, error, failed, afterFailure));
    next(action);
    void running;
  });
}

/** Dispatches the one failed action of a handler's work, then runs `afterFailure` with its text form. */
function reportFailure(store: AppStore, action: UnknownAction, error: unknown, failed: FailedCreator, afterFailure?: (store: AppStore, text: string) => void): void {
  const exception = AppException.from(error);
  debugLog(`Error handling ${action.type}`, exception.toString());
  try {
    store.dispatch(failed({ exception: new ActionException(exception, action) }));
    afterFailure?.(store, exception.toString());
  } catch (fault) {
    debugLog(`Error reporting the failure of ${action.type}`, String(fault));
  }
}

// The session of each store (keyed by its getState, which every view of the store shares): a
// sign-out, an account deletion and a new sign-in each start a new generation, with no payment
// held.
interface Session {
  value: number;
  held: Set<string>;
}
const generations = new WeakMap<object, Session>();

function generationOf(store: AppStore): Session {
  let generation = generations.get(store.getState);
  if (!generation) {
    generation = { value: 0, held: new Set() };
    generations.set(store.getState, generation);
  }
  return generation;
}

/**
 * The chain's session boundary: an action that `startsSession` accepts starts a new session
 * generation before the entries after this one handle it, so the work it starts belongs to the
 * new session. It sits after the entries that may drop such an action.
 */
export function sessionBoundary(startsSession: (action: unknown, state: AppState) => boolean): AppMiddleware {
  return (store) => (next) => (action) => {
    if (startsSession(action, store.getState())) {
      const generation = generationOf(store as AppStore);
      generation.value++;
      generation.held = new Set();
    }
    return next(action);
  };
}

/** Whether the session current now is still the current one when the returned function is asked. */
export function sessionStillCurrent(store: AppStore): () => boolean {
  const generation = generationOf(store);
  const started = generation.value;
  return () => generation.value === started;
}

/**
 * The store as one piece of backend work sees it: what it dispatches reaches the store only while
 * the session that started it is still the current one; later it is dropped (and logged).
 */
export function sessionStore(store: AppStore, work: string): AppStore {
  const current = sessionStillCurrent(store);
  return {
    getState: store.getState,
    dispatch: <A extends UnknownAction>(action: A): A => {
      if (current()) return store.dispatch(action);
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

// The payments under way in the current session, by what is being paid for; shared by every paid
// entry and by every view of the store.
function heldPayments(store: AppStore): Set<string> {
  return generationOf(store).held;
}

/** True while the payment named `key` is under way in the current session. */
export function paymentUnderWay(store: AppStore, key: string): boolean {
  return heldPayments(store).has(key);
}

/**
 * A handler that spends or credits money, for the signed-in user: one payment per intent, and no
 * payment without its finding. `key` names what is being paid for (the same text for a retry of the
 * same purchase, whichever entry asks). `find` tells, after a reply that never came, whether the
 * payment was made (see `knowingOutcome`); it is required, so no paid road is bound without one.
 * The guard is taken when the request leaves and released once the complete result has been
 * dispatched: by `settle`, or by the one failed action. A dispatch of the same key while it is held
 * sends nothing; it is passed on, so the page shows its loading state, and the running payment's
 * result ends that state for it too.
 */
export function bindPaid<P>(
  creator: ActionMatcher<P>,
  failed: FailedCreator,
  key: (state: AppState, payload: P) => string,
  find: FindOutcome<P>,
  work: PaidWork<P>,
  afterFailure?: (store: AppStore, text: string) => void,
): AppMiddleware {
  return bindOnePerIntent(creator, failed, key, knowingOutcome(find, work), afterFailure);
}

/**
 * The guard of `bindPaid` without a finding: for a request that charges nothing but must not be
 * sent twice at once (creating the link that a payment then pays). Never for a payment.
 */
export function bindOnePerIntent<P>(
  creator: ActionMatcher<P>,
  failed: FailedCreator,
  key: (state: AppState, payload: P) => string,
  work: PaidWork<P>,
  afterFailure?: (store: AppStore, text: string) => void,
): AppMiddleware {
  return bind(creator, (appStore, action, next) => {
    const held = heldPayments(appStore);
    const paid = key(appStore.getState(), action.payload);
    // The outcome is dispatched only while the session that paid is the current one.
    const store = sessionStore(appStore, action.type);
    if (held.has(paid)) {
      debugLog(`${action.type}: the same payment is under way; nothing is sent`);
      next(action);
      return;
    }
    held.add(paid);
    let open = true;
    const release = () => {
      if (open) held.delete(paid);
      open = false;
    };
    const run: PaidRun = {
      key: paid,
      settle: (...results) => {
        try {
          for (const result of results) store.dispatch(result);
        } finally {
          release();
        }
      },
    };
    const running = (async () => {
      await work(store, action, requireAccessToken(store.getState()), run);
    })()
      .catch((error: unknown) => reportFailure(store, action, error, failed, afterFailure))
      .finally(release);
    next(action);
    void running;
  });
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
