/*
 * Folds sign-in, sign-out, profile and deep-link actions into one LoginState. Small functions edit
 * an Immer draft in place, and the table at the end binds them to actions, so several actions can
 * share one function. A sign-in passes through a start case, which raises a progress flag and
 * drops the old exception, and then through an outcome case, which lowers the flag and records the
 * result. Actions of the settings, onboarding, edit_profile and cie features land here too,
 * because the signed-in user is held in this state.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import { failureText } from '../../exceptions/app_exception';
import {
  AttemptToUseExportLink,
  AttemptToUseReferenceLink,
  AttemptToUseVerificationLink,
  AttemptToViewSharedProfile,
  CheckAuthenticationToken,
  CheckAuthenticationTokenFailed,
  CheckAuthenticationTokenSucceeded,
  ClearLoginError,
  ClearSnackBar,
  ConsumeLoginLink,
  ConsumeLoginLinkFailed,
  ConsumeLoginLinkSucceeded,
  GetProfileSucceeded,
  LoginUsingEmail,
  LoginUsingEmailFailed,
  LoginUsingEmailSucceeded,
  LoginWithSocialProvider,
  LoginWithSocialProviderCancelled,
  LoginWithSocialProviderFailed,
  LoginWithSocialProviderSucceeded,
  Logout,
  LogoutFailed,
  LogoutSucceeded,
  SaveAccessToken,
  SetLoginError,
  UpdateAppUseCount,
} from './actions';
import type { UserDto } from './dtos';
import { LoginState } from './state';
import { ChangeEmailSucceeded, ChangePhoneSucceeded, UpdateLanguageCodeAndFCMTokenSucceeded, UpdateLanguageCodeSucceeded } from '../settings/actions';
import { VerifyEmailOtpSucceeded } from '../edit_profile/actions';
import { UpdateOnboardingDataFailed, UpdateOnboardingDataSucceeded } from '../onboarding/actions';
import { IncreasePhoneRetryCount, PhoneNumberVerifiedSucceeded, ResetPhoneRetryCount, VerifyOtpSucceeded } from '../cie/actions';

/**
 * Draft lifts the readonly modifiers of LoginState, which lets the functions below assign to
 * fields. Immer turns those assignments into a new state and leaves the previous one unchanged, so
 * the functions return nothing.
 */
type State = Draft<LoginState>;
type Failed = PayloadAction<{ exception: ActionException }>;
type WithUser = PayloadAction<{ user: UserDto }>;

function fail(state: State, exception: ActionException) {
  // castDraft changes only the type and hands back the same object. This sets the exception alone:
  // busy flags and the snack bar are left to the caller, which is why the failure cases lower
  // their own flag first.
  state.exception = castDraft(exception);
}

/** A failure the user is told about in the snack bar. */
function failAloud(state: State, exception: ActionException) {
  fail(state, exception);
  // The action's exception wraps the underlying one, and the text is made from the inner one,
  // while state.exception keeps the wrapper.
  state.snackBarMessage = failureText(exception.exception);
}

/** The start-up check and the e-mail sign-in: busy, with no failure left from before. */
function busyReducer(state: State) {
  state.isBusy = true;
  state.exception = undefined;
}

/**
 * A finished check is not the same as being signed in: hasToken false also arrives here as a
 * success, and it sets authenticated to false.
 */
function checkAuthenticationTokenSucceededReducer(state: State, action: PayloadAction<{ hasToken: boolean }>) {
  state.isBusy = false;
  state.authenticated = action.payload.hasToken;
}

/** The start-up check and sign-out failed: no longer busy, the failure kept. */
function busyFailedReducer(state: State, action: Failed) {
  state.isBusy = false;
  fail(state, action.payload.exception);
}

/**
 * Takes no payload, so state.user stays as it was. The link and social sign-ins differ here: their
 * success actions carry the user and store it in the same step.
 */
function loginUsingEmailSucceededReducer(state: State) {
  state.isBusy = false;
  state.newLogin = true;
  state.authenticated = true;
}

/**
 * Unlike the failed start-up check, which keeps its failure without a message, a failed e-mail
 * sign-in also fills the snack bar.
 */
function loginUsingEmailFailedReducer(state: State, action: Failed) {
  state.isBusy = false;
  failAloud(state, action.payload.exception);
}

/**
 * Sign-in by link has its own progress flag and leaves isBusy alone, so its success and failure
 * cases must lower loggingInUsingLink and not isBusy.
 */
