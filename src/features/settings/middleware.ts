import type { Api } from './api';
import type { AppMiddleware } from '../../utils/middleware';
import type { Navigator } from '../../services/navigator';

/** Middleware entries of the settings feature, in chain order. */
export function getMiddleware(_navigator: Navigator, _api: Api): AppMiddleware[] {
  return [];
}
