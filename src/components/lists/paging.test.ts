/*
 * Drives the next-page state through short scripts of asks, ends, drags and history changes, then
 * compares the final state and the number of requests let through. The state is a plain value, so
 * each step replaces it with what the paging function returns. Times are passed in explicitly,
 * which keeps the retry pause independent of the real clock.
 */
import { askNextPage, freshPaging, inHistory, newGesture, nextPageEnded, type NextPaging } from './paging';

// Times in ms; a step without one happens at 0.
type Step = ['ask', number?] | ['end', { failed: boolean; count?: number; now?: number }] | ['history', string, number] | ['drag'];

/**
 * Scripts start in history 'a' with a count of 50, so an end with count 50 means nothing was added
 * and 100 means growth.
 */
function run(steps: readonly Step[], start: NextPaging = freshPaging('a', 50)): { paging: NextPaging; asked: number } {
  let paging = start;
  let asked = 0;
  for (const step of steps) {
    if (step[0] === 'ask') {
      // A refused ask returns undefined; it is not counted and the state stays as it was.
      const next = askNextPage(paging, step[1] ?? 0);
      if (next) asked += 1;
      // The step's own `now` overrides the 0. A failure at 0 rests until 3000, so an ask at 2999
      // is refused and one at 3000 goes through; a failure at 5000 rests until 8000.
      paging = next ?? paging;
    } else if (step[0] === 'end') paging = nextPageEnded(paging, { now: 0, ...step[1] });
    else if (step[0] === 'drag') paging = newGesture(paging);
    else paging = inHistory(paging, step[1], step[2]);
  }
  return { paging, asked };
}

describe('next-page bookkeeping', () => {
  // Starting a request clears `morePossible`, so cases that finish with one running expect false.
  // Only a failure or a changed count sets it again, or a new history, which resets the whole
  // state.
  it.each<[string, Step[], { asked: number; morePossible: boolean; lastCount: number; loadingMore?: boolean }]>([
    ['one request at a time', [['ask'], ['ask']], { asked: 1, morePossible: false, lastCount: 50, loadingMore: true }],
    ['a page that added members lets the next follow', [['ask'], ['end', { failed: false, count: 100 }], ['ask']], { asked: 2, morePossible: false, lastCount: 100 }],
    ['a page that added nobody stops paging', [['ask'], ['end', { failed: false, count: 50 }], ['ask']], { asked: 1, morePossible: false, lastCount: 50 }],
    ['a failed page keeps the count and is asked again', [['ask'], ['end', { failed: true, count: 50 }]], { asked: 1, morePossible: true, lastCount: 50, loadingMore: false }],
    ['a failed page is not asked again by the scroll events right after it', [['ask'], ['end', { failed: true }], ['ask', 10], ['ask', 2999]], { asked: 1, morePossible: true, lastCount: 50, loadingMore: false }],
    ['a failed page is asked again by a scroll after the pause, once', [['ask'], ['end', { failed: true }], ['ask', 3000], ['ask', 3001]], { asked: 2, morePossible: false, lastCount: 50, loadingMore: true }],
    ['a new drag after a failure asks again at once', [['ask'], ['end', { failed: true }], ['ask', 10], ['drag'], ['ask', 20]], { asked: 2, morePossible: false, lastCount: 50, loadingMore: true }],
    ['a second failure rests again from its own end', [['ask'], ['end', { failed: true }], ['ask', 3000], ['end', { failed: true, now: 5000 }], ['ask', 7000], ['ask', 8000]], { asked: 3, morePossible: false, lastCount: 50, loadingMore: true }],
    ['an ended page without a count waits for growth judged elsewhere', [['ask'], ['end', { failed: false }]], { asked: 1, morePossible: false, lastCount: 50, loadingMore: false }],
    ['an end with no request running changes nothing', [['end', { failed: true, count: 7 }]], { asked: 0, morePossible: true, lastCount: 50 }],
    ['a stopped list in a new history pages afresh', [['ask'], ['end', { failed: false, count: 50 }], ['history', 'b', 50], ['ask']], { asked: 2, morePossible: false, lastCount: 50 }],
    ['the same history keeps its place', [['ask'], ['end', { failed: false, count: 50 }], ['history', 'a', 50], ['ask']], { asked: 1, morePossible: false, lastCount: 50 }],
  ])('%s', (_name, steps, expected) => {
    const { paging, asked } = run(steps);
    // `loadingMore` is compared only in the cases that state it.
    expect({ asked, morePossible: paging.morePossible, lastCount: paging.lastCount, ...(expected.loadingMore === undefined ? {} : { loadingMore: paging.loadingMore }) }).toEqual(expected);
  });
});
