/*
 * Builds the root reducer out of one reducer per feature. Each action goes to all of them in turn,
 * each seeing only its own record as it was before the action, and the results are gathered into
 * the next root state. A reset action discards those results in favour of the start state.
 */
import type { Action, Reducer } from '@reduxjs/toolkit';

import { ResetState } from './actions';
import { bookOfSecretsState } from '../features/book_of_secrets/reducers';
import { cieStateReducer } from '../features/cie/reducers';
import { cvExportStateReducer } from '../features/cv_export/reducers';
import { deepLinkStateReducer } from '../features/deep_link/reducers';
import { editProfileStateReducer } from '../features/edit_profile/reducers';
import { educationMarketingPopupsStateReducer } from '../features/education_marketing_popups/reducers';
import { endorsementStateReducer } from '../features/endorsement/reducers';
import { feedStateReducer } from '../features/feed/reducers';
import { loginStateReducer } from '../features/login/reducers';
import { onboardingStateReducer } from '../features/onboarding/reducers';
import { profileViewStateReducer } from '../features/profile_view/reducers';
import { referenceRequestStateReducer } from '../features/reference_request/reducers';
import { settingsStateReducer } from '../features/settings/reducers';
import { shortSplashStateReducer } from '../features/short_splash_screen/reducers';
import { userProfileStateReducer } from '../features/user_profile/reducers';
import { validationLibraryStateReducer } from '../features/validation_library/reducers';
import { validationFeedReducer } from '../features/validation_request/reducers';
import { verificationLobbyStateReducer } from '../features/verification_lobby/reducers';
import { walletStateReducer } from '../features/wallet/reducers';
import { AppState } from './state';
import type { Fields } from '../store/record';

/**
 * Ties each key to a reducer of that field's own type, so a field added to AppState without a
 * reducer, or paired with another record's reducer, does not compile.
 */
type FeatureReducers = { readonly [K in keyof Fields<AppState>]: (state: AppState[K], action: Action) => AppState[K] };

// The feature reducers in the order they run.
const featureReducers: FeatureReducers = {
  login: loginStateReducer,
  editProfile: editProfileStateReducer,
  validationLibrary: validationLibraryStateReducer,
  cie: cieStateReducer,
  feed: feedStateReducer,
  profileView: profileViewStateReducer,
  userProfileState: userProfileStateReducer,
  validationFeed: validationFeedReducer,
  onboardingState: onboardingStateReducer,
  settings: settingsStateReducer,
  deepLinkState: deepLinkStateReducer,
  educationMarketingPopupsState: educationMarketingPopupsStateReducer,
  verificationLobbyState: verificationLobbyStateReducer,
  walletState: walletStateReducer,
  shortSplashState: shortSplashStateReducer,
  bookOfSecretsState: bookOfSecretsState,
  referenceRequestState: referenceRequestStateReducer,
  cvExportState: cvExportStateReducer,
  endorsementState: endorsementStateReducer,
};

/**
 * Object.keys keeps the order in which the literal above lists its names, which makes that order
 * the running order.
 */
const featureKeys = Object.keys(featureReducers) as (keyof FeatureReducers)[];

/**
 * The store's one reducer: hands each feature record to its feature's reducer and returns a new
 * AppState (also when nothing changed; untouched records stay the identical objects). On
 * `ResetState` the result is a fresh start value.
 */
export const appStateReducer: Reducer<AppState> = (state = AppState.initial(), action) => {
  // A plain writable copy, so the loop never writes to the current state.
  const next: { -readonly [K in keyof FeatureReducers]: AppState[K] } = { ...state };
  for (const key of featureKeys) {
    // Reads from state and not from next, so a reducer cannot see what an earlier one made of the
    // same action. The casts are needed because the compiler cannot match a reducer to its record
    // through a key that varies.
    (next as { [k: string]: unknown })[key] = (featureReducers[key] as (s: unknown, a: Action) => unknown)(state[key], action);
  }
  // Comes after the loop, so the feature reducers receive ResetState too, though what they return
  // is dropped.
  if (ResetState.match(action)) return AppState.initial();
  // Not interchangeable with rebuild, which returns the same object when nothing changes; the
  // tests expect a new root even for an unhandled action.
  return state.copyWith(next);
};
