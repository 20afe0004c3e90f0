import { createReducer } from '@reduxjs/toolkit';
import { castDraft } from 'immer';

import { GetBookOfSecrets, GetBookOfSecretsFailed, GetBookOfSecretsSucceeded } from './actions';
import { BookOfSecretsState } from './state';

/** Reducer of the book of secrets feature's state. */
export const bookOfSecretsState = createReducer(BookOfSecretsState.initial(), (builder) => {
  builder
    .addCase(GetBookOfSecrets, (state) => {
      state.isBusyGettingSecret = true;
      state.exception = undefined;
    })
    .addCase(GetBookOfSecretsSucceeded, (state, { payload }) => {
      state.isBusyGettingSecret = false;
      state.secrets = castDraft(payload.data);
    })
    .addCase(GetBookOfSecretsFailed, (state, { payload }) => {
      state.isBusyGettingSecret = false;
      state.exception = castDraft(payload.exception);
    });
});
