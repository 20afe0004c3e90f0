import { createReducer } from '@reduxjs/toolkit';

import { ValidationLibraryState } from './state';

/** Reducer of the validation library feature's state. */
export const validationLibraryStateReducer = createReducer(ValidationLibraryState.initial(), () => {});
