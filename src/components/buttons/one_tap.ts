import { useLayoutEffect, useRef, useState } from 'react';

import { noteStep, pressDropped } from '../../lib/touches';
import { useOptionalNavigator } from '../navigation/navigator_context';

/**
 * The press handler of a control: a press made by a pull or a scroll, or the second tap of a double
 * tap that lands once the first has changed what is on screen (a route, a dialog, a page's step), is
 * dropped. The kit's `Pressable` holds it; nothing else needs it.
 */
export function useOneTap<A extends unknown[]>(action: ((...args: A) => void) | undefined): ((...args: A) => void) | undefined {
  const navigator = useOptionalNavigator();
  // When the control appeared: one that came after the first tap of a double tap is on a new screen.
  const [since] = useState(Date.now);
  if (!action) return undefined;
  return (...args: A) => {
    if (pressDropped(navigator?.topChangedAt ?? Number.NEGATIVE_INFINITY, Date.now(), since)) return;
    action(...args);
  };
}

/**
 * A page's own steps within its route (a wizard's pages, a form's stages): each new `step` counts as
 * a new screen, so the second tap of the double tap that moved on does not act on it.
 */
export function useScreenStep(step: string | number | boolean | undefined): void {
  const last = useRef(step);
  useLayoutEffect(() => {
    if (last.current === step) return;
    last.current = step;
    noteStep();
  }, [step]);
}
