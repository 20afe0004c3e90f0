import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { App } from '../features/app/ui/app';
import { HuaweiLoginPage } from '../features/login/ui/huawei_login_page';
import { LinkedinLoginPage } from '../features/login/ui/linkedin_login_page';
import { LoginCheckEmailPage } from '../features/login/ui/login_check_email_page';
import { NewLoginPage } from '../features/login/ui/new_login_page';
import { MaintenancePage } from '../features/maintenance/ui/maintenance_page';
import { OnboardingDonePage } from '../features/onboarding/ui/onboarding_done_page';
import { NewOnboardSplashPage } from '../features/onboard_splash/ui/new_onboard_splash_page';
import { PagerPage } from '../features/short_splash_screen/ui/pager_page';
import { ReferralPage } from '../features/short_splash_screen/ui/referral_page';
import { WalkthroughPage } from '../features/walkthrough/ui/walkthrough_page';
import { TEST_HOOKS_ENABLED } from '../dev/test_hooks';

/** One named page of the app. */
export interface RouteEntry {
  readonly name: string;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

/** A see-through route that slides up over the page below and lets it show, 200 ms each way. */
export const transparentPageRoute: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  animationDuration: 200,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The named pages, in the order they are registered. Names match exactly, case included. */
export const routeTable: readonly RouteEntry[] = [
  { name: '/', component: App },
  { name: '/loginPage', component: NewLoginPage },
  { name: '/onboardingDonePage', component: OnboardingDonePage },
  { name: '/huaweiLoginPage', component: HuaweiLoginPage },
  { name: '/linkedInLoginPage', component: LinkedinLoginPage },
  // The tour's back gesture moves it on instead of closing it.
  { name: '/walkthroughPage', component: WalkthroughPage, options: { gestureEnabled: false } },
  { name: '/newOnboardSplashPage', component: NewOnboardSplashPage },
  { name: '/pagerPage', component: PagerPage },
  { name: '/loginCheckEmailPage', component: LoginCheckEmailPage },
  { name: '/referralPage', component: ReferralPage },
  { name: '/maintenancePage', component: MaintenancePage },
];

/** Pages opened by name but made by the route generator (they bear no route name of their own). */
export const generatedRoutes: readonly RouteEntry[] = [
  // The gallery of shared elements exists only in development and end-to-end test builds.
  ...(__DEV__ || TEST_HOOKS_ENABLED
    ? [{ name: '/devGallery', component: (require('../dev/dev_gallery') as typeof import('../dev/dev_gallery')).DevGalleryPage }]
    : []),
];

export const routeNames: ReadonlySet<string> = new Set([...routeTable, ...generatedRoutes].map((r) => r.name));
