/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 150;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 24;

interface Touch {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

// The last two touches anywhere in the app, noted by the root view.
let touches: { previous?: Touch; current?: Touch } = {};

/**
 * Notes a touch on the screen. The root view calls it for every touch (a finger, a pen or a
 * mouse); a touch reported twice (as a touch and as a pointer) counts once.
 */
export function noteTouch(x: number, y: number, at = Date.now()): void {
  const { current } = touches;
  if (current && at - current.at < 50 && Math.hypot(x - current.x, y - current.y) <= DOUBLE_TAP_SLOP) return;
  touches = { previous: current, current: { at, x, y } };
}

/** Forgets the touches (a test starts clean). */
export function forgetTouches(): void {
  touches = {};
}

/**
 * Whether the touch that makes this press is the second tap of a double tap whose first tap
 * changed the top route: close in time and place to the touch before it, which came before the
 * top route changed. Such a tap was meant for the page that has just gone or been covered.
 */
export function secondTapOnNewRoute(topChangedAt: number): boolean {
  const { previous, current } = touches;
  if (!previous || !current) return false;
  const gap = current.at - previous.at;
  return gap >= 0 && gap < DOUBLE_TAP_MS && Math.hypot(current.x - previous.x, current.y - previous.y) <= DOUBLE_TAP_SLOP && topChangedAt > previous.at;
}
