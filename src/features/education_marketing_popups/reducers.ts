import { createReducer } from '@reduxjs/toolkit';

import { EducationMarketingPopupsState } from './state';

/** Reducer of the complete-profile and promote-validation pop-ups feature's state. */
export const educationMarketingPopupsStateReducer = createReducer(EducationMarketingPopupsState.initial(), () => {});
