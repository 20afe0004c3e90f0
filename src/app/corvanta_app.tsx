import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { whenChained, type ApplicationInformation } from './composition';
import { AppProviders } from './providers';
import { generatedRoutes, routeTable, type RouteEntry } from './routes';
import { useDocumentLanguage } from './document_language';
import { webStartState } from './web_linking';
import { LinkType } from '../services/dynamic_links_helper';
import { loadLanguage, type AppLocale } from '../services/language_repository';
import type { KeyValueStore } from '../platform/preferences/types';
import { argb } from '../styles/color';
import { CorvantaAppTheme } from '../styles/theme';
import { markFontsSettled } from '../styles/fonts';
import { dialogRoute } from '../components/dialogs/dialog_route';
import { canonicalLanguageCode, isRightToLeft, loadLocaleOrEnglish, useLocale, useLocalizations, type LoadedLocale } from '../i18n/localizations';
import { SnackBarHost } from '../components/snackbar/snackbar';
import { ErrorBoundary, FailureView } from '../components/error_boundary/error_boundary';
import { debugLog } from '../lib/debug_log';
import { rootDirection } from '../lib/direction';
import { noteTouch, watchMouseClicks } from '../lib/touches';

/** The ten locales, in order; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'fr', countryCode: 'FR' },
  { languageCode: 'ar', countryCode: 'AE' },
  { languageCode: 'ru', countryCode: 'RU' },
  { languageCode: 'pt', countryCode: 'BR' },
  { languageCode: 'id', countryCode: 'ID' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'es', countryCode: 'ES' },
  { languageCode: 'vi', countryCode: 'VN' },
];

/** The device's preferred locale resolved against the supported ones; en_US when none fits. */
export function resolveDeviceLocale(preferred: readonly AppLocale[]): AppLocale {
  for (const p of preferred) {
    // Android still reports Indonesian by its old code "in".
    const code = canonicalLanguageCode(p.languageCode);
    const exact = supportedLocales.find((s) => s.languageCode === code && s.countryCode === p.countryCode);
    if (exact) return exact;
    const language = supportedLocales.find((s) => s.languageCode === code);
    if (language) return language;
  }
  return supportedLocales[0]!;
}

/** The language and region of BCP 47 language tags ("zh-Hant-TW": zh, TW). */
export function localesOfTags(tags: readonly string[]): AppLocale[] {
  return tags.flatMap((tag) => {
    const [language, ...rest] = tag.split(/[-_]/);
    if (!language) return [];
    const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return [region ? { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() } : { languageCode: language.toLowerCase() }];
  });
}

function deviceLocales(): AppLocale[] {
  try {
    // A browser names its languages itself; asking expo-localization there formats numbers in
    // each language first, which costs the start about a tenth of a second.
    if (Platform.OS === 'web') return localesOfTags(globalThis.navigator?.languages ?? []);
    return getLocales().map((l) => ({ languageCode: l.languageCode ?? 'en', countryCode: l.regionCode ?? undefined }));
  } catch {
    return [];
  }
}

/**
 * The language the app starts in, with its text table loaded: the saved language, else the
 * device's. Start-up waits for it, so the first frame is already in that language.
 */
export async function prepareLocale(preferences: KeyValueStore): Promise<LoadedLocale> {
  const saved = await loadLanguage(preferences).catch(() => undefined);
  return loadLocaleOrEnglish(saved ?? resolveDeviceLocale(deviceLocales()));
}

const Stack = createNativeStackNavigator();
// In a browser the stack starts at the splash, whatever the address; the history follows the stack
// (see `followBrowserHistory`).
const startState = webStartState();
const theme = CorvantaAppTheme.buildDarkTheme();

