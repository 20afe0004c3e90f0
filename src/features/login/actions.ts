import type { SocialProviderDto, UserDto } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { defineAction, type NoFieldsActionCreator } from '../../store/define_action';
import { textOf } from '../../store/record';

const F = 'login';

interface Failure {
  exception: ActionException;
}

/** An action without fields whose text form is fixed. */
function withText(className: string, text: string): NoFieldsActionCreator {
  return defineAction<object>(F, className, [], () => text) as unknown as NoFieldsActionCreator;
}

/** Checks the stored session at start-up and decides where the app goes. */
export const CheckAuthenticationToken = defineAction('login', 'CheckAuthenticationToken');
export const CheckAuthenticationTokenSucceeded = defineAction<{ hasToken: boolean }>(F, 'CheckAuthenticationTokenSucceeded', ['hasToken']);
export const CheckAuthenticationTokenFailed = defineAction<Failure>(F, 'CheckAuthenticationTokenFailed', ['exception']);

/** Asks the backend to e-mail a sign-in link to `email`. */
export const LoginUsingEmail = defineAction<{ email: string }>(F, 'LoginUsingEmail', ['email']);
export const LoginUsingEmailSucceeded = defineAction(F, 'LoginUsingEmailSucceeded');
export const LoginUsingEmailFailed = defineAction<Failure>(F, 'LoginUsingEmailFailed', ['exception']);

export const ConsumeLoginLinkSucceeded = defineAction<{ user: UserDto }>(F, 'ConsumeLoginLinkSucceeded', ['user'], () => 'ConsumeLoginLinkSucceeded ');
export const ConsumeLoginLinkFailed = defineAction<Failure>(F, 'ConsumeLoginLinkFailed', ['exception']);

/** Signs in through a provider; `token` is the provider's token when its own page obtained one. */
export const LoginWithSocialProvider = defineAction<{ provider: SocialProviderDto; token: string | undefined }>(
  F,
  'LoginWithSocialProvider',
  ['provider', 'token'],
  (p) => `Login {provider: ${textOf(p.provider)}}`,
);
export const LoginWithSocialProviderSucceeded = defineAction<{ user: UserDto }>(
  F,
  'LoginWithSocialProviderSucceeded',
  ['user'],
  (p) => `LoginSucceeded {user: ${textOf(p.user)}}`,
);
export const LoginWithSocialProviderCancelled = withText('LoginWithSocialProviderCancelled', 'LoginCancelled');
export const LoginWithSocialProviderFailed = defineAction<Failure>(F, 'LoginWithSocialProviderFailed', ['exception']);
export const OpenHuaweiLoginPage = defineAction(F, 'OpenHuaweiLoginPage');
export const OpenLinkedinLoginPage = defineAction(F, 'OpenLinkedinLoginPage');

/** Signs the user out: tokens removed, state reset, the sign-in page alone on the stack. */
export const Logout = defineAction(F, 'Logout');
export const LogoutSucceeded = defineAction(F, 'LogoutSucceeded');
export const LogoutFailed = defineAction<Failure>(F, 'LogoutFailed', ['exception']);
/** Declared for completeness; nothing dispatches it and no reducer changes anything for it. */
export const SetSnackBar = defineAction<{ message: string }>(F, 'SetSnackBar', ['message']);
export const ClearSnackBar = defineAction(F, 'ClearSnackBar');
export const GoUserFeedPage = defineAction(F, 'GoUserFeedPage');
export const GoNewOnboardSplashPage = defineAction(F, 'GoNewOnboardSplashPage');
export const GoToCheckEmailPage = defineAction(F, 'GoToCheckEmailPage');
export const GoToShortSplashScreenPage = defineAction(F, 'GoToShortSplashScreenPage');
/** Goes to the check-e-mail page when a sign-in link was asked for and not used yet. */
export const CheckEmailWaiting = defineAction(F, 'CheckEmailWaiting');
export const DeleteEmailWaiting = defineAction(F, 'DeleteEmailWaiting');
export const SaveAccessToken = defineAction<{ token: string }>(F, 'SaveAccessToken', ['token']);

export const GetProfileSucceeded = defineAction<{ user: UserDto }>(F, 'GetProfileSucceeded', ['user']);
export const GetProfileFailed = defineAction<Failure>(F, 'GetProfileFailed', ['exception']);

export const UpdateAppUseCount = defineAction<{ useCount: number }>(F, 'UpdateAppUseCount', ['useCount']);
export const ClearLoginError = defineAction(F, 'ClearLoginError');
export const SetLoginError = defineAction(F, 'SetLoginError');
export const GoToMaintenancePage = withText('GoToMaintenancePage', 'GoToMaintenancePage ');

/**
 * Signs in with the four values of an e-mailed sign-in link, taken from the link unchanged. The
 * text form leaves out the one-time hash and signature.
 */
export const ConsumeLoginLink = defineAction<{ expires: string; hash: string; id: string; signature: string }>(
  F,
  'ConsumeLoginLink',
  ['expires', 'hash', 'id', 'signature'],
  (p) => `ConsumeLoginLink {expires: ${p.expires}, id: ${p.id}}`,
);
/** Reloads the signed-in user's profile. */
export const GetProfile = defineAction(F, 'GetProfile');

// A link that needs a signed-in user is remembered until it can be used; an absent link clears the stored one.
export const AttemptToViewSharedProfile = defineAction<{ viewingSharedProfile: boolean; deepLink: string | undefined }>(
  F,
  'AttemptToViewSharedProfile',
  ['viewingSharedProfile', 'deepLink'],
);
export const AttemptToUseVerificationLink = defineAction<{ useVerificationLink: boolean; deepLink: string | undefined }>(
  F,
  'AttemptToUseVerificationLink',
  ['useVerificationLink', 'deepLink'],
);
export const AttemptToUseReferenceLink = defineAction<{ useReferenceLink: boolean; deepLink: string | undefined }>(
  F,
  'AttemptToUseReferenceLink',
  ['useReferenceLink', 'deepLink'],
);
export const AttemptToUseExportLink = defineAction<{ useExportLink: boolean; deepLink: string | undefined }>(
  F,
  'AttemptToUseExportLink',
  ['useExportLink', 'deepLink'],
);
/** Takes a signed-in user who came back to a signed-out page (the browser's back) to the user's own page. */
export const LeaveSignedOutPage = defineAction(F, 'LeaveSignedOutPage');
