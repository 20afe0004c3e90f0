import { createReducer } from '@reduxjs/toolkit';

import { OnboardingState } from './state';

/** Reducer of the onboarding feature's state. */
export const onboardingStateReducer = createReducer(OnboardingState.initial(), () => {});
