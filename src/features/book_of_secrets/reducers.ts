import { createReducer } from '@reduxjs/toolkit';

import { BookOfSecretsState } from './state';

/** Reducer of the book of secrets feature's state. */
export const bookOfSecretsState = createReducer(BookOfSecretsState.initial(), () => {});
