import type { ExpoConfig } from 'expo/config';

// The backend base URL is a build setting; without it the app talks to the local fake backend.
const apiBaseUrl = process.env.CORVANTA_API_BASE_URL ?? 'http://localhost:4000/';

const bundleId = 'com.corvanta.app';
const list = (value: string | undefined) => value?.split(',').map((h) => h.trim()).filter((h) => h !== '');
const hostOf = (address: string) => new URL(address).host;

// Shared links: where they point, the apps they open, the short-link service, and the hosts
// whose links the app acts on. The service key comes from the environment, never from the repository.
const webSiteRoot = process.env.CORVANTA_WEB_SITE_ROOT ?? 'https://www.corvanta.com';
const linkPrefix = process.env.CORVANTA_LINK_PREFIX ?? 'https://corvanta.page.link';
const dynamicLinks = {
  webSiteRoot,
  linkPrefix,
  androidPackageName: bundleId,
  iosBundleId: bundleId,
  appStoreId: process.env.CORVANTA_APP_STORE_ID ?? '0000000000',
  shortLinkServiceUrl: process.env.CORVANTA_SHORT_LINK_SERVICE_URL ?? 'https://firebasedynamiclinks.googleapis.com/v1/shortLinks',
  shortLinkApiKey: process.env.CORVANTA_SHORT_LINK_API_KEY ?? '',
  linkHosts: list(process.env.CORVANTA_LINK_HOSTS) ?? [...new Set([hostOf(webSiteRoot), 'corvanta.com', hostOf(linkPrefix)])],
};

const config: ExpoConfig = {
  name: 'Corvanta',
  slug: 'corvanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    supportsTablet: true,
    bundleIdentifier: bundleId,
    // "Open Email" asks whether the Mail app can be opened.
    infoPlist: { LSApplicationQueriesSchemes: ['message'] },
  },
  android: { package: bundleId },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', 'expo-asset', 'expo-screen-orientation', 'expo-notifications', ['@stripe/stripe-react-native', { merchantIdentifier: process.env.CORVANTA_APPLE_MERCHANT_ID ?? '', enableGooglePay: false }], 'expo-iap'],
  extra: { apiBaseUrl, webOrigin: process.env.CORVANTA_WEB_ORIGIN, dynamicLinks },
};

export default config;
