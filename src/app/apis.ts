/*
 * Wires the feature API objects to the services they share. buildApis takes one Services bundle,
 * hands each constructor just the parts it needs, and returns the objects under the field names of
 * Apis. The services come in as type-only imports, so this module loads the features' API code but
 * not the services' own modules. The optional platform services may be absent, and that absence is
 * passed on to the API objects that would use them.
 */
import * as analytics from '../features/analytics/api';
import * as bookOfSecrets from '../features/book_of_secrets/api';
import * as cie from '../features/cie/api';
import * as cvExport from '../features/cv_export/api';
import * as deepLink from '../features/deep_link/api';
import * as editProfile from '../features/edit_profile/api';
import * as endorsement from '../features/endorsement/api';
import * as feed from '../features/feed/api';
import * as login from '../features/login/api';
import { SocialSignIn } from '../features/login/social_sign_in';
import * as onboarding from '../features/onboarding/api';
import * as profileView from '../features/profile_view/api';
import * as pushNotification from '../features/push_notification/api';
import * as referenceRequest from '../features/reference_request/api';
import * as settings from '../features/settings/api';
import * as shortSplash from '../features/short_splash_screen/api';
import * as userProfile from '../features/user_profile/api';
import * as validationLibrary from '../features/validation_library/api';
import * as validationRequest from '../features/validation_request/api';
import * as verificationLobby from '../features/verification_lobby/api';
import * as wallet from '../features/wallet/api';
import type { CardPayments } from '../platform/card_payments/types';
import type { LocationAccess } from '../platform/location/types';
import type { SignInFacilities } from '../platform/sign_in/types';
import type { StorePurchases } from '../platform/store_purchases/types';
import type { AmplitudeApi } from '../services/amplitude_api';
import type { CorvantaApi } from '../services/corvanta_api';
import type { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../services/repositories';

/** The twenty feature API objects, made once at start-up. */
export interface Apis {
  /**
   * The fields have the types of the features' Api rather than of the Connected classes made
   * below, so another implementation can stand in, as stubs do in tests.
   */
  readonly loginApi: login.Api;
  readonly analytics: analytics.Analytics;
  readonly onboardingApi: onboarding.Api;
  readonly feedApi: feed.Api;
  readonly profileViewApi: profileView.Api;
  /**
   * Comes from the validation_library feature; validationFeedApi below is the one from
   * validation_request.
   */
  readonly validationApi: validationLibrary.Api;
  readonly cieApi: cie.Api;
  readonly validationFeedApi: validationRequest.Api;
  readonly editProfileApi: editProfile.Api;
  readonly userProfileApi: userProfile.Api;
  readonly settingsApi: settings.Api;
  /**
   * Comes from the deep_link feature, although the field speaks of sharing a profile.
   */
  readonly profileShareApi: deepLink.Api;
  readonly pushNotificationApi: pushNotification.Api;
  /**
   * Comes from the verification_lobby feature, not from deep_link.
   */
  readonly shareLinkApi: verificationLobby.Api;
  readonly walletApi: wallet.Api;
  readonly shortSplashApi: shortSplash.Api;
  readonly bookOfSecretsApi: bookOfSecrets.Api;
  readonly referenceRequestApi: referenceRequest.Api;
  readonly cvExportApi: cvExport.Api;
  readonly endorsementApi: endorsement.Api;
}

/** The services the API objects are made from, each made once by the composition root. */
export interface Services {
  /**
   * One client is shared by every API object here except analytics and push notifications, so
   * whatever is set on it, such as the token renewal that the composition root installs, holds for
   * all of them.
   */
  readonly client: CorvantaApi;
  /**
   * Read here only to make the analytics object, and so not at all when buildApis is given one.
   */
  readonly amplitude: AmplitudeApi;
  /**
   * Login, provider sign-in, settings and the wallet must get this same instance, so that they
   * work on one user store.
   */
  readonly userRepository: UserRepository;
  /**
   * In buildApis this repository, the email repository and the usage counter go to the login API
   * alone.
   */
  readonly clientRepository: ClientRepository;
  readonly emailRepository: EmailRepository;
  readonly appUsage: AppUsage;
  /** The sign-in providers; without them the provider sign-ins fail plainly. */
  readonly signIn?: SignInFacilities;
  /** The device's location, saved to the profile by the feed. */
  readonly location?: LocationAccess;
  /** The card-payment service and the app store; without them payments and store purchases fail plainly. */
  readonly cardPayments?: CardPayments;
  /**
   * Independent of cardPayments: the wallet takes both, and either one may be missing.
   */
  readonly storePurchases?: StorePurchases;
}

/**
 * Makes every feature API object once, in start-up order, and collects them in field order; the
 * analytics object is the one given when start-up has made it already.
 */
export function buildApis(s: Services, analyticsApi: analytics.Analytics = new analytics.Analytics(s.amplitude)): Apis {
  const c = s.client;
  // Without sign-in facilities this stays undefined, and the login API is still made, just without
  // a provider helper.
  const social = s.signIn ? new SocialSignIn(c, s.userRepository, s.signIn) : undefined;
  const loginApi = new login.Connected(c, s.userRepository, s.clientRepository, s.emailRepository, s.appUsage, social);
  const onboardingApi = new onboarding.Connected(c);
  // The location may be undefined here; the feed API is made all the same.
  const feedApi = new feed.Connected(c, s.location);
  const profileViewApi = new profileView.Connected(c);
  const cieApi = new cie.Connected(c);
  const validationApi = new validationLibrary.Connected(c);
  const validationFeedApi = new validationRequest.Connected(c);
  const editProfileApi = new editProfile.Connected(c);
  const userProfileApi = new userProfile.Connected(c);
  const settingsApi = new settings.Connected(c, s.userRepository);
  const profileShareApi = new deepLink.Connected(c);
  // The one Connected object made without any service.
  const pushNotificationApi = new pushNotification.Connected();
  const shareLinkApi = new verificationLobby.Connected(c);
  // The two payment services go in by position, card payments before store purchases.
  const walletApi = new wallet.Connected(c, s.userRepository, s.cardPayments, s.storePurchases);
  const shortSplashApi = new shortSplash.Connected(c);
  const bookOfSecretsApi = new bookOfSecrets.Connected(c);
  const referenceRequestApi = new referenceRequest.Connected(c);
  const cvExportApi = new cvExport.Connected(c);
  const endorsementApi = new endorsement.Connected(c);
  // Fields are matched by name, so the order in which the objects were made, with cieApi before
  // validationApi, does not matter here.
  return {
    loginApi,
    analytics: analyticsApi,
    onboardingApi,
    feedApi,
    profileViewApi,
    validationApi,
    cieApi,
    validationFeedApi,
    editProfileApi,
    userProfileApi,
    settingsApi,
    profileShareApi,
    pushNotificationApi,
    shareLinkApi,
    walletApi,
    shortSplashApi,
    bookOfSecretsApi,
    referenceRequestApi,
    cvExportApi,
    endorsementApi,
  };
}
