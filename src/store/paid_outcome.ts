import type { Dispatch, MiddlewareAPI, PayloadAction, UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from '../app/state';
import { isTransportFailure, wasNeverSent } from '../exceptions/failure_kinds';
import { PaymentNotMade, PaymentOutcomeUnknown, paymentOutcomeOf } from '../exceptions/payment_outcome';
import { debugLog } from '../lib/debug_log';

// The store as the middleware's handlers see it (the same type as the middleware's AppStore).
type AppStore = MiddlewareAPI<Dispatch<UnknownAction>, AppState>;

/** What a paid handler may do besides its own work. */
export interface PaidRun {
  /** What is being paid for: the handler's key for this payment. */
  readonly key: string;
  /**
   * Dispatches the payment's complete result, in order, then lets the same payment be asked for
   * again; whatever the work does afterwards (reloads) no longer holds it.
   */
  settle(...results: UnknownAction[]): void;
}

/** What a finding returns when it proves that the payment was never asked for (no paying request left). */
export const NOT_PAID = Symbol('not paid');

/**
 * What a paid road finds out once a reply was lost: it reloads what the payment would have changed
 * (dispatching what it reloaded) and returns the payment's complete result when it was made,
 * `undefined` when it does not see it (not proof: a request that went out may still be taken), or
 * `NOT_PAID` when it knows that no paying request went out. `before` is the state from before the
 * lost attempt.
 */
export type FindOutcome<P> = (
  store: AppStore,
  action: PayloadAction<P>,
  accessToken: string,
  before: AppState,
) => Promise<readonly UnknownAction[] | undefined | typeof NOT_PAID>;

/** The work of a paid handler, as `bindPaid` runs it. */
export type PaidWork<P> = (store: AppStore, action: PayloadAction<P>, accessToken: string, run: PaidRun) => Promise<void>;

// The payments whose outcome is not known, by key, with the state from before their attempt; one
// table per store (keyed by its getState, which every view of the store shares).
const unknownOutcomes = new WeakMap<object, Map<string, AppState>>();

function unknownIn(store: AppStore): Map<string, AppState> {
  let unknown = unknownOutcomes.get(store.getState);
  if (unknown === undefined) {
    unknown = new Map();
    unknownOutcomes.set(store.getState, unknown);
  }
  return unknown;
}

/**
 * Wraps a paid handler's work so that a payment whose reply never came (a cut connection, a time-out)
 * is never simply offered again. A request that surely never left ends not paid
 * (`PaymentNotMade`). Otherwise `find` reloads what the payment would have changed: the attempt
 * ends paid (its result dispatched) when it sees the payment, not paid when it proves that nothing
 * went out, and else not known (`PaymentOutcomeUnknown`): the request may still be on its way. An
 * attempt after an unknown outcome finds out first and pays only when the payment is not there.
 * The payment's key stays held all the while.
 */
export function knowingOutcome<P>(find: FindOutcome<P>, work: PaidWork<P>): PaidWork<P> {
  return async (store, action, token, run) => {
    const unknown = unknownIn(store);
    // Whose payment it is, too: an outcome left unknown by one user is no other user's business.
    const key = JSON.stringify([store.getState().login.user?.id ?? null, run.key]);
    const forget = () => unknown.delete(key);
    const earlier = unknown.get(key);
    if (earlier !== undefined) {
      debugLog(`${action.type}: an earlier attempt's outcome is not known; finding out before paying`);
      const found = await findOrUnknown(find, store, action, token, earlier, forget);
      if (found !== undefined && found !== NOT_PAID) {
        unknown.delete(key);
        run.settle(...found);
        return;
      }
      // Not there: this attempt pays, and its own outcome decides.
      unknown.delete(key);
    }
    const before = earlier ?? store.getState();
    let settled = false;
    const watched: PaidRun = {
      key: run.key,
      settle: (...results) => {
        settled = true;
        run.settle(...results);
      },
    };
    try {
      await work(store, action, token, watched);
    } catch (error) {
      if (settled || !isTransportFailure(error)) throw error;
      if (wasNeverSent(error)) {
        debugLog(`${action.type}: the request never left; nothing was charged`);
        throw new PaymentNotMade({ cause: error });
      }
      debugLog(`${action.type}: no reply; finding out whether it was paid`);
      unknown.set(key, before);
      const found = await findOrUnknown(find, store, action, token, before, forget, error);
      if (found === NOT_PAID) {
        unknown.delete(key);
        throw new PaymentNotMade({ cause: error });
      }
      if (found === undefined) throw new PaymentOutcomeUnknown({ cause: error });
      unknown.delete(key);
      run.settle(...found);
    }
  };
}

/** Runs `find`; a finding that fails leaves the outcome not known (or is itself an outcome). */
async function findOrUnknown<P>(find: FindOutcome<P>, store: AppStore, action: PayloadAction<P>, token: string, before: AppState, forget: () => void, lost?: unknown) {
  try {
    return await find(store, action, token, before);
  } catch (error) {
    // A finding that is itself an outcome (charged, but what the reply held is lost) stands.
    if (paymentOutcomeOf(error) === undefined) throw new PaymentOutcomeUnknown({ cause: lost ?? error });
    forget();
    throw error;
  }
}
