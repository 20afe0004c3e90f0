import type { ExpoConfig } from 'expo/config';

// The backend base URL is a build setting; without it the app talks to the local fake backend.
const apiBaseUrl = process.env.CORVANTA_API_BASE_URL ?? 'http://localhost:4000/';

const config: ExpoConfig = {
  name: 'Corvanta',
  slug: 'corvanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: { supportsTablet: true, bundleIdentifier: 'com.corvanta.app' },
  android: { package: 'com.corvanta.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font', 'expo-asset', 'expo-screen-orientation'],
  extra: { apiBaseUrl },
};

export default config;
