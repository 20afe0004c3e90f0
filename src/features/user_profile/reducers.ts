import { createReducer } from '@reduxjs/toolkit';

import { UserProfileState } from './state';

/** Reducer of the profile home and inbox feature's state. */
export const userProfileStateReducer = createReducer(UserProfileState.initial(), () => {});
