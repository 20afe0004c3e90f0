/*
 * Puts the records of the separate features together into the one state object that the store
 * holds. Every field starts from its feature's own `initial()`, so a new instance is a complete
 * start state without any arguments. Because those calls need the classes at run time, importing
 * this module also loads all the feature state modules and whatever they import by value. That
 * makes a heavy import in one of them a cost for everyone who reads the app state.
 */
import { BookOfSecretsState } from '../features/book_of_secrets/state';
import { CieState } from '../features/cie/state';
import { CvExportState } from '../features/cv_export/state';
import { DeepLinkState } from '../features/deep_link/state';
import { EditProfileState } from '../features/edit_profile/state';
import { EducationMarketingPopupsState } from '../features/education_marketing_popups/state';
import { EndorsementState } from '../features/endorsement/state';
import { FeedState } from '../features/feed/state';
import { LoginState } from '../features/login/state';
import { OnboardingState } from '../features/onboarding/state';
import { ProfileViewState } from '../features/profile_view/state';
import { ReferenceRequestState } from '../features/reference_request/state';
import { SettingsState } from '../features/settings/state';
import { ShortSplashState } from '../features/short_splash_screen/state';
import { UserProfileState } from '../features/user_profile/state';
import { ValidationFeedState } from '../features/validation_request/state';
import { ValidationLibraryState } from '../features/validation_library/state';
import { VerificationLobbyState } from '../features/verification_lobby/state';
import { WalletState } from '../features/wallet/state';
import { BaseRecord } from '../store/record';

/** The whole state of the app: one record per feature. */
export class AppState extends BaseRecord {
  /**
   * A literal keeps the name the same when a build shortens class names.
   */
  static override readonly recordName = 'AppState';

  /**
   * Field initialisers run after the constructor of `BaseRecord` has returned, in the order
   * written. That constructor cannot see these defaults, and a value it set under one of these
   * names would be replaced.
   */
  readonly login: LoginState = LoginState.initial();
  readonly onboardingState: OnboardingState = OnboardingState.initial();
  readonly editProfile: EditProfileState = EditProfileState.initial();
  /**
   * This record belongs to the `validation_request` feature; the `feed` field below is a separate
   * one.
   */
  readonly validationFeed: ValidationFeedState = ValidationFeedState.initial();
  readonly validationLibrary: ValidationLibraryState = ValidationLibraryState.initial();
  readonly cie: CieState = CieState.initial();
  readonly feed: FeedState = FeedState.initial();
  readonly profileView: ProfileViewState = ProfileViewState.initial();
  readonly userProfileState: UserProfileState = UserProfileState.initial();
  readonly settings: SettingsState = SettingsState.initial();
  readonly deepLinkState: DeepLinkState = DeepLinkState.initial();
  readonly educationMarketingPopupsState: EducationMarketingPopupsState = EducationMarketingPopupsState.initial();
  readonly verificationLobbyState: VerificationLobbyState = VerificationLobbyState.initial();
  readonly walletState: WalletState = WalletState.initial();
  readonly shortSplashState: ShortSplashState = ShortSplashState.initial();
  readonly bookOfSecretsState: BookOfSecretsState = BookOfSecretsState.initial();
  readonly referenceRequestState: ReferenceRequestState = ReferenceRequestState.initial();
  readonly cvExportState: CvExportState = CvExportState.initial();
  readonly endorsementState: EndorsementState = EndorsementState.initial();
}
