import type { Api } from './api';
import type { AppMiddleware } from '../../store/middleware';

/** Middleware entries of the networking feed feature, in chain order. */
export function getMiddleware(_api: Api): AppMiddleware[] {
  return [];
}
