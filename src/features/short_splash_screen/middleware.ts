import type { Api } from './api';
import type { AppMiddleware } from '../../utils/middleware';

/** Middleware entries of the post-sign-in pager feature, in chain order. */
export function getMiddleware(_api: Api): AppMiddleware[] {
  return [];
}
