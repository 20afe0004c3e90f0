/*
 * Replays touches at made-up millisecond times and asks whether the press that follows is to be
 * dropped. Touches are kept in module state, so they are forgotten before each case. A `changedAt`
 * of -1 lies before the first touch and so stands for a route that did not change.
 */
import { DOUBLE_TAP_MS, forgetTouches, noteTouch, secondTapOnNewRoute } from './touches';

describe('the second tap of a double tap', () => {
  beforeEach(forgetTouches);

  // Only the last two touches are remembered, so a tap elsewhere in between becomes the one
  // compared with. Two reports 10 ms apart on one spot merge, which leaves no earlier touch at
  // all.
  it.each([
    ['on the same spot soon after, the route changed between', [[100, 100, 0], [104, 98, 120]], 60, true],
    ['the route unchanged (a tap on the same page twice)', [[100, 100, 0], [100, 100, 120]], -1, false],
    ['the route changed before the first tap', [[100, 100, 50], [100, 100, 170]], 40, false],
    ['too late to be a double tap', [[100, 100, 0], [100, 100, DOUBLE_TAP_MS + 10]], 60, false],
    ['on another spot', [[100, 100, 0], [200, 300, 120]], 60, false],
    ['a tap between the two (a person on the new page)', [[100, 100, 0], [40, 500, 60], [100, 100, 120]], 30, false],
    ['one touch reported as a touch and as a pointer counts once', [[100, 100, 0], [100, 100, 10]], 5, false],
    ['no touch before it', [[100, 100, 0]], -1, false],
  ] as const)('%s', (_case, taps, changedAt, dropped) => {
    for (const [x, y, at] of taps) noteTouch(x, y, at);
    expect(secondTapOnNewRoute(changedAt, taps.at(-1)![2] + 40)).toBe(dropped);
  });

  it('a press long after the double tap, by a key or a screen reader, is not dropped', () => {
    noteTouch(100, 100, 0);
    noteTouch(100, 100, 120);
    expect(secondTapOnNewRoute(60, 200)).toBe(true);
    // The last touch was at 120, so this press comes 4880 ms later, beyond the 1000 ms a press may
    // follow its touch.
    expect(secondTapOnNewRoute(60, 5_000)).toBe(false);
  });

  // A mouse press noted as a pointer, then again with the browser's click count.
  it.each([
    ['a double click whose first click changed the route', [[100, 100, 0, 1], [100, 100, 300, 2]], 60, true],
    ['two single clicks in quick succession (a walk through pages)', [[100, 100, 0, 1], [100, 100, 40, 1]], 20, false],
    ['a double click on a page that stayed', [[100, 100, 0, 1], [100, 100, 120, 2]], -1, false],
  ] as const)('by mouse: %s', (_case, clicks, changedAt, dropped) => {
    for (const [x, y, at, count] of clicks) {
      noteTouch(x, y, at);
      // The second report, 2 ms later on the same spot, adds no touch but gives the current one
      // its click count. From then on the count decides and not the gap: 300 ms is too long for a
      // finger's double tap, yet passes with a count of 2.
      noteTouch(x, y, at + 2, count);
    }
    expect(secondTapOnNewRoute(changedAt, clicks.at(-1)![2] + 40)).toBe(dropped);
  });
});
