/**
 * `load` run on the first call and its result kept for the calls after; a failure is forgotten,
 * so the next call fetches again instead of handing out the same rejection for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** How long code that did not arrive is waited for before it is fetched again. */
export const CODE_RETRY_MS = 2000;

/** What code waited for rejects with once nobody wants it any more (its session has ended). */
export class CodeNoLongerWanted extends Error {
  constructor(what = 'code') {
    super(`The ${what} is no longer wanted`);
    this.name = 'CodeNoLongerWanted';
  }
}

/**
 * `load`, fetched again every `retryMs` until it arrives: for code that a message the user is owed
 * waits on (a pop-up), which a lost connection must only delay. While `wanted` says no (the
 * session that asked has ended) it is no longer fetched, and what arrives is not handed out: the
 * promise rejects with {@link CodeNoLongerWanted}. `onFailure` hears each miss.
 */
export function loadUntilArrived<T>(
  load: () => Promise<T>,
  wanted: () => boolean,
  onFailure?: (error: unknown) => void,
  retryMs: number = CODE_RETRY_MS,
): Promise<T> {
  if (!wanted()) return Promise.reject(new CodeNoLongerWanted());
  return load().then(
    (code) => {
      if (!wanted()) throw new CodeNoLongerWanted();
      return code;
    },
    async (error: unknown) => {
      onFailure?.(error);
      await new Promise((resolve) => setTimeout(resolve, retryMs));
      return loadUntilArrived(load, wanted, onFailure, retryMs);
    },
  );
}
