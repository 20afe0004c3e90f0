/*
 * Paging is driven here as a plain value: each step takes the bookkeeping returned by the one
 * before, so a dropped return value would lose the request or count it recorded. A scroll may ask
 * for a page, store changes then report the feed busy and idle, and only a snapshot that is
 * neither refreshing nor busy can end the page. The resulting count decides whether paging goes on
 * or the end card shows.
 */
import { FeedUserDto } from '../dtos';
import { countAtBuild, initialPaging, onRefresh, onScroll, onStoreChange, rowKeys, showsEndCard, type ListPaging } from './member_list_paging';
import { RETRY_PAUSE_MS } from '../../../components/lists/paging';

// One card is 100 units high: the scroll extent of n cards is 100 n.
const at = (p: ListPaging, count: number, cardsFromEnd: number) => onScroll(p, { maxScrollExtent: 100 * count, offset: 100 * (count - cardsFromEnd) });
/**
 * The initial value still has refreshPending set, so this first idle change clears it, counts the
 * list and leaves paging possible.
 */
const settled = (count: number) => onStoreChange(countAtBuild(initialPaging, count), { refreshing: false, isBusy: false, count });

describe('paging a member list', () => {
  it('never pages a first page of 49 and shows the end card', () => {
    const p = settled(49);
    expect(at(p, 49, 0).fetchNext).toBe(false);
    expect(showsEndCard(p)).toBe(true);
  });

  it('asks once within 15 cards of the end, then again after a page that added members, and stops after one that added nobody', () => {
    let p = settled(50);
    // The threshold is 5000 / 50 * 15 = 1500 units. At 16 cards from the end 1600 remain, which is
    // too far; at 14 cards 1400 remain, which asks.
    expect(at(p, 50, 16).fetchNext).toBe(false);
    let step = at(p, 50, 14);
    expect(step.fetchNext).toBe(true);
    p = step.paging;
    // The request from the step before is still open, so being even closer to the end must not
    // send a second one.
    expect(at(p, 50, 1).fetchNext).toBe(false);
    p = onStoreChange(p, { refreshing: false, isBusy: true, count: 50 });
    p = onStoreChange(p, { refreshing: false, isBusy: false, count: 100 });
    expect([p.lastCount, p.morePossible, showsEndCard(p)]).toEqual([100, true, false]);
    // The threshold is kept from the first 50 members: 15 cards.
    expect(at(p, 100, 16).fetchNext).toBe(false);
    // Worked out anew from 100 cards, the threshold would be 10000 / 50 * 15 = 3000, and the
    // scroll at 16 cards would already have asked.
    step = at(p, 100, 14);
    expect(step.fetchNext).toBe(true);
    p = onStoreChange(step.paging, { refreshing: false, isBusy: false, count: 100 });
    expect([p.morePossible, showsEndCard(p), at(p, 100, 0).fetchNext]).toEqual([false, true, false]);
  });

  it('pages a list that a refresh has grown to a full page', () => {
    let p = settled(20);
    p = onRefresh(p);
    // While the refresh runs, refreshPending stays set and the count stays 20; the next change,
    // with refreshing false, counts the 50.
    p = onStoreChange(p, { refreshing: true, isBusy: false, count: 20 });
    p = onStoreChange(p, { refreshing: false, isBusy: false, count: 50 });
    expect(at(p, 50, 3).fetchNext).toBe(true);
  });

  it.each<[string, (p: ListPaging) => ListPaging, number, boolean]>([
    // A search paged to its end, then another keyword: its first page of 50 pages on.
    [
      'a new keyword after a search paged to its end',
      (p) => {
        p = onStoreChange(p, { refreshing: false, isBusy: false, count: 50, history: 'nurse' });
        // The page asked for ends with the count still at 50, so it added nobody and paging stops.
        p = onStoreChange(at(p, 50, 1).paging, { refreshing: false, isBusy: false, count: 50, history: 'nurse' });
        expect(showsEndCard(p)).toBe(true);
        // The keyword has changed but the 50 cards are still the old ones. The busy flag holds
        // back the count until the idle change below, which allows paging again although the
        // number is the same.
        p = onStoreChange(p, { refreshing: false, isBusy: true, count: 50, history: 'ar' });
        return onStoreChange(p, { refreshing: false, isBusy: false, count: 50, history: 'ar' });
      },
      50,
      true,
    ],
    // A short search counted 14: the next keyword's 50 are counted when they arrive.
    [
      'a new keyword after a short search',
      () => {
        let p = onStoreChange(settled(14), { refreshing: false, isBusy: false, count: 14, history: '' });
        // The 14 cards reported here belong to the earlier keyword, so they must not be taken for
        // the new first page.
        p = onStoreChange(p, { refreshing: false, isBusy: true, count: 14, history: 'ar' });
        return onStoreChange(p, { refreshing: false, isBusy: false, count: 50, history: 'ar' });
      },
      50,
      true,
    ],
    // The same keyword searched anew: page 1 replaces the 84 already shown.
    [
      'the same keyword again',
      (p) => {
        p = onStoreChange(at(p, 50, 1).paging, { refreshing: false, isBusy: false, count: 84 });
        // First 50 grows to 84 and paging goes on, then a second request leaves 84 and stops it.
        // With no request open, the later drop to 50 is read as page 1 again and starts the
        // bookkeeping afresh.
        p = onStoreChange(at(p, 84, 1).paging, { refreshing: false, isBusy: false, count: 84 });
        p = onStoreChange(p, { refreshing: false, isBusy: true, count: 84 });
        return onStoreChange(p, { refreshing: false, isBusy: false, count: 50 });
      },
      50,
      true,
    ],
    // A failed next page leaves the count, so a scroll after the pause asks again.
    [
      'a failed next page',
      (p) => {
        p = at(p, 50, 1).paging;
        p = onStoreChange(p, { refreshing: false, isBusy: true, count: 50 });
        // The shared check below scrolls at the real current time, so the failure is dated one
        // full pause back for the retry to be due.
        return onStoreChange(p, { refreshing: false, isBusy: false, count: 50, failed: true, now: Date.now() - RETRY_PAUSE_MS });
      },
      50,
      true,
    ],
    // A refresh after paging stopped counts the list again.
    [
      'a refresh after paging stopped',
      (p) => {
        p = onStoreChange(at(p, 50, 1).paging, { refreshing: false, isBusy: false, count: 50 });
        p = onStoreChange(onRefresh(p), { refreshing: true, isBusy: false, count: 50 });
        // The count is 50 before and after, so only the pending refresh makes paging possible
        // again.
        return onStoreChange(p, { refreshing: false, isBusy: false, count: 50 });
      },
      50,
      true,
    ],
  ])('resumes paging: %s', (_name, steps, count, asksAgain) => {
    const p = steps(settled(50));
    expect(p.lastCount).toBe(count);
    expect(at(p, count, 1).fetchNext).toBe(asksAgain);
    expect(showsEndCard(p)).toBe(false);
  });

  it('asks for a failed next page once per pause, not on every scroll event after it', () => {
    let p = onStoreChange(at(settled(50), 50, 1).paging, { refreshing: false, isBusy: true, count: 50 });
    p = onStoreChange(p, { refreshing: false, isBusy: false, count: 50, failed: true, now: 1000 });
    // Every scroll starts from the same p, 50 units from the end, so only the time differs. After
    // the failure at 1000, 3999 is still too early and 4000 asks.
    const scrolls = [1010, 1500, 3999].map((t) => onScroll(p, { maxScrollExtent: 5000, offset: 4950 }, t).fetchNext);
    expect(scrolls).toEqual([false, false, false]);
    const again = onScroll(p, { maxScrollExtent: 5000, offset: 4950 }, 4000);
    expect(again.fetchNext).toBe(true);
    // This scroll uses the bookkeeping returned with the retry, in which the new request is
    // already open.
    expect(onScroll(again.paging, { maxScrollExtent: 5000, offset: 4950 }, 4001).fetchNext).toBe(false);
  });

  it('keys rows by id and occurrence, stable as pages append', () => {
    const cards = (...ids: string[]) => ids.map((id) => FeedUserDto.of({ id }));
    const first = rowKeys(cards('A', 'B', 'A'));
    // The keys run A#0, B#0, A#1, C#0, A#2: the third A gets its own number without changing the
    // first three keys.
    const more = rowKeys(cards('A', 'B', 'A', 'C', 'A'));
    expect(new Set(first).size).toBe(3);
    expect(more.slice(0, 3)).toEqual(first);
    expect(new Set(more).size).toBe(5);
  });
});
