import { useSelector } from 'react-redux';

import type { AppState } from '../app/state';
import type { BaseRecord } from './record';

/**
 * A page's view model: a record made by a pure `fromStore(state)`, rebuilt on every store change
 * and kept while equal by value, so the page re-renders only when it changes. Pages dispatch
 * through `useDispatch`.
 */
export function useViewModel<T extends BaseRecord>(fromStore: (state: AppState) => T): T {
  return useSelector(fromStore, (a, b) => a.equals(b));
}
