/*
 * Builds the app's middleware chain by calling the factory of each imported feature and joining
 * the lists they return into one flat array. Each factory is handed just the dependencies it
 * takes: usually its own API object from `apis`, and for some features the navigator as well. The
 * members of `ChainServices` go to three features: the sign-out callback and token renewal to
 * login, push registration to settings, and the links helper to deep links. Nothing is kept here
 * between calls, so a second call runs all the factories again and gives a new array.
 */
import type { Apis } from './apis';
import { getMiddleware as analyticsMiddleware } from '../features/analytics/middleware';
import { getMiddleware as bookOfSecretsMiddleware } from '../features/book_of_secrets/middleware';
import { getMiddleware as cieMiddleware } from '../features/cie/middleware';
import { getMiddleware as cvExportMiddleware } from '../features/cv_export/middleware';
import { getMiddleware as deepLinkMiddleware } from '../features/deep_link/middleware';
import { getMiddleware as editProfileMiddleware } from '../features/edit_profile/middleware';
import { getMiddleware as educationMarketingPopupsMiddleware } from '../features/education_marketing_popups/middleware';
import { getMiddleware as endorsementMiddleware } from '../features/endorsement/middleware';
import { getMiddleware as feedMiddleware } from '../features/feed/middleware';
import { getMiddleware as loginMiddleware } from '../features/login/middleware';
import { getMiddleware as onboardingMiddleware } from '../features/onboarding/middleware';
import { getMiddleware as popupsMiddleware } from '../features/popups/middleware';
import { getMiddleware as profileViewMiddleware } from '../features/profile_view/middleware';
import { getMiddleware as pushNotificationMiddleware } from '../features/push_notification/middleware';
import { getMiddleware as referenceRequestMiddleware } from '../features/reference_request/middleware';
import { getMiddleware as settingsMiddleware, type PushRegistration } from '../features/settings/middleware';
import { getMiddleware as shortSplashMiddleware } from '../features/short_splash_screen/middleware';
import { getMiddleware as userProfileMiddleware } from '../features/user_profile/middleware';
import { getMiddleware as validationLibraryMiddleware } from '../features/validation_library/middleware';
import { getMiddleware as validationRequestMiddleware } from '../features/validation_request/middleware';
import { getMiddleware as verificationLobbyMiddleware } from '../features/verification_lobby/middleware';
import { getMiddleware as walletMiddleware } from '../features/wallet/middleware';
import type { TokenRenewal } from '../services/corvanta_api';
import type { Navigator } from '../services/navigator';
import type { DynamicLinksHelper } from '../services/dynamic_links_helper';
import type { AppMiddleware } from '../store/middleware';

/** What the chain needs besides the API objects and the navigator. */
export interface ChainServices {
  /**
   * Required, unlike the token renewal and push registration below: the deep link feature is
   * always part of the chain and takes this helper as an argument.
   */
  readonly links: DynamicLinksHelper;
  /** Runs once the stored tokens are gone after a sign-out. */
  readonly onLogout: () => void;
  /** Hands the backend client the signed-in session's renewal of a refused token; without it a 401 fails at once. */
  readonly renewTokensWith?: (renewal: TokenRenewal) => void;
  /** Registers the device for push messages; without it the device has no push token. */
  readonly registerPush?: PushRegistration;
}

/** The whole middleware chain, in the fixed order of features. */
export function getMiddleware(apis: Apis, navigator: Navigator, services: ChainServices): AppMiddleware[] {
  // Redux runs middleware in array order, so with this array applied as it stands an action
  // reaches login's entries first and endorsement's last. An entry that doesn't pass an action on
  // keeps it from all entries after it, and one that passes it on before doing its own work acts
  // after them, so moving a line can change behaviour. Spreading keeps a feature's entries side by
  // side in the order its factory gave them. An optional service that was left out reaches its
  // factory as `undefined`.
  return [
    ...loginMiddleware(navigator, apis.loginApi, services.onLogout, services.renewTokensWith),
    ...analyticsMiddleware(apis.analytics),
    ...feedMiddleware(apis.feedApi),
    ...cieMiddleware(apis.cieApi),
    ...validationLibraryMiddleware(apis.validationApi),
    ...onboardingMiddleware(apis.onboardingApi),
    ...editProfileMiddleware(apis.editProfileApi),
    ...popupsMiddleware(navigator),
    ...profileViewMiddleware(apis.profileViewApi),
    ...pushNotificationMiddleware(apis.pushNotificationApi),
    ...userProfileMiddleware(apis.userProfileApi),
    ...validationRequestMiddleware(apis.validationFeedApi),
    ...settingsMiddleware(navigator, apis.settingsApi, services.registerPush),
    ...deepLinkMiddleware(navigator, apis.profileShareApi, services.links),
    ...educationMarketingPopupsMiddleware(navigator),
    ...verificationLobbyMiddleware(apis.shareLinkApi),
    ...walletMiddleware(navigator, apis.walletApi),
    ...shortSplashMiddleware(apis.shortSplashApi),
    ...bookOfSecretsMiddleware(apis.bookOfSecretsApi),
    ...referenceRequestMiddleware(apis.referenceRequestApi),
    ...cvExportMiddleware(apis.cvExportApi),
    ...endorsementMiddleware(apis.endorsementApi),
  ];
}
