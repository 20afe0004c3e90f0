// The nearby list scrolled through 500 members to its end card in headless Chromium at 375 by 812,
// on the minified web export the end-to-end tests use (it carries the test hooks that sign in) and
// the fake backend holding 500 members near the demo user.
//   npx tsx bench/feed_scroll.ts            (E2E_SKIP_BUILD=1 reuses the last end-to-end export)
// The mouse rests on the app bar, as a phone has no pointer over the list.
// Prints the frames seen while the list moved: their p95 and worst interval, and the cards mounted
// at the end, for the median of three runs. No figure fails the run; a scroll that does not reach the end card in time says so.
import { seededMembers } from '../fake-backend/profile_routes';
import { openApp, signInDemoUser } from '../e2e/support';

export const MEMBERS = 500;
/** Pixels the list is moved on each frame: a fast fling. */
const STEP_PX = 250;
/** The scroll gives up after this long, reporting what it saw. */
const LIMIT_MS = 40_000;
const FRAME_TARGET_MS = 16.7;

export interface FeedScrollSample {
  /** Intervals of the frames in which the list moved. */
  readonly gaps: number[];
  readonly mountedAtEnd: number;
  readonly mountedMost: number;
  readonly loaded: number;
  readonly scrollTop: number;
  readonly reachedEnd: boolean;
  readonly ms: number;
}

// Runs in the page as written (a string, so that the compiler adds no helpers): moves the list
// down on every frame until the end card is shown and the list stops, noting each frame's
// interval and the cards in the document.
const SCROLL_THROUGH = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="feed-list-shown"] [data-testid="users-list-FeedEnum.CLOSE_TO_USER"]');
  const rows = () => list.querySelectorAll('[data-testid="member-row"]').length;
  const loaded = () => window.__corvanta.info.store.getState().feed.closeToUserProfiles?.feedUsers?.length ?? 0;
  const gaps = [];
  const started = performance.now();
  let last = started;
  let mountedMost = 0;
  let still = 0;
  let moved = false;
  const finish = (reachedEnd) =>
    resolve({ gaps, mountedAtEnd: rows(), mountedMost, loaded: loaded(), scrollTop: list.scrollTop, reachedEnd, ms: performance.now() - started });
  const tick = (now) => {
    if (moved) gaps.push(now - last);
    last = now;
    mountedMost = Math.max(mountedMost, rows());
    const before = list.scrollTop;
    list.scrollTop = before + ${STEP_PX};
    moved = list.scrollTop !== before;
    still = moved ? 0 : still + 1;
    const atEnd = list.querySelector('[data-testid="end-of-feed-card"]') !== null;
    if (atEnd && still > 30) finish(true);
    else if (now - started > ${LIMIT_MS}) finish(false);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const percentile = (sorted: readonly number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/** The machine's speed drifts from minute to minute: the scroll is run this many times, each in a new session, and the median run reported. */
export const RUNS = 3;

interface ScrollRun {
  readonly sample: FeedScrollSample;
  readonly p95: number;
  /** The display's refresh period: the median frame interval. */
  readonly period: number;
  readonly worst: number;
  /** Frames that missed their display refresh. */
  readonly late: number;
}

/** Signs the demo user in and scrolls the nearby list to its end card. */
async function scrollOnce(): Promise<ScrollRun> {
  // Read by the fake backend when it first answers.
  process.env.FAKE_BACKEND_FEED_MEMBERS = String(MEMBERS - seededMembers.length);
  const session = await openApp();
  try {
    await signInDemoUser(session);
    const { page } = session;
    await page.getByTestId('feed-list-shown').getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The other lists and the first photos load before the scroll starts.
    await page.waitForTimeout(1500);
    // A phone has no pointer resting over the list. The sign-in taps leave the mouse there, and the
    // browser would hit-test under it and send a mouse move on every scrolled frame; it rests on
    // the app bar instead.
    await page.mouse.move(375 - 5, 5);
    const sample = await page.evaluate<FeedScrollSample>(SCROLL_THROUGH);
    const sorted = [...sample.gaps].sort((a, b) => a - b);
    // Frames come at the display's refresh; one that took longer than one and a half periods missed it.
    return {
      sample,
      p95: percentile(sorted, 0.95),
      period: percentile(sorted, 0.5),
      worst: sorted[sorted.length - 1] ?? 0,
      late: sorted.filter((gap) => gap > FRAME_TARGET_MS * 1.5).length,
    };
  } finally {
    await session.close();
  }
}

const lateShare = (run: ScrollRun) => (100 * run.late) / Math.max(1, run.sample.gaps.length);

/** Scrolls the nearby list to its end card {@link RUNS} times and returns the report's lines for the median run. */
export async function measureFeedScroll(): Promise<string[]> {
  const runs: ScrollRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await scrollOnce());
  const median = [...runs].sort((a, b) => lateShare(a) - lateShare(b) || a.p95 - b.p95)[Math.floor(RUNS / 2)]!;
  const { sample, p95, period, worst, late } = median;
  // Frame times are display refreshes give or take a tenth of a millisecond of timer jitter.
  const refreshes = Math.round(p95 / Math.max(1, period));
  const lines = [
    `feed scroll: ${sample.loaded} members loaded, ${Math.round(sample.scrollTop)} px in ${sample.gaps.length} moving frames (${(sample.ms / 1000).toFixed(1)} s), Chromium 375x812; the median of ${RUNS} runs`,
    `  p95 frame           ${p95.toFixed(1)} ms = ${refreshes} display refresh${refreshes === 1 ? '' : 'es'} of ${period.toFixed(1)} ms (target ${FRAME_TARGET_MS} ms); worst frame ${worst.toFixed(1)} ms`,
    `  late frames         ${late} of ${sample.gaps.length} (${lateShare(median).toFixed(1)} %) missed their display refresh`,
    `  cards mounted       ${sample.mountedAtEnd} at the end (at most ${sample.mountedMost} of ${sample.loaded})`,
    `  every run           p95 ${runs.map((r) => r.p95.toFixed(1)).join(' / ')} ms; late ${runs.map((r) => lateShare(r).toFixed(1)).join(' / ')} %; worst ${runs.map((r) => r.worst.toFixed(1)).join(' / ')} ms`,
  ];
  for (const [i, run] of runs.entries()) {
    if (!run.sample.reachedEnd) lines.push(`  run ${i + 1} did not reach the end card within ${LIMIT_MS / 1000} s; its figures cover the frames until then`);
  }
  return lines;
}

if (require.main === module) {
  measureFeedScroll()
    .then((lines) => console.log(lines.join('\n')))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
