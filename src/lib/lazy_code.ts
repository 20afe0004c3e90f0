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

/**
 * `load`, fetched again every `retryMs` until it arrives: for code that a message the user is owed
 * waits on (a pop-up), which a lost connection must only delay. `onFailure` hears each miss.
 */
export function loadUntilArrived<T>(load: () => Promise<T>, onFailure?: (error: unknown) => void, retryMs: number = CODE_RETRY_MS): Promise<T> {
  return load().catch(async (error: unknown) => {
    onFailure?.(error);
    await new Promise((resolve) => setTimeout(resolve, retryMs));
    return loadUntilArrived(load, onFailure, retryMs);
  });
}
