import { createReducer } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import { GetAllValidationDataSucceeded } from './actions';
import { ValidationLibraryState } from './state';

const _getAllValidationDataSucceededReducer = (state: Draft<ValidationLibraryState>, action: ReturnType<typeof GetAllValidationDataSucceeded>) => {
  state.validationSuccess = castDraft(action.payload.validationSuccess);
  state.validationPending = castDraft(action.payload.validationPending);
  state.validationResubmit = castDraft(action.payload.validationResubmit);
};

/** Reducer of the validation library feature's state. */
export const validationLibraryStateReducer = createReducer(ValidationLibraryState.initial(), (builder) => {
  builder.addCase(GetAllValidationDataSucceeded, _getAllValidationDataSucceededReducer);
});
