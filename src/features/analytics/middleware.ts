import type { Analytics } from './api';
import type { AppMiddleware } from '../../utils/middleware';

/** Middleware entries of the analytics feature, in chain order. */
export function getMiddleware(_analytics: Analytics): AppMiddleware[] {
  return [];
}
