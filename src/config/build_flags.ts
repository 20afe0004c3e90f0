import Constants from 'expo-constants';

/** On only in builds made for the end-to-end tests; production builds leave the test hook out. */
export const TEST_HOOKS_ENABLED = process.env.EXPO_PUBLIC_CORVANTA_TEST_HOOKS === '1';

interface BuildSettings {
  readonly apiBaseUrl?: string;
  readonly webOrigin?: string;
}

function buildSettings(): BuildSettings {
  return (Constants.expoConfig?.extra as BuildSettings | undefined) ?? {};
}

/** The backend's base URL, a build setting that defaults to the local fake backend. */
export function apiBaseUrl(): string {
  // End-to-end builds let each test file point the app at its own fake backend.
  const testUrl = TEST_HOOKS_ENABLED ? (globalThis as { __CORVANTA_API_BASE_URL__?: string }).__CORVANTA_API_BASE_URL__ : undefined;
  const url = testUrl ?? buildSettings().apiBaseUrl ?? 'http://localhost:4000/';
  return url.endsWith('/') ? url : `${url}/`;
}

/** The product's web-app origin sent with GET requests: a build setting, else the backend's own origin. */
export function webOrigin(baseUrl: string = apiBaseUrl()): string {
  return buildSettings().webOrigin ?? new URL(baseUrl).origin;
}
