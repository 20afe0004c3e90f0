/**
 * Where one list's next-page requests stand; a value, changed only by the functions below. The
 * feed's member lists and the inbox's tabs keep one each.
 */
export interface NextPaging {
  /** The history the counts belong to (a search's keyword): another one starts paging afresh. */
  readonly history: string;
  /** A next-page request is running. */
  readonly loadingMore: boolean;
  /** Another page may follow: the last request added to the list, or failed and may be asked again. */
  readonly morePossible: boolean;
  /** The list's size when last counted: members for the feed, the scroll extent for the inbox. */
  readonly lastCount: number;
  /** After a failed page: the time (ms) before which scrolling does not ask again. */
  readonly retryAfter?: number;
}

/**
 * How long a failed next page rests before a scroll asks for it again, unless a new drag begins: a
 * fling or a wheel gesture at the end of the list sends one request, not one per scroll event.
 */
export const RETRY_PAUSE_MS = 3000;

/** Paging at the start of a history: nothing running, more possible. */
export function freshPaging(history = '', lastCount = 0): NextPaging {
  return { history, loadingMore: false, morePossible: true, lastCount, retryAfter: undefined };
}

/** The same paging while `history` holds; a new history starts afresh from `count`. */
export function inHistory<P extends NextPaging>(paging: P, history: string, count: number): P {
  return paging.history === history ? paging : { ...paging, ...freshPaging(history, count) };
}

/** The paging with a next-page request started, or undefined when none may start now. */
export function askNextPage<P extends NextPaging>(paging: P, now = Date.now()): P | undefined {
  if (paging.loadingMore || !paging.morePossible) return undefined;
  if (paging.retryAfter !== undefined && now < paging.retryAfter) return undefined;
  return { ...paging, loadingMore: true, morePossible: false, retryAfter: undefined };
}

/** A new gesture (a finger starts to drag the list): a failed page may be asked again at once. */
export function newGesture<P extends NextPaging>(paging: P): P {
  return paging.retryAfter === undefined ? paging : { ...paging, retryAfter: undefined };
}

/** How a next-page request ended: failed, or with the list's size now (omitted: judged elsewhere). */
export interface PageEnd {
  readonly failed: boolean;
  readonly count?: number;
  /** When it ended (ms); now unless given. */
  readonly now?: number;
}

/**
 * After a next-page request has ended. A failure leaves the count as it was and more possible set,
 * so that a scroll after the pause asks again; a page that added nobody leaves more possible cleared.
 */
export function nextPageEnded<P extends NextPaging>(paging: P, { failed, count, now = Date.now() }: PageEnd): P {
  if (!paging.loadingMore) return paging;
  if (failed) return { ...paging, loadingMore: false, morePossible: true, retryAfter: now + RETRY_PAUSE_MS };
  if (count === undefined) return { ...paging, loadingMore: false };
  return { ...paging, loadingMore: false, morePossible: paging.morePossible || count !== paging.lastCount, lastCount: count };
}
