import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from '../app/state';
import { isNoReply } from '../exceptions/failure_kinds';
import { PaymentNotMade, PaymentOutcomeUnknown, paymentOutcomeOf } from '../exceptions/payment_outcome';
import { debugLog } from '../lib/debug_log';
import type { AppStore, PaidRun } from './middleware';

/**
 * What a paid road finds out once a reply was lost: it reloads what the payment would have changed
 * (dispatching what it reloaded) and returns the payment's complete result when it was made, or
 * `undefined` when nothing was charged. `before` is the state from before the lost attempt.
 */
export type FindOutcome<P> = (store: AppStore, action: PayloadAction<P>, accessToken: string, before: AppState) => Promise<readonly UnknownAction[] | undefined>;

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
 * is never simply offered again: `find` reloads what the payment would have changed, and the
 * attempt ends paid (its result dispatched) or not paid (`PaymentNotMade`). When even that fails the
 * outcome stays unknown (`PaymentOutcomeUnknown`), and the next attempt of the same payment finds out
 * first, paying only when nothing was charged. The payment's key stays held all the while.
 */
export function knowingOutcome<P>(find: FindOutcome<P>, work: PaidWork<P>): PaidWork<P> {
  return async (store, action, token, run) => {
    const unknown = unknownIn(store);
    // Whose payment it is, too: an outcome left unknown by one user is no other user's business.
    const key = JSON.stringify([store.getState().login.user?.id ?? null, run.key]);
    const earlier = unknown.get(key);
    if (earlier !== undefined) {
      debugLog(`${action.type}: an earlier attempt's outcome is not known; finding out before paying`);
      const found = await findOrUnknown(find, store, action, token, earlier, unknown, key);
      if (found !== undefined) {
        run.settle(...found);
        return;
      }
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
      if (settled || !isNoReply(error)) throw error;
      debugLog(`${action.type}: no reply; finding out whether it was paid`);
      unknown.set(key, before);
      const found = await findOrUnknown(find, store, action, token, before, unknown, key, error);
      if (found === undefined) throw new PaymentNotMade({ cause: error });
      run.settle(...found);
    }
  };
}

/** Runs `find`; the payment's outcome is known afterwards unless the finding failed. */
async function findOrUnknown<P>(
  find: FindOutcome<P>,
  store: AppStore,
  action: PayloadAction<P>,
  token: string,
  before: AppState,
  unknown: Map<string, AppState>,
  key: string,
  lost?: unknown,
) {
  try {
    const found = await find(store, action, token, before);
    unknown.delete(key);
    return found;
  } catch (error) {
    // A finding that is itself an outcome (charged, but what the reply held is lost) stands.
    if (paymentOutcomeOf(error) === undefined) throw new PaymentOutcomeUnknown({ cause: lost ?? error });
    unknown.delete(key);
    throw error;
  }
}
