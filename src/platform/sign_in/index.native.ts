/*
 * Signs users in through the native Apple, Google and Facebook SDKs and supplies the web view for
 * providers that sign in on a page. Each wrapper turns its SDK's results and errors into the
 * shapes of `./types`: Apple throws an AppleSignInError with a code, Google returns undefined for
 * a closed picker, and Facebook puts the outcome in a status instead of throwing. The `signIn`
 * object at the end bundles them with the default HTTP transport.
 */
import CookieManager from '@react-native-cookies/cookies';
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { WebView } from 'react-native-webview';

import { defaultTransport } from '../http/default_transport';
import {
  AppleSignInError,
  type AppleSignIn,
  type FacebookLogin,
  type GoogleSignIn,
  type GoogleSignInClient,
  type SignInFacilities,
  type SignInWebView,
  type SignInWebViewProps,
} from './types';

/**
 * Accepts anything thrown, null included; a code that is not a string counts as no code.
 */
function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// iOS has Sign in with Apple built in; elsewhere the module reports itself unavailable, and the
// request fails without a credential.
const apple = {
  async getAppleIdCredential(request) {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      throw new AppleSignInError('other', `Sign in with Apple is not available on ${Platform.OS}`);
    }
    // Any scope other than 'email' asks for the full name, so ['email', 'name'] would become
    // [EMAIL, FULL_NAME].
    const scopes = request.scopes.map((s) =>
      s === 'email' ? AppleAuthentication.AppleAuthenticationScope.EMAIL : AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    );
    try {
      const credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes });
      return {
        identityToken: credential.identityToken ?? undefined,
        authorizationCode: credential.authorizationCode ?? undefined,
        email: credential.email ?? undefined,
        givenName: credential.fullName?.givenName ?? undefined,
        familyName: credential.fullName?.familyName ?? undefined,
      };
    } catch (error) {
      const code = errorCode(error);
      // Only these two codes get a meaning of their own; callers see every other failure as
      // 'other', with the SDK's message kept.
      if (code === 'ERR_REQUEST_CANCELED') throw new AppleSignInError('canceled', errorMessage(error));
      if (code === 'ERR_REQUEST_FAILED') throw new AppleSignInError('failed', errorMessage(error));
      throw new AppleSignInError('other', errorMessage(error));
    }
  },
} satisfies AppleSignIn;

/** The account of a successful sign-in response; undefined when the picker was closed. */
function signedInUser(response: unknown): { email: string | undefined } | undefined {
  const r = response as { type?: unknown; data?: { user?: { email?: unknown } } | null } | null;
  if (r?.type !== 'success') return undefined;
  // A success without a readable email still yields an object, so that signIn can tell it from a
  // closed picker, which is undefined.
  const email = r.data?.user?.email;
  return { email: typeof email === 'string' ? email : undefined };
}

const google = {
  createClient(options): GoogleSignInClient {
    // Kept per client: the SDK is configured on the first signIn or signOut, not when the client
    // is created. The flag is set after `configure` returns, so a call that throws is tried again
    // next time.
    let configured = false;
    const configure = () => {
      if (configured) return;
      GoogleSignin.configure({ scopes: [...options.scopes] });
      configured = true;
    };
    return {
      async signIn() {
        configure();
        // Play Services exist on Android only. This check runs outside the try, so its failure
        // reaches the caller unchanged.
        if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        try {
          const signedIn = signedInUser(await GoogleSignin.signIn());
          if (!signedIn) return undefined;
          // The tokens belong to the signed-in account, so they are fetched only after a
          // successful sign-in. An empty access token is passed on as undefined.
          const tokens = await GoogleSignin.getTokens();
          return { email: signedIn.email, accessToken: tokens.accessToken === '' ? undefined : tokens.accessToken };
        } catch (error) {
          // Older platform versions report a closed picker as an error.
          if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
          throw error;
        }
      },
      async signOut() {
        configure();
        await GoogleSignin.signOut();
      },
    };
  },
} satisfies GoogleSignIn;

/**
 * Shared by all callers, so that one Facebook login runs at a time. No await stands between the
 * check and the assignment in `login`, so two calls cannot both get past it.
 */
let facebookBusy = false;

const facebook = {
  async login(permissions) {
    if (facebookBusy) return { status: 'operationInProgress', accessToken: undefined, message: undefined };
    facebookBusy = true;
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelled', accessToken: undefined, message: undefined };
      const token = await AccessToken.getCurrentAccessToken();
      return { status: 'success', accessToken: token?.accessToken ?? '', message: undefined };
    } catch (error) {
      return { status: 'failed', accessToken: undefined, message: errorMessage(error) };
    } finally {
      // Runs on the success, cancelled and failed paths alike; without it one failed login would
      // block all later ones.
      facebookBusy = false;
    }
  },
} satisfies FacebookLogin;

function NativeSignInWebView({ url, onNavigationRequest, testID }: SignInWebViewProps) {
  return createElement(WebView, {
    source: { uri: url },
    javaScriptEnabled: true,
    testID,
    originWhitelist: ['https://*', 'http://*'],
    // The answer decides the load: true lets the web view open the address, false stops it, which
    // is how a redirect is caught before it loads.
    onShouldStartLoadWithRequest: (request) => onNavigationRequest(request.url),
  });
}

const webView = {
  View: NativeSignInWebView,
  async clearCookies() {
    // WebKit's store on iOS; Android's web views share the one cookie manager.
    await CookieManager.clearAll(true);
  },
  // Resolves at once, so on native the web view always counts as available.
  checkAvailable: async () => undefined,
} satisfies SignInWebView;

export const signIn = { apple, google, facebook, webView, http: defaultTransport() } satisfies SignInFacilities;
