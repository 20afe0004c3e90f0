import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { App } from '../features/app/ui/app';
import { lazyPage, whenIdle, type LazyPage } from './lazy_page';
import { signedOutPage } from '../components/navigation/signed_out_page';
import type { RouteName, generatedRouteNames } from './route_names';

/** One named page of the app. */
export interface RouteEntry {
  readonly name: string;
  readonly component: ComponentType<object>;
  readonly options?: NativeStackNavigationOptions;
  /** The pages this one may open: their code is fetched in idle time once this one shows. */
  readonly next?: readonly string[];
  /** The page's code on demand; absent for the splash, which comes with the app core. */
  readonly page?: LazyPage;
}

/** A see-through route that slides up over the page below and lets it show, 200 ms each way. */
export const transparentPageRoute: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  animationDuration: 200,
  contentStyle: { backgroundColor: 'transparent' },
};

/*
 * Adding a page: one entry below,
 *   route('/xPage', lazyPage(() => import('../features/x/ui/x_page'), 'XPage'), { next: ['/yPage'] }),
 * and never a static import of the page module here or in the app core. The page, its dialogs and
 * the libraries only it uses then load as one chunk, the first time the page is opened: the
 * navigator fetches it before it moves, so the page below stays on screen meanwhile. `next` names
 * the pages it opens, whose chunks are fetched in idle time once it shows. Mind the web export's
 * shared chunk: whatever two page chunks both import goes into one chunk loaded at start, so a
 * heavy library should reach the pages through one chunk only (check with bench/bundle_listing.ts).
 */
function route(name: RouteName, page: LazyPage, extra: { options?: NativeStackNavigationOptions; next?: readonly string[] } = {}): RouteEntry {
  return { name, component: page.component, page, ...extra };
}

/** A page of the signed-out flow, which a signed-in user who comes back to it leaves at once. */
function signedOut(page: LazyPage): LazyPage {
  return { ...page, component: signedOutPage(page.component) };
}

