import { createReducer } from '@reduxjs/toolkit';

import { EndorsementState } from './state';

/** Reducer of the endorsement feature's state. */
export const endorsementStateReducer = createReducer(EndorsementState.initial(), () => {});