function consumeLoginLinkReducer(state: State) {
  state.loggingInUsingLink = true;
  state.exception = undefined;
}

/**
 * The user and authenticated change in one action, so no state in between shows a signed-in
 * session still holding the previous user value.
 */
function consumeLoginLinkSucceededReducer(state: State, action: WithUser) {
  state.loggingInUsingLink = false;
  state.newLogin = true;
  state.authenticated = true;
  state.user = castDraft(action.payload.user);
}

/**
 * Also resets loginCancelled, so a social sign-in cancelled earlier does not stay marked once a
 * link sign-in has failed.
 */
function consumeLoginLinkFailedReducer(state: State, action: Failed) {
  state.loggingInUsingLink = false;
  state.loginCancelled = false;
  failAloud(state, action.payload.exception);
}

/**
 * Clears loginCancelled at the start, so a second try after a closed picker does not begin as
 * cancelled. The outcome cases below leave socialMediaLogIn as set here.
 */
function loginWithSocialProviderReducer(state: State) {
  state.isBusy = true;
  state.loginCancelled = false;
  state.socialMediaLogIn = true;
  state.exception = undefined;
}

function loginWithSocialProviderSucceededReducer(state: State, action: WithUser) {
  state.isBusy = false;
  state.newLogin = true;
  state.loginCancelled = false;
  state.authenticated = true;
  state.user = castDraft(action.payload.user);
}

/**
 * Cancelling is not treated as a failure: neither exception nor snackBarMessage is written.
 * loginCancelled is the only trace, and it lasts until another social sign-in starts or a link
 * sign-in fails.
 */
function loginWithSocialProviderCancelledReducer(state: State) {
  state.isBusy = false;
  state.loginCancelled = true;
}

function loginWithSocialProviderFailedReducer(state: State, action: Failed) {
  state.isBusy = false;
  state.loginCancelled = false;
  failAloud(state, action.payload.exception);
}

/**
 * authenticated is left alone until LogoutSucceeded arrives. LogoutFailed goes to
 * busyFailedReducer, which does not touch it either, so a failed sign-out does not by itself mark
 * the user as signed out.
 */
function logoutReducer(state: State) {
  state.isBusy = false;
  state.exception = undefined;
}

function logoutSucceededReducer(state: State) {
  state.isBusy = false;
  state.authenticated = false;
}

/**
 * Empties the message only. The exception behind it stays until a case that resets it runs, so
 * code that watches state.exception still sees the failure after the bar is gone.
 */
function clearSnackBarReducer(state: State) {
  state.snackBarMessage = '';
}

/**
 * Token renewal dispatches this as well, so the token can change in the middle of a session.
 * authenticated and user are deliberately not part of the change.
 */
function saveAccessTokenReducer(state: State, action: PayloadAction<{ token: string }>) {
  state.accessToken = action.payload.token;
}

/**
 * Replaces the whole user and does not merge fields. An exception already held is kept, whereas
 * freshUserReducer clears it.
 */
function _updateOnboardDataSucceededReducer(state: State, action: WithUser) {
  state.user = castDraft(action.payload.user);
}

/**
 * Keeps the failure without a snack bar message and leaves isBusy and the user as they were.
 */
function _updateOnboardDataFailedReducer(state: State, action: Failed) {
  fail(state, action.payload.exception);
}

function getProfileSucceededReducer(state: State, action: WithUser) {
  state.user = castDraft(action.payload.user);
}

/** Another feature saved a change and got the fresh user back. */
function freshUserReducer(state: State, action: WithUser) {
  state.user = castDraft(action.payload.user);
  state.exception = undefined;
}

/** The count of wrong last-four-digits entries, kept at once, before the backend has stored it. */
function phoneRetryCountReducer(state: State, count: number) {
  // The count is the new total and not a step: 2 stores 2, whatever was there before. With no user
  // loaded the count is dropped, yet the exception is still cleared.
  if (state.user) state.user.phoneRetryCount = count;
  state.exception = undefined;
}

function updateAppUseCountReducer(state: State, action: PayloadAction<{ useCount: number }>) {
  state.appUseCount = action.payload.useCount;
}

/**
 * Session renewal dispatches this just before Logout and reads the flag to avoid starting a second
 * sign-out, so that order matters.
 */
function setLoginErrorReducer(state: State) {
  state.loginError = true;
}

function clearLoginErrorReducer(state: State) {
  state.loginError = false;
}

/**
 * The four link cases share the single deepLink field, so the latest attempt decides its value,
 * and undefined clears it. Each case writes only its own flag.
 */
