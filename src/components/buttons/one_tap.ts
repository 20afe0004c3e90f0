import { secondTapOnNewRoute } from '../../lib/touches';
import { useOptionalNavigator } from '../navigation/navigator_context';

/**
 * The press handler of a control that lies where a button of the page or dialog above it was: the
 * second tap of a double tap, landing on it once the first tap has closed what lay above, is
 * dropped.
 */
export function useOneTap<A extends unknown[]>(action: ((...args: A) => void) | undefined): ((...args: A) => void) | undefined {
  const navigator = useOptionalNavigator();
  if (!action) return undefined;
  return (...args: A) => {
    if (navigator && secondTapOnNewRoute(navigator.topChangedAt)) return;
    action(...args);
  };
}