/** The root view: store, locale, theme, and the named pages with the dialogs among them. */
export function CorvantaApp({
  info,
  locale,
  extraRoutes = [],
}: {
  info: ApplicationInformation;
  locale: LoadedLocale;
  /** Pages beyond the app's own (the development pages). */
  extraRoutes?: readonly RouteEntry[];
}) {
  // Texts show in the fallback face until the app's own has loaded (the splash holds its motto
  // until then); the font loader's code comes with the store's chain, after the splash has painted.
  useEffect(() => {
    whenChained(info.store)
      .then(() => import('expo-font'))
      .then(({ loadAsync }) => loadAsync({ OpenSans: OpenSans_400Regular, 'OpenSans-SemiBold': OpenSans_600SemiBold, 'OpenSans-Bold': OpenSans_700Bold }))
      .catch((error: unknown) => debugLog('The fonts did not load', String(error)))
      .finally(markFontsSettled);
  }, [info.store]);
  const { links } = info;
  const createProfileLink = useCallback(
    (imageUrl: string, description: string, id: string, title: string, code: string, referral = false) =>
      links.createDynamicLink(imageUrl, description, id, title, code, referral ? LinkType.referral : LinkType.profile),
    [links],
  );

  return (
    <AppProviders store={info.store} locale={locale} navigator={info.navigator} platform={info.platform} createProfileLink={createProfileLink} optInTracking={info.optInTracking}>
      <ErrorBoundary name="CorvantaApp" fallback={appFailure}>
        <LocalizedRoot info={info} extraRoutes={extraRoutes} />
      </ErrorBoundary>
    </AppProviders>
  );
}

// What shows when something outside every page fails: the words and Retry, which builds the views anew.
const appFailure = (retry: () => void) => <FailureView retry={retry} />;

/** A page whose code is still arriving: the page background, under which the previous page stays. */
function PageLoading() {
  return <View style={styles.loading} />;
}

// The one boundary for pages whose code has not arrived yet. The navigator fetches a page's code
// before it moves to it, so this shows only for a page opened some other way. Each page lies in
// a main landmark, where a screen reader finds its body.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <View role="main" style={styles.page}>
    <Suspense fallback={<PageLoading />}>{children}</Suspense>
  </View>
);

function LocalizedRoot({ info, extraRoutes }: { info: ApplicationInformation; extraRoutes: readonly RouteEntry[] }) {
  const locale = useLocale();
  const rtl = isRightToLeft(locale);
  useDocumentLanguage(locale);
  const title = useLocalizations().appTitle;
  const root = rootDirection(rtl);
  useEffect(watchMouseClicks, []);
  return (
    <View
      {...root}
      style={[styles.root, root.style]}
      // Every touch is noted, so that the kit's buttons can tell the second tap of a double tap.
      onTouchStart={(e) => {
        // A phone puts the place on the event; a browser's touch event holds it in its touches.
        const at = Number.isFinite(e.nativeEvent.pageX) ? e.nativeEvent : e.nativeEvent.changedTouches?.[0];
        if (at) noteTouch(at.pageX, at.pageY);
      }}
      onPointerDown={(e) => noteTouch(e.nativeEvent.pageX, e.nativeEvent.pageY)}
    >
      <StatusBar style="light" />
      <NavigationContainer
        ref={info.navigator.ref}
        initialState={startState}
        theme={theme.navigation}
        direction={rtl ? 'rtl' : 'ltr'}
        documentTitle={{ formatter: () => title }}
        onReady={() => info.navigator.onReady()}
        onStateChange={(state) => info.navigator.onStateChange(state)}
      >
        <Stack.Navigator
          initialRouteName="/"
          screenLayout={screenLayout}
          screenListeners={info.navigator.screenListeners}
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: argb(theme.scaffoldBackgroundColor) } }}
        >
          {[...routeTable, ...generatedRoutes, ...extraRoutes].map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
          ))}
          <Stack.Screen name={dialogRoute.name} component={dialogRoute.component} options={dialogRoute.options} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: argb(0xff000000) }, page: { flex: 1 }, loading: { flex: 1 } });
