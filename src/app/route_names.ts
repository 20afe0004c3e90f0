/** The names of the app's pages, in the order they are registered. Names match exactly, case included. */
export const appRouteNames = [
  '/',
  '/loginPage',
  '/onboardingPage',
  '/onboardingDonePage',
  '/huaweiLoginPage',
  '/linkedInLoginPage',
  '/walkthroughPage',
  '/newOnboardSplashPage',
  '/pagerPage',
  '/loginCheckEmailPage',
  '/referralPage',
  '/ValidationRequestPage',
  '/documentTypeSelectionPage',
  '/validationLibraryPage',
  '/IdDetailsPage',
  '/JobDetailsPage',
  '/SalaryDetailsPage',
  '/EducationDetailsPage',
  '/vaccinationDetailsPage',
  '/AgeDetailsPage',
  '/ImagePreviewPage',
  '/maintenancePage',
  '/walletPage',
  '/zintEducationalPage',
  '/nftMarketingPage',
  '/ciePage',
  '/ciePhoneVerificationPage',
  '/ciePhoneFailedPage',
  '/ciePhoneOtpPage',
  '/userfeedPage',
  '/profileViewPage',
  '/userProfilePage',
  '/editProfilePage',
  '/editProfilePhotoPage',
  'referenceRequestPage',
  '/moreInformationPage',
  '/endorsementPage',
  '/settingsPage',
  '/settingsLanguagePage',
  '/settingsTransactioHistoryPage',
  '/bookOfSecretsPage',
  '/secretPage',
  '/requestedItemPage',
] as const;

export type RouteName = (typeof appRouteNames)[number];

/** Names outside the table, answered by the route generator with a route of their own kind. */
export const generatedRouteNames = ['/requestedItemTutorialPage'] as const;

/** Every page name the navigator accepts. */
export const routeNames: ReadonlySet<string> = new Set<string>([...appRouteNames, ...generatedRouteNames]);