function attemptToViewSharedProfileReducer(state: State, action: PayloadAction<{ viewingSharedProfile: boolean; deepLink: string | undefined }>) {
  state.viewingSharedProfile = action.payload.viewingSharedProfile;
  state.deepLink = action.payload.deepLink;
}

function attemptToUseVerificationLinkReducer(state: State, action: PayloadAction<{ useVerificationLink: boolean; deepLink: string | undefined }>) {
  state.usingVerificationLink = action.payload.useVerificationLink;
  state.deepLink = action.payload.deepLink;
}

function attemptToUseReferenceLinkReducer(state: State, action: PayloadAction<{ useReferenceLink: boolean; deepLink: string | undefined }>) {
  state.usingReferenceLink = action.payload.useReferenceLink;
  state.deepLink = action.payload.deepLink;
}

function attemptToUseExportLinkReducer(state: State, action: PayloadAction<{ useExportLink: boolean; deepLink: string | undefined }>) {
  state.usingExportLink = action.payload.useExportLink;
  state.deepLink = action.payload.deepLink;
}

/** Reducer of the sign-in feature's state: one case per action, in binding order. */
export const loginStateReducer = createReducer(LoginState.initial(), (builder) => {
  // An action type may be bound only once, since addCase throws on a duplicate. An action without
  // a case here returns the same state object, so selectors see no change.
  builder
    .addCase(CheckAuthenticationToken, busyReducer)
    .addCase(CheckAuthenticationTokenSucceeded, checkAuthenticationTokenSucceededReducer)
    .addCase(CheckAuthenticationTokenFailed, busyFailedReducer)
    .addCase(LoginUsingEmail, busyReducer)
    .addCase(LoginUsingEmailSucceeded, loginUsingEmailSucceededReducer)
    .addCase(LoginUsingEmailFailed, loginUsingEmailFailedReducer)
    .addCase(ConsumeLoginLink, consumeLoginLinkReducer)
    .addCase(ConsumeLoginLinkSucceeded, consumeLoginLinkSucceededReducer)
    .addCase(ConsumeLoginLinkFailed, consumeLoginLinkFailedReducer)
    .addCase(LoginWithSocialProvider, loginWithSocialProviderReducer)
    .addCase(LoginWithSocialProviderSucceeded, loginWithSocialProviderSucceededReducer)
    .addCase(LoginWithSocialProviderCancelled, loginWithSocialProviderCancelledReducer)
    .addCase(LoginWithSocialProviderFailed, loginWithSocialProviderFailedReducer)
    .addCase(Logout, logoutReducer)
    .addCase(LogoutSucceeded, logoutSucceededReducer)
    .addCase(LogoutFailed, busyFailedReducer)
    .addCase(ClearSnackBar, clearSnackBarReducer)
    .addCase(SaveAccessToken, saveAccessTokenReducer)
    .addCase(UpdateOnboardingDataSucceeded, _updateOnboardDataSucceededReducer)
    .addCase(UpdateOnboardingDataFailed, _updateOnboardDataFailedReducer)
    .addCase(GetProfileSucceeded, getProfileSucceededReducer)
    .addCase(UpdateAppUseCount, updateAppUseCountReducer)
    .addCase(SetLoginError, setLoginErrorReducer)
    .addCase(ClearLoginError, clearLoginErrorReducer)
    .addCase(AttemptToViewSharedProfile, attemptToViewSharedProfileReducer)
    .addCase(AttemptToUseVerificationLink, attemptToUseVerificationLinkReducer)
    .addCase(AttemptToUseReferenceLink, attemptToUseReferenceLinkReducer)
    .addCase(AttemptToUseExportLink, attemptToUseExportLinkReducer)
    .addCase(ChangeEmailSucceeded, freshUserReducer)
    .addCase(ChangePhoneSucceeded, freshUserReducer)
    .addCase(UpdateLanguageCodeSucceeded, freshUserReducer)
    .addCase(UpdateLanguageCodeAndFCMTokenSucceeded, freshUserReducer)
    .addCase(VerifyEmailOtpSucceeded, freshUserReducer)
    .addCase(VerifyOtpSucceeded, freshUserReducer)
    .addCase(PhoneNumberVerifiedSucceeded, freshUserReducer)
    .addCase(IncreasePhoneRetryCount, (state, action) => phoneRetryCountReducer(state, action.payload.count))
    .addCase(ResetPhoneRetryCount, (state) => phoneRetryCountReducer(state, 0));
});
