import { createReducer } from '@reduxjs/toolkit';

import { ProfileViewState } from './state';

/** Reducer of the profile view feature's state. */
export const profileViewStateReducer = createReducer(ProfileViewState.initial(), () => {});
