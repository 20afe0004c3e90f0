import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 150;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 24;

// The last press taken, app-wide: a double tap's second tap may land on another route's button.
let lastPress: { readonly at: number; readonly route: string | undefined; readonly x: number; readonly y: number } | undefined;

/**
 * The press handler of a button that opens or closes pages. One tap, one page: a press on the
 * spot of a press on another route, within a double tap's gap, is the second tap of a double tap
 * landing on the page that the first one opened or uncovered, and is dropped.
 */
export function useOneTap(action: (() => void) | undefined): ((event?: GestureResponderEvent) => void) | undefined {
  const route = useContext(NavigationRouteContext)?.key;
  if (!action) return undefined;
  return (event?: GestureResponderEvent) => {
    const now = Date.now();
    const x = event?.nativeEvent?.pageX;
    const y = event?.nativeEvent?.pageY;
    const previous = lastPress;
    const since = previous === undefined ? undefined : now - previous.at;
    const sameSpot = previous !== undefined && x !== undefined && y !== undefined && Math.hypot(x - previous.x, y - previous.y) <= DOUBLE_TAP_SLOP;
    if (previous?.route !== route && sameSpot && since !== undefined && since >= 0 && since < DOUBLE_TAP_MS) return;
    if (x !== undefined && y !== undefined) lastPress = { at: now, route, x, y };
    action();
  };
}
