import { createReducer } from '@reduxjs/toolkit';

import { ReferenceRequestState } from './state';

/** Reducer of the reference request feature's state. */
export const referenceRequestStateReducer = createReducer(ReferenceRequestState.initial(), () => {});
