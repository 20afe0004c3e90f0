import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 250;

let gap = DOUBLE_TAP_MS;
// The last press taken, app-wide: a double tap's second tap may land on another route's button.
let lastPress: { readonly at: number; readonly route: string | undefined } | undefined;

/** Sets the double-tap gap (0 turns the guard off, for tests that press at machine speed). */
export function setDoubleTapGap(ms: number): void {
  gap = ms;
  lastPress = undefined;
}

/**
 * The press handler of a button that opens or closes pages. One tap, one page: a press that
 * follows one on another route within a double tap's gap is the second tap of a double tap
 * landing on the page that the first one opened or uncovered, and is dropped.
 */
export function useOneTap(action: (() => void) | undefined): (() => void) | undefined {
  const route = useContext(NavigationRouteContext)?.key;
  if (!action) return undefined;
  return () => {
    const now = Date.now();
    const previous = lastPress;
    const since = previous === undefined ? undefined : now - previous.at;
    if (previous?.route !== route && since !== undefined && since >= 0 && since < gap) return;
    lastPress = { at: now, route };
    action();
  };
}
