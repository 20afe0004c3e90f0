import { createReducer } from '@reduxjs/toolkit';

import { ValidationFeedState } from './state';

/** Reducer of the validation request feature's state. */
export const validationFeedReducer = createReducer(ValidationFeedState.initial(), () => {});
