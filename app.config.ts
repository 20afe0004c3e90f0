import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The backend base URL is a build setting; without it the app talks to the local fake backend.
const apiBaseUrl = process.env.CORVANTA_API_BASE_URL ?? 'http://localhost:4000/';

/**
 * Why a build may not be made with these settings, or undefined. A release build (the build
 * service's production profile, or CORVANTA_RELEASE=1 for a local export) talks to the backend
 * over https only: it is never left to fall back to the local fake backend.
 */
export function releaseSettingsProblem(env: { readonly [name: string]: string | undefined }): string | undefined {
  const release = env.CORVANTA_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
  if (!release) return undefined;
  const url = env.CORVANTA_API_BASE_URL;
  let https = false;
  try {
    https = url !== undefined && new URL(url).protocol === 'https:';
  } catch {
    https = false;
  }
  if (https) return undefined;
  return url === undefined || url === ''
    ? 'A release build needs CORVANTA_API_BASE_URL, the backend\'s https address; it is not set.'
    : `A release build needs CORVANTA_API_BASE_URL to be an https address; it is "${url}".`;
}

const releaseProblem = releaseSettingsProblem(process.env);
if (releaseProblem !== undefined) throw new Error(releaseProblem);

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

// Sign-in providers' ids: build settings, with placeholders that let the native projects generate here.
const facebookAppId = process.env.CORVANTA_FACEBOOK_APP_ID ?? '000000000000000';
const facebookClientToken = process.env.CORVANTA_FACEBOOK_CLIENT_TOKEN ?? 'placeholder-client-token';

// The permission prompts' texts on iOS.
const usage = {
  camera: 'Corvanta uses the camera to take your profile photo and photos of your documents.',
  photos: 'Corvanta uses your photos to set your profile photo and to attach your documents.',
  location: 'Corvanta uses your location to find the country you are in.',
  contacts: 'Corvanta saves the contact details of members you meet to your contacts.',
  tracking: 'Corvanta uses this to measure how the app is used, so it can be improved.',
};

// Android: the permissions the app's own facilities ask for; those the libraries would add beyond them are blocked.
const androidPermissions = [
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
];
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  // The tracking prompt's library asks for the advertising id, which the app never reads.
  'com.google.android.gms.permission.AD_ID',
];

// Pushed messages without a channel of their own show on the app's "Alert" channel.
const withDefaultNotificationChannel: ConfigPlugin<string> = (expoConfig, channelId) =>
  withAndroidManifest(expoConfig, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'com.google.firebase.messaging.default_notification_channel_id', channelId);
    return mod;
  });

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
    googleServicesFile: './resources/GoogleService-Info.plist',
    associatedDomains: dynamicLinks.linkHosts.map((host) => `applinks:${host}`),
    infoPlist: {
      // "Open Email" asks whether the Mail app can be opened.
      LSApplicationQueriesSchemes: ['message'],
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      UIBackgroundModes: ['remote-notification'],
      NSCameraUsageDescription: usage.camera,
      NSPhotoLibraryUsageDescription: usage.photos,
      NSLocationWhenInUseUsageDescription: usage.location,
      NSContactsUsageDescription: usage.contacts,
      NSUserTrackingUsageDescription: usage.tracking,
    },
  },
  android: {
    package: bundleId,
    googleServicesFile: './resources/google-services.json',
    permissions: androidPermissions,
    blockedPermissions: blockedAndroidPermissions,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: dynamicLinks.linkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-asset',
    'expo-screen-orientation',
    // The push service's iOS libraries link as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Corvanta',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    'expo-apple-authentication',
    ['@stripe/stripe-react-native', { merchantIdentifier: process.env.CORVANTA_APPLE_MERCHANT_ID ?? '', enableGooglePay: false }],
    'expo-iap',
    ['expo-image-picker', { photosPermission: usage.photos, cameraPermission: usage.camera, microphonePermission: false }],
    'expo-document-picker',
    [
      'expo-location',
      { locationWhenInUsePermission: usage.location, locationAlwaysAndWhenInUsePermission: false, locationAlwaysPermission: false, isIosBackgroundLocationEnabled: false, isAndroidBackgroundLocationEnabled: false },
    ],
    ['expo-contacts', { contactsPermission: usage.contacts }],
    ['expo-tracking-transparency', { userTrackingPermission: usage.tracking }],
  ],
  extra: { apiBaseUrl, webOrigin: process.env.CORVANTA_WEB_ORIGIN, dynamicLinks },
};

export default withDefaultNotificationChannel(config, 'Alert');
