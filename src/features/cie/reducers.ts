import { createReducer } from '@reduxjs/toolkit';

import { CieState } from './state';

/** Reducer of the coffee invitation feature's state. */
export const cieStateReducer = createReducer(CieState.initial(), () => {});
