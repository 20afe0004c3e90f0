import type { Api } from './api';
import type { AppMiddleware } from '../../store/middleware';
import type { Navigator } from '../../services/navigator';

/** Middleware entries of the wallet feature, in chain order. */
export function getMiddleware(_navigator: Navigator, _api: Api): AppMiddleware[] {
  return [];
}
