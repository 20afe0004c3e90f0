import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 150;
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 24;

// The last press taken, app-wide: a double tap's second tap may land on another page's button.
let lastPress: { readonly at: number; readonly x: number; readonly y: number } | undefined;

/**
 * The press handler of a button that opens or closes pages. One tap, one page: a press on a
 * button that appeared since the last press, on its spot and within a double tap's gap, is the
 * second tap of a double tap landing on what the first one opened, and is dropped.
 */
export function useOneTap(action: (() => void) | undefined): ((event?: GestureResponderEvent) => void) | undefined {
  const [shownAt] = useState(() => Date.now());
  if (!action) return undefined;
  return (event?: GestureResponderEvent) => {
    const now = Date.now();
    const x = event?.nativeEvent?.pageX;
    const y = event?.nativeEvent?.pageY;
    const previous = lastPress;
    if (previous !== undefined && x !== undefined && y !== undefined) {
      const since = now - previous.at;
      const sameSpot = Math.hypot(x - previous.x, y - previous.y) <= DOUBLE_TAP_SLOP;
      if (shownAt >= previous.at && sameSpot && since >= 0 && since < DOUBLE_TAP_MS) return;
    }
    if (x !== undefined && y !== undefined) lastPress = { at: now, x, y };
    action();
  };
}
