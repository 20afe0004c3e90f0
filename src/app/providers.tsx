import type { Store } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigatorProvider, type ProfileLinkCreator } from '../components/navigation/navigator_context';
import { SnackBarScope } from '../components/snackbar/snackbar';
import { LocaleProvider, isRightToLeft, useLocale, type LoadedLocale } from '../i18n/localizations';
import type { PlatformBindings } from '../platform/bindings';
import { PlatformProvider } from '../platform/context';
import type { Navigator } from '../services/navigator';

export interface AppProvidersProps {
  readonly store: Store;
  /** The language to start in, its texts loaded; `useSetLocale` below changes it. */
  readonly locale: LoadedLocale;
  readonly navigator: Navigator;
  readonly platform: PlatformBindings;
  /** How the views make a member's short profile link; without it sharing one fails plainly. */
  readonly createProfileLink?: ProfileLinkCreator;
  /** Switches analytics on once the user has allowed tracking (the feed's first start asks). */
  readonly optInTracking?: () => void;
  /** The safe-area insets to start with (tests give fixed ones; the device measures its own). */
  readonly initialMetrics?: Metrics;
  readonly children?: ReactNode;
}

/**
 * The one provider tree of the root view and of the screen tests: the store, the locale with its
 * text table and direction, the navigator with the share sheet, the snack bars and the platform.
 */
export function AppProviders({ store, locale, navigator, platform, createProfileLink, optInTracking, initialMetrics, children }: AppProvidersProps) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <LocaleProvider initial={locale}>
          <LocalizedProviders navigator={navigator} platform={platform} createProfileLink={createProfileLink} optInTracking={optInTracking}>
            {children}
          </LocalizedProviders>
        </LocaleProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

// Below the locale, so the navigator's reading direction follows a change of language.
function LocalizedProviders({
  navigator,
  platform,
  createProfileLink,
  optInTracking,
  children,
}: Pick<AppProvidersProps, 'navigator' | 'platform' | 'createProfileLink' | 'optInTracking' | 'children'>) {
  const rtl = isRightToLeft(useLocale());
  return (
    <NavigatorProvider navigator={navigator} share={platform.share} rtl={rtl} createProfileLink={createProfileLink} optInTracking={optInTracking}>
      <SnackBarScope>
        <PlatformProvider bindings={platform}>{children}</PlatformProvider>
      </SnackBarScope>
    </NavigatorProvider>
  );
}
