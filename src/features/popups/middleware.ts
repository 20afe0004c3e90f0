import type { AppMiddleware } from '../../utils/middleware';
import type { Navigator } from '../../services/navigator';

/** Middleware entries of the app-wide pop-ups feature, in chain order. */
export function getMiddleware(_navigator: Navigator): AppMiddleware[] {
  return [];
}