/** The named pages, in the order they are registered (the names of route_names.ts, which a test holds them to). */
export const routeTable: readonly RouteEntry[] = [
  { name: '/' satisfies RouteName, component: App, next: ['/newOnboardSplashPage', '/pagerPage', '/maintenancePage', '/loginPage', '/userfeedPage'] },
  route('/loginPage', signedOut(lazyPage(() => import('../features/login/ui/new_login_page'), 'NewLoginPage')), {
    next: ['/loginCheckEmailPage', '/huaweiLoginPage', '/linkedInLoginPage', '/pagerPage'],
  }),
  route('/onboardingPage', lazyPage(() => import('../features/onboarding/ui/onboarding_page'), 'OnboardingPage')),
  route('/onboardingDonePage', lazyPage(() => import('../features/onboarding/ui/onboarding_done_page'), 'OnboardingDonePage')),
  route('/huaweiLoginPage', lazyPage(() => import('../features/login/ui/huawei_login_page'), 'HuaweiLoginPage'), { next: ['/pagerPage'] }),
  route('/linkedInLoginPage', lazyPage(() => import('../features/login/ui/linkedin_login_page'), 'LinkedinLoginPage'), { next: ['/pagerPage'] }),
  // The tour's back gesture moves it on instead of closing it.
  route('/walkthroughPage', lazyPage(() => import('../features/walkthrough/ui/walkthrough_page'), 'WalkthroughPage'), {
    options: { gestureEnabled: false },
    next: ['/onboardingDonePage'],
  }),
  route('/newOnboardSplashPage', signedOut(lazyPage(() => import('../features/onboard_splash/ui/new_onboard_splash_page'), 'NewOnboardSplashPage')), {
    next: ['/loginPage'],
  }),
  route('/pagerPage', lazyPage(() => import('../features/short_splash_screen/ui/pager_page'), 'PagerPage'), {
    next: ['/referralPage', '/walkthroughPage'],
  }),
  route('/loginCheckEmailPage', signedOut(lazyPage(() => import('../features/login/ui/login_check_email_page'), 'LoginCheckEmailPage')), {
    next: ['/pagerPage'],
  }),
  route('/referralPage', lazyPage(() => import('../features/short_splash_screen/ui/referral_page'), 'ReferralPage'), { next: ['/walkthroughPage'] }),
  route('/ValidationRequestPage', lazyPage(() => import('../features/validation_request/ui/validation_request_page'), 'ValidationRequestPage'), {
    next: ['/documentTypeSelectionPage'],
  }),
  route('/documentTypeSelectionPage', lazyPage(() => import('../features/validation_request/ui/document_type_selection_page'), 'DocumentTypeSelectionPage'), {
    next: ['/documentTypeSelectionPage', '/IdDetailsPage', '/JobDetailsPage', '/SalaryDetailsPage', '/EducationDetailsPage', '/vaccinationDetailsPage', '/AgeDetailsPage'],
  }),
  route('/validationLibraryPage', lazyPage(() => import('../features/validation_library/ui/validation_library_page'), 'ValidationLibraryPage'), {
    next: ['/bookOfSecretsPage', '/ValidationRequestPage', '/documentTypeSelectionPage', '/endorsementListsPage', 'referenceRequestPage'],
  }),
  route('/IdDetailsPage', lazyPage(() => import('../features/validation_request/ui/id_details_page'), 'IdDetailsPage'), { next: ['/ImagePreviewPage'] }),
  route('/JobDetailsPage', lazyPage(() => import('../features/validation_request/ui/job_details_page'), 'JobDetailsPage'), { next: ['/ImagePreviewPage'] }),
  route('/SalaryDetailsPage', lazyPage(() => import('../features/validation_request/ui/salary_details_page'), 'SalaryDetailsPage'), { next: ['/ImagePreviewPage'] }),
  route('/EducationDetailsPage', lazyPage(() => import('../features/validation_request/ui/education_details_page'), 'EducationDetailsPage'), { next: ['/ImagePreviewPage'] }),
  route('/vaccinationDetailsPage', lazyPage(() => import('../features/validation_request/ui/vaccination_details_page'), 'VaccinationDetailsPage'), {
    next: ['/ImagePreviewPage'],
  }),
  route('/AgeDetailsPage', lazyPage(() => import('../features/validation_request/ui/age_details_page'), 'AgeDetailsPage'), { next: ['/ImagePreviewPage'] }),
  route('/ImagePreviewPage', lazyPage(() => import('../features/validation_request/ui/image_preview_page'), 'ImagePreviewPage'), { next: ['/walletPage'] }),
  route('/maintenancePage', lazyPage(() => import('../features/maintenance/ui/maintenance_page'), 'MaintenancePage')),
  route('/walletPage', lazyPage(() => import('../features/wallet/ui/wallet_page'), 'WalletPage'), { next: ['/zintEducationalPage'] }),
  route('/zintEducationalPage', lazyPage(() => import('../features/wallet_zint_educational/ui/zint_educational_page'), 'ZintEducationalPage')),
  route('/nftMarketingPage', lazyPage(() => import('../features/nft_marketing/ui/nft_marketing_page'), 'NftMarketingPage')),
  route('/ciePage', lazyPage(() => import('../features/cie/ui/cie_page'), 'CiePage'), { next: ['/walletPage'] }),
  route('/ciePhoneVerificationPage', lazyPage(() => import('../features/cie/ui/cie_phone_verification_page'), 'CiePhoneVerificationPage'), {
    next: ['/ciePage', '/ciePhoneFailedPage'],
  }),
  route('/ciePhoneFailedPage', lazyPage(() => import('../features/cie/ui/cie_phone_failed_page'), 'CiePhoneFailedPage'), { next: ['/ciePhoneOtpPage'] }),
  route('/ciePhoneOtpPage', lazyPage(() => import('../features/cie/ui/cie_phone_otp_page'), 'CiePhoneOtpPage')),
  route('/userfeedPage', lazyPage(() => import('../features/feed/ui/user_feed_page'), 'UserFeedPage'), {
    next: ['/profileViewPage', '/walkthroughPage', '/walletPage', '/nftMarketingPage', '/userProfilePage'],
  }),
  route('/profileViewPage', lazyPage(() => import('../features/profile_view/ui/profile_view_page'), 'ProfileViewPage'), {
    next: ['/ciePage', '/ciePhoneFailedPage', '/ciePhoneOtpPage'],
  }),
  route('/userProfilePage', lazyPage(() => import('../features/user_profile/ui/user_profile_page'), 'UserProfilePage'), {
    next: ['/walletPage', '/ValidationRequestPage', '/editProfilePage', '/settingsPage', '/validationLibraryPage'],
  }),
  route('/editProfilePage', lazyPage(() => import('../features/edit_profile/ui/edit_profile_page'), 'EditProfilePage'), {
    next: ['/editProfilePhotoPage', '/editInterestsPage', '/editNetworkingGoalsPage', '/ValidationRequestPage'],
  }),
  route('/editProfilePhotoPage', lazyPage(() => import('../features/edit_profile/ui/edit_profile_photo_page'), 'EditProfilePhotoPage'), {
    next: ['/ValidationRequestPage'],
  }),
  route('referenceRequestPage', lazyPage(() => import('../features/reference_request/ui/reference_request_page'), 'ReferenceRequestPage'), {
    next: ['/moreInformationPage', '/endorsementPage', '/walletPage', '/ValidationRequestPage'],
  }),
  route('/moreInformationPage', lazyPage(() => import('../features/reference_request/ui/more_information_page'), 'MoreInformationPage')),
  route('/endorsementPage', lazyPage(() => import('../features/reference_request/ui/endorsement_page'), 'EndorsementPage'), { next: ['/walletPage'] }),
  route('/authenticationPage', lazyPage(() => import('../features/reference_request/ui/authentication_page'), 'AuthenticationPage'), {
    next: ['/validateRefereePage'],
  }),
  route('/validateRefereePage', lazyPage(() => import('../features/reference_request/ui/validate_referee_page'), 'ValidateRefereePage'), {
    next: ['/authenticationPage', '/documentTypeSelectionPage'],
  }),
  route('/settingsPage', lazyPage(() => import('../features/settings/ui/settings_page'), 'SettingsPage'), {
    next: [
      '/settingsLanguagePage',
      '/settingsTransactioHistoryPage',
      '/settingsSecurityPage',
      '/settingsPrivacyPage',
      '/settingsTermsPage',
      '/settingsSponsorsPage',
      '/settingsAcknowledgementsPage',
      '/settingsContactUsPage',
      '/settingsFeedbackImpactPage',
    ],
  }),
  route('/settingsLanguagePage', lazyPage(() => import('../features/settings/ui/settings_language_page'), 'SettingsLanguagePage')),
  route(
    '/settingsTransactioHistoryPage',
    lazyPage(() => import('../features/settings/ui/settings_transaction_history_page'), 'SettingsTransactionHistoryPage'),
  ),
  route('/settingsPrivacyPage', lazyPage(() => import('../features/settings/ui/settings_web_pages'), 'SettingsPrivacyPage')),
  route('/settingsTermsPage', lazyPage(() => import('../features/settings/ui/settings_web_pages'), 'SettingsTermsPage')),
  route('/settingsSponsorsPage', lazyPage(() => import('../features/settings/ui/settings_web_pages'), 'SettingsSponsorsPage')),
  route('/settingsAcknowledgementsPage', lazyPage(() => import('../features/settings/ui/settings_web_pages'), 'SettingsAcknowledgementsPage')),
  route('/settingsContactUsPage', lazyPage(() => import('../features/settings/ui/settings_web_pages'), 'SettingsContactUsPage')),
  route('/settingsFeedbackImpactPage', lazyPage(() => import('../features/settings/ui/settings_feedback_impact_page'), 'SettingsFeedbackImpactPage')),
  route('/settingsSecurityPage', lazyPage(() => import('../features/settings/ui/settings_security_page'), 'SettingsSecurityPage'), {
    next: ['/settingsFeedbackVerifyPage'],
  }),
  route('/settingsFeedbackVerifyPage', lazyPage(() => import('../features/settings/ui/settings_feedback_verify_page'), 'SettingsFeedbackVerifyPage'), {
    next: ['/settingsFeedbackPage'],
  }),
  // The system back goes through the questionnaire's own back, which leaves its second step first.
  route('/settingsFeedbackPage', lazyPage(() => import('../features/settings/ui/settings_feedback_page'), 'SettingsFeedbackPage'), {
    options: { gestureEnabled: false },
    next: ['/settingsFeedbackDeletionPage'],
  }),
  route('/settingsFeedbackDeletionPage', lazyPage(() => import('../features/settings/ui/settings_feedback_deletion_page'), 'SettingsFeedbackDeletionPage'), {
    options: { gestureEnabled: false },
  }),
  route('/bookOfSecretsPage', lazyPage(() => import('../features/book_of_secrets/ui/book_of_secrets_page'), 'BookOfSecretsPage'), { next: ['/secretPage'] }),
  route('/secretPage', lazyPage(() => import('../features/book_of_secrets/ui/secret_page'), 'SecretPage'), { next: ['/getLatestDataPage', '/endorsementListsPage'] }),
  route('/getLatestDataPage', lazyPage(() => import('../features/book_of_secrets/ui/get_latest_data_page'), 'GetLatestDataPage'), {
    next: ['/verificationInvoicePage'],
  }),
  route('/verificationRequestPage', lazyPage(() => import('../features/verification_lobby/ui/verification_request_page'), 'VerificationRequestPage'), {
    next: ['/verificationInvoicePage'],
  }),
  route('/verificationInvoicePage', lazyPage(() => import('../features/verification_lobby/ui/verification_invoice_page'), 'VerificationInvoicePage'), {
    next: ['/walletPage'],
  }),
  route('/requestedItemPage', lazyPage(() => import('../features/verification_lobby/ui/requested_item_page'), 'RequestedItemPage'), {
    next: ['/requestedItemTutorialPage', '/documentTypeSelectionPage'],
  }),
  route('/editInterestsPage', lazyPage(() => import('../features/edit_profile/ui/edit_list_pages'), 'EditInterestsPage')),
  route('/editSkillsPage', lazyPage(() => import('../features/edit_profile/ui/edit_list_pages'), 'EditSkillsPage')),
  route('/editNetworkingGoalsPage', lazyPage(() => import('../features/edit_profile/ui/edit_list_pages'), 'EditNetworkingGoalsPage')),
  route('/verifyContactInfoPage', lazyPage(() => import('../features/edit_profile/ui/email_verification_pages'), 'VerifyContactInfoPage'), {
    next: ['/verifyEmailPage'],
  }),
  route('/verifyEmailPage', lazyPage(() => import('../features/edit_profile/ui/email_verification_pages'), 'VerifyEmailPage'), {
    next: ['/resendEmailCodePage'],
  }),
  route('/resendEmailCodePage', lazyPage(() => import('../features/edit_profile/ui/email_verification_pages'), 'ResendEmailCodePage')),
  route('/completeProfilePhotoPage', lazyPage(() => import('../features/education_marketing_popups/ui/complete_profile_photo_page'), 'CompleteProfilePhotoPage'), {
    next: ['/editInterestsPage', '/verifyContactInfoPage'],
  }),
  route('/cvExportPage', lazyPage(() => import('../features/cv_export/ui/cv_export_page'), 'CvExportPage')),
  route('/exportRequestPaymentPage', lazyPage(() => import('../features/cv_export/ui/export_request_payment_page'), 'ExportRequestPaymentPage'), {
    next: ['/bookOfSecretsPage'],
  }),
  route('/endorsementListsPage', lazyPage(() => import('../features/endorsement/ui/endorsement_list_page'), 'EndorsementListPage'), {
    next: ['/profileViewPage'],
  }),
];

const requestedItemTutorial = lazyPage(() => import('../features/verification_lobby/ui/requested_item_tutorial_page'), 'RequestedItemTutorialPage');

/** The pages the route generator answers for names outside the table, each with its own kind of route. */
export const generatedRoutes: readonly RouteEntry[] = [
  {
    name: '/requestedItemTutorialPage' satisfies (typeof generatedRouteNames)[number],
    component: requestedItemTutorial.component,
    page: requestedItemTutorial,
    // Only its own buttons close the tutorial.
    options: { ...transparentPageRoute, gestureEnabled: false },
  },
];

const byName = new Map([...routeTable, ...generatedRoutes].map((r) => [r.name, r]));

/** Fetches the code of the named page; undefined when it is there already (or unknown). */
export function loadPageCode(name: string): Promise<void> | undefined {
  const page = byName.get(name)?.page;
  return page && !page.isLoaded() ? page.load() : undefined;
}

/** Once the named page shows: fetches, in idle time, the code of the pages it may open. */
export function prefetchNextPages(name: string): void {
  const next = byName.get(name)?.next ?? [];
  if (next.length === 0) return;
  whenIdle(() => {
    for (const n of next) loadPageCode(n)?.catch(() => undefined);
  });
}
