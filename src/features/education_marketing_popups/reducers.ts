/*
 * Sets the mark that the complete-my-profile dialog was offered whenever its action gets past the
 * middleware, even when the score is too high for a dialog; the middleware reads it to stop later
 * asks.
 */
import { createReducer } from '@reduxjs/toolkit';

import { ShowCompleteMyProfile } from './actions';
import { EducationMarketingPopupsState } from './state';

const _showCompleteMyProfileReducer = (state: EducationMarketingPopupsState): EducationMarketingPopupsState =>
  state.copyWith({ completeProfileDialogShown: true });

/** Reducer of the complete-profile and promote-validation pop-ups feature's state. */
export const educationMarketingPopupsStateReducer = createReducer(EducationMarketingPopupsState.initial(), (builder) => {
  builder.addCase(ShowCompleteMyProfile, _showCompleteMyProfileReducer);
});
