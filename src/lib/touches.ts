/** The longest gap between the two taps of a double tap (as a phone counts one). */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 24;
/** The longest a press may follow the touch that makes it (a finger held on a button). */
const PRESS_AFTER_TOUCH_MS = 1000;

interface Touch {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** A mouse's click count, as the browser tells it (2 on the second press of a double click). */
  readonly clicks?: number;
  /** When the touch last moved as a pull or a scroll: it presses nothing. */
  readonly draggedAt?: number;
}

// The last two touches anywhere in the app, noted by the root view.
let touches: { previous?: Touch; current?: Touch } = {};
// When a page last moved to a step of its own (a wizard's page, a pager's slide).
let stepAt = Number.NEGATIVE_INFINITY;

/**
 * Notes a touch on the screen. The root view calls it for every touch (a finger, a pen or a
 * mouse); a touch reported twice (as a touch and as a pointer) counts once. In a browser a mouse
 * press also brings its click count.
 */
export function noteTouch(x: number, y: number, at = Date.now(), clicks?: number): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  const { current } = touches;
  if (current && at - current.at < 50 && Math.hypot(x - current.x, y - current.y) <= DOUBLE_TAP_SLOP) {
    if (clicks !== undefined) touches = { ...touches, current: { ...current, clicks } };
    return;
  }
  touches = { previous: current, current: { at, x, y, clicks } };
}

/** Forgets the touches and the last step (a test starts clean). */
export function forgetTouches(): void {
  touches = {};
  stepAt = Number.NEGATIVE_INFINITY;
}

/** Notes that the touch down now has become a pull or a scroll: the press it would make is dropped. */
export function noteDrag(at = Date.now()): void {
  const { current } = touches;
  if (current) touches = { ...touches, current: { ...current, draggedAt: at } };
}

/** Notes that a page has moved on to a step of its own, within its route. */
export function noteStep(at = Date.now()): void {
  stepAt = at;
}

/**
 * Whether the touch that makes this press is the second tap of a double tap whose first tap
 * changed the top route: close in time and place to the touch before it, which came before the
 * top route changed. Such a tap was meant for the page that has just gone or been covered.
 * A mouse's double click is the browser's to tell, by its click count: the system's own
 * double-click time, where single clicks in quick succession stay single.
 */
export function secondTapOnNewRoute(topChangedAt: number, now = Date.now()): boolean {
  const { previous, current } = touches;
  // A press long after the last touch came some other way: a key, or a screen reader's action.
  if (!previous || !current || now - current.at > PRESS_AFTER_TOUCH_MS) return false;
  if (current.clicks !== undefined) return current.clicks >= 2 && topChangedAt > previous.at;
  const gap = current.at - previous.at;
  return gap >= 0 && gap < DOUBLE_TAP_MS && Math.hypot(current.x - previous.x, current.y - previous.y) <= DOUBLE_TAP_SLOP && topChangedAt > previous.at;
}

/**
 * Whether a press is to be dropped: its touch was a pull or a scroll, or it is the second tap of a
 * double tap whose first tap changed what is on screen: the top route, page or dialog, changed at
 * `topChangedAt`; a page moved to a step of its own; or the control pressed has been there only
 * since `controlSince` (a screen drawn before the navigator has told of it).
 */
export function pressDropped(topChangedAt: number, now = Date.now(), controlSince = Number.NEGATIVE_INFINITY): boolean {
  const dragged = touches.current?.draggedAt;
  if (dragged !== undefined && now - dragged <= PRESS_AFTER_TOUCH_MS) return true;
  return secondTapOnNewRoute(Math.max(topChangedAt, stepAt, controlSince), now);
}

/**
 * In a browser: notes each mouse press with its click count, as the document gets it first.
 * Returns the way to stop; elsewhere it does nothing.
 */
export function watchMouseClicks(): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.addEventListener) return () => undefined;
  const noted = (e: MouseEvent) => {
    // A finger's tap comes as a touch; the mouse events a browser makes of it tell nothing more.
    if ((e as { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents) return;
    noteTouch(e.pageX, e.pageY, Date.now(), e.detail);
  };
  doc.addEventListener('mousedown', noted, true);
  return () => doc.removeEventListener('mousedown', noted, true);
}
