import { askNextPage, freshPaging, inHistory, nextPageEnded, type NextPaging } from '../../../components/lists/paging';
import type { FeedUserDto } from '../dtos';

/** Members in a full page: a list shorter than this after its first page is never paged. */
export const PAGE_SIZE = 50;
/** How many cards before the end the next page is asked for. */
export const LOOK_AHEAD_CARDS = 15;

/** A member list's paging bookkeeping; a value, changed only by the functions below. */
export interface ListPaging extends NextPaging {
  /** Remaining scroll distance that asks for the next page; set once, from 50 members on. */
  readonly threshold: number | undefined;
  /** A pull to refresh waits for the feed's refresh to end; also true until the first store change. */
  readonly refreshPending: boolean;
  /** A new history (a new search) waits for its first page, which is then counted. */
  readonly firstPagePending: boolean;
}

export const initialPaging: ListPaging = { ...freshPaging(), threshold: undefined, refreshPending: true, firstPagePending: false };

/** At build time: a list not counted yet is counted. */
export function countAtBuild(paging: ListPaging, count: number): ListPaging {
  return paging.lastCount === 0 && count !== 0 ? { ...paging, lastCount: count } : paging;
}

/** What the list knows of its scroll position. */
export interface ScrollPosition {
  readonly maxScrollExtent: number;
  readonly offset: number;
}

/** One scroll event: the new bookkeeping, and whether to ask for the next page now. */
export function onScroll(paging: ListPaging, position: ScrollPosition, now = Date.now()): { paging: ListPaging; fetchNext: boolean } {
  if (paging.lastCount < PAGE_SIZE) return { paging, fetchNext: false };
  const threshold = paging.threshold ?? (position.maxScrollExtent / PAGE_SIZE) * LOOK_AHEAD_CARDS;
  const next = threshold === paging.threshold ? paging : { ...paging, threshold };
  const remaining = position.maxScrollExtent - position.offset;
  const asked = remaining < threshold ? askNextPage(next, now) : undefined;
  return asked ? { paging: asked, fetchNext: true } : { paging: next, fetchNext: false };
}

/** The feed state's flags that the bookkeeping follows, and the list's length now. */
export interface ListSnapshot {
  readonly refreshing: boolean;
  readonly isBusy: boolean;
  readonly count: number;
  /** The list's history: the search list's keyword; the same text for the other lists. */
  readonly history?: string;
  /** The list's last request failed. */
  readonly failed?: boolean;
  /** When the change happened (ms); now unless given. */
  readonly now?: number;
}

/** After every store change. */
export function onStoreChange(paging: ListPaging, { refreshing, isBusy, count, history = '', failed = false, now }: ListSnapshot): ListPaging {
  // A new search starts afresh once its first page is in; so does a list that came back shorter
  // than counted while no page was asked for (page 1 again).
  let next = inHistory(paging, history, count);
  if (next !== paging) next = { ...next, threshold: undefined, firstPagePending: true };
  if (!isBusy && next.firstPagePending) next = { ...next, firstPagePending: false, morePossible: true, lastCount: count };
  else if (!next.loadingMore && !isBusy && !refreshing && count < next.lastCount) next = { ...next, ...freshPaging(history, count), threshold: undefined };
  if (!refreshing && next.refreshPending) {
    // A refresh may have grown or shrunk the list: count it again, so that paging can start anew.
    next = { ...next, refreshPending: false, loadingMore: false, morePossible: true, lastCount: count };
  }
  if (refreshing || isBusy) return next;
  return nextPageEnded(next, { failed, count, now });
}

/** A pull to refresh has been dispatched. */
export function onRefresh(paging: ListPaging): ListPaging {
  return { ...paging, refreshPending: true };
}

/** The end card under the last member: a short list, or paging that has stopped. */
export function showsEndCard(paging: ListPaging): boolean {
  return paging.lastCount < PAGE_SIZE || (!paging.loadingMore && !paging.morePossible);
}

/**
 * One key per row: the member's id and how often it came before in the list. A list may hold a
 * member twice; keys of the rows already shown stay the same when pages are appended.
 */
export function rowKeys(cards: readonly FeedUserDto[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const id = card.id ?? '';
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  });
}
