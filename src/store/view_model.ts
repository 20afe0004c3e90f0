import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppState } from '../app/state';

/** A page's view of the store, compared by value so the page re-renders only when it changes. */
export interface ViewModel<T> {
  equals(other: T): boolean;
}

/** The view model built by `fromStore`, rebuilt on every store change and kept while equal. */
export function useViewModel<T extends ViewModel<T>>(fromStore: (state: AppState, dispatch: Dispatch<UnknownAction>) => T): T {
  const dispatch = useDispatch();
  const select = useCallback((state: AppState) => fromStore(state, dispatch), [fromStore, dispatch]);
  return useSelector(select, (a, b) => a.equals(b));
}
