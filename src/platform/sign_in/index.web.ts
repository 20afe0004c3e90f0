import { createElement, lazy, Suspense } from 'react';

import { AppException } from '../../exceptions/app_exception';
import type { GoogleSignInClient, SignInFacilities, SignInWebViewProps } from './types';

// A browser has none of the providers' SDKs. The web build uses the in-memory stand-ins: in a
// build for the end-to-end tests they wait for the tests' answers (reached through the test
// hook's platform bindings); elsewhere they fail at once, their code fetched on the first use.
// The condition is written out here, where the bundler sees its value.
const unavailable = () => new AppException('Sign-in with this provider is not available in a browser.');

type Testing = typeof import('./testing');

function failingSignIn(): SignInFacilities {
  let made: Promise<SignInFacilities> | undefined;
  // Code that failed to arrive is asked for again on the next use.
  const facilities = () =>
    (made ??= import('./testing').then(
      ({ fakeSignIn }) => fakeSignIn(unavailable),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    ));
  const LazyView = lazy(() => facilities().then((f) => ({ default: f.webView.View })));
  return {
    apple: { getAppleIdCredential: async (request) => (await facilities()).apple.getAppleIdCredential(request) },
    google: {
      createClient: (options): GoogleSignInClient => {
        const client = facilities().then((f) => f.google.createClient(options));
        return { signIn: async () => (await client).signIn(), signOut: async () => (await client).signOut() };
      },
    },
    facebook: { login: async (permissions) => (await facilities()).facebook.login(permissions) },
    webView: {
      View: (props: SignInWebViewProps) => createElement(Suspense, { fallback: null }, createElement(LazyView, props)),
      clearCookies: async () => (await facilities()).webView.clearCookies(),
      checkAvailable: async () => (await facilities()).webView.checkAvailable(),
    },
    http: {
      send: async (request) => (await facilities()).http.send(request),
      readFile: async (path) => (await facilities()).http.readFile(path),
    },
  };
}

export const signIn: SignInFacilities =
  process.env.EXPO_PUBLIC_CORVANTA_TEST_HOOKS === '1' ? (require('./testing') as Testing).fakeSignIn('wait') : failingSignIn();
