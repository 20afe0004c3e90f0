import { createReducer } from '@reduxjs/toolkit';

import { EditProfileState } from './state';

/** Reducer of the profile editing feature's state. */
export const editProfileStateReducer = createReducer(EditProfileState.initial(), () => {});
