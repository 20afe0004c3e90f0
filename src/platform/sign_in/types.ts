import type { ComponentType } from 'react';

import type { HttpTransport } from '../http/http_transport';

// ---- Sign in with Apple ------------------------------------------------------------------

export type AppleIdScope = 'email' | 'fullName';

/** Where the platform has no Apple sign-in of its own, the web flow runs with these. */
export interface AppleWebAuthenticationOptions {
  readonly clientId: string;
  readonly redirectUri: string;
}

export interface AppleIdCredentialRequest {
  readonly scopes: readonly AppleIdScope[];
  readonly webAuthenticationOptions: AppleWebAuthenticationOptions;
}

/** What Apple hands back; the identity token is the one the backend checks. */
export interface AppleIdCredential {
  readonly identityToken: string | undefined;
  readonly authorizationCode: string | undefined;
  readonly email: string | undefined;
  readonly givenName: string | undefined;
  readonly familyName: string | undefined;
}

/** Why a credential request ended without a credential. */
export type AppleSignInErrorCode = 'canceled' | 'failed' | 'other';

export class AppleSignInError extends Error {
  constructor(
    readonly code: AppleSignInErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignIn {
  /** Asks the user for an Apple ID credential; rejects with an {@link AppleSignInError}. */
  getAppleIdCredential(request: AppleIdCredentialRequest): Promise<AppleIdCredential>;
}

// ---- Google Sign-In ----------------------------------------------------------------------

export interface GoogleSignInAccount {
  readonly email: string | undefined;
  /** The OAuth access token of the account; absent when Google gave none. */
  readonly accessToken: string | undefined;
}

export interface GoogleSignInClient {
  /** The interactive account picker; undefined when the user closed it without an account. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
  signOut(): Promise<void>;
}

export interface GoogleSignIn {
  createClient(options: { readonly scopes: readonly string[] }): GoogleSignInClient;
}

// ---- Facebook Login ----------------------------------------------------------------------

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Present on success. */
  readonly accessToken: string | undefined;
  /** The SDK's own words on a failure. */
  readonly message: string | undefined;
}

export interface FacebookLogin {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

// ---- Web view for the providers' own authorization pages --------------------------------

export interface SignInWebViewProps {
  /** The page to load, with scripts enabled. */
  readonly url: string;
  /** Asked before every navigation of the page; false stops it. */
  readonly onNavigationRequest: (url: string) => boolean;
  readonly testID?: string;
}

export interface SignInWebView {
  readonly View: ComponentType<SignInWebViewProps>;
  /** Removes every cookie the web views keep, so that no provider session outlives a sign-in. */
  clearCookies(): Promise<void>;
  /** Resolves when this device can show a provider's pages; rejects with the reason when it cannot. */
  checkAvailable(): Promise<void>;
}

/** Everything the sign-in pages and the sign-in API need of the device. */
export interface SignInFacilities {
  readonly apple: AppleSignIn;
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
  readonly webView: SignInWebView;
  /** The plain HTTP client for the providers' own token and profile endpoints. */
  readonly http: HttpTransport;
}
