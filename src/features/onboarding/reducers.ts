import { createReducer } from '@reduxjs/toolkit';

import { OnboardingComplete } from './actions';
import { OnboardingState } from './state';

const _onboardingCompleteReducer = (state: OnboardingState): OnboardingState =>
  state.rebuild((b) => {
    b.cameFromOnboarding = true;
  });

/** Reducer of the onboarding feature's state. */
export const onboardingStateReducer = createReducer(OnboardingState.initial(), (builder) => {
  builder.addCase(OnboardingComplete, _onboardingCompleteReducer);
});
