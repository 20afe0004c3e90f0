import type { AppMiddleware } from '../../store/middleware';
import type { Navigator } from '../../services/navigator';

/** Middleware entries of the complete-profile and promote-validation pop-ups feature, in chain order. */
export function getMiddleware(_navigator: Navigator): AppMiddleware[] {
  return [];
}
