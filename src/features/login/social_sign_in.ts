import { AppException } from '../../exceptions/app_exception';
import { CONNECTION_REFUSED, isConnectionRefused } from '../../exceptions/failure_kinds';
import type { AppleSignIn, FacebookLogin, GoogleSignIn, GoogleSignInClient } from '../../platform/sign_in/types';
import { AppleSignInError } from '../../platform/sign_in/types';
import type { CorvantaApi } from '../../services/corvanta_api';
import type { UserRepository } from '../../services/repositories';
import { debugLog } from '../../lib/debug_log';
import { Secrets } from '../../config/secrets';
import type { SignInResult } from './dtos';
import { decodeUser } from './serializers';

/** The sign-ins through a provider; each stores the user tokens and returns the signed-in user. */
export interface SocialSignInApi {
  loginWithFacebook(): Promise<SignInResult>;
  /** Undefined when the user closed Google's account picker; then nothing is sent. */
  loginWithGoogle(): Promise<SignInResult | undefined>;
  loginWithLinkedin(token: string): Promise<SignInResult>;
  loginWithAppleId(): Promise<SignInResult>;
  loginWithHuawei(token: string): Promise<SignInResult>;
}

/** The platform's provider facilities the sign-ins use. */
export interface SocialProviders {
  readonly apple: AppleSignIn;
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
}

/** A failure that is not one of the app's exceptions: it is reported with the provider's own text. */
class UnexpectedReply extends Error {}

/** The social grant's reply held no JSON object: the sign-ins that name a null reply say so in their own words. */
class NoReply extends UnexpectedReply {}

/** `error`, or the provider's own exception for a null reply. */
function orNullReply(error: unknown, text: string): unknown {
  return error instanceof NoReply ? new AppException(text, { cause: error }) : error;
}

/**
 * The one way the provider sign-ins report failures: the app's exceptions again with their
 * whole text (only the refusal's words when they name a refused connection), anything else with `fallback`.
 */
function rethrow(error: unknown, fallback: string): never {
  if (error instanceof AppException) {
    const text = error.toString();
    throw new AppException(isConnectionRefused(text) ? CONNECTION_REFUSED : text, { cause: error });
  }
  throw new AppException(fallback, { cause: error });
}

/** The social grant, the stored tokens and the profile, behind the five providers' own steps. */
export class SocialSignIn implements SocialSignInApi {
  /** One Google client with the single scope "email", shared by sign-in and sign-out. */
  private readonly google: GoogleSignInClient;

  constructor(
    private readonly client: CorvantaApi,
    private readonly userRepository: UserRepository,
    private readonly providers: SocialProviders,
    private readonly loadSecrets: () => Promise<Secrets> = () => Secrets.load(),
  ) {
    this.google = providers.google.createClient({ scopes: ['email'] });
  }

  async loginWithFacebook(): Promise<SignInResult> {
    try {
      const result = await this.providers.facebook.login(['email', 'public_profile']);
      switch (result.status) {
        case 'success':
          return await this.exchange('facebook', result.accessToken ?? '');
        case 'cancelled':
          throw new AppException('Facebook login cancelled.');
        case 'failed':
          throw new AppException('Facebook login failed.');
        case 'operationInProgress':
          throw new AppException('You have a previous login operation in progress.');
      }
    } catch (error) {
      rethrow(error, 'Error logging in with Facebook account.');
    }
  }

  async loginWithGoogle(): Promise<SignInResult | undefined> {
    try {
      const account = await this.google.signIn();
      if (!account) return undefined;
      if (account.accessToken === undefined || account.accessToken === '') throw new AppException('Google login error');
      return await this.exchange('google', account.accessToken);
    } catch (error) {
      this.google.signOut().catch((e: unknown) => debugLog('Google sign-out failed', String(e)));
      rethrow(orNullReply(error, 'Google login error'), 'Error logging in with Google account.');
    }
  }

  async loginWithLinkedin(token: string): Promise<SignInResult> {
    try {
      return await this.exchange('linkedin', token);
    } catch (error) {
      rethrow(error, 'LinkedIn login error');
    }
  }

  async loginWithAppleId(): Promise<SignInResult> {
    const secrets = await this.loadSecrets();
    let identityToken: string | undefined;
    try {
      const credential = await this.providers.apple.getAppleIdCredential({
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: { clientId: secrets.appleClientId, redirectUri: secrets.appleRedirectUrl },
      });
      identityToken = credential.identityToken;
    } catch (error) {
      if (error instanceof AppleSignInError && error.code === 'canceled') throw new AppException('Login with Apple ID cancelled.', { cause: error });
      if (error instanceof AppleSignInError && error.code === 'failed') throw new AppException('Login with Apple ID failed.', { cause: error });
      throw new AppException('Error logging in with Apple ID', { cause: error });
    }
    try {
      if (identityToken === undefined || identityToken === '') throw new AppException('Apple ID login error');
      return await this.exchange('sign-in-with-apple', identityToken);
    } catch (error) {
      rethrow(orNullReply(error, 'Apple ID login error'), 'Apple ID login error.');
    }
  }

  async loginWithHuawei(token: string): Promise<SignInResult> {
    try {
      return await this.exchange('huawei', token);
    } catch (error) {
      rethrow(error, 'Error logging in with Huawei account.');
    }
  }

  /** Signs the Google client out. */
  signOutOfGoogle(): Promise<void> {
    return this.google.signOut();
  }

  /** The social grant with the provider's token, the stored tokens, then the profile. */
  private async exchange(provider: string, providerToken: string): Promise<SignInResult> {
    const reply = await this.client.socialMediaLogin(provider, providerToken);
    if (!reply) throw new NoReply('The token reply is empty');
    const { access_token: accessToken, refresh_token: refreshToken, expires_in: expiresIn } = reply;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || typeof expiresIn !== 'number') {
      throw new UnexpectedReply('The token reply lacks a token field');
    }
    await this.userRepository.persistToken(accessToken, expiresIn, refreshToken);
    const user = decodeUser(await this.client.getProfile(accessToken));
    return { user, accessToken };
  }
}

/** Social sign-in for a build without the provider facilities: every attempt fails plainly. */
export const unavailableSocialSignIn: SocialSignInApi & { signOutOfGoogle(): Promise<void> } = {
  loginWithFacebook: () => Promise.reject(new AppException('Sign-in with Facebook is not available.')),
  loginWithGoogle: () => Promise.reject(new AppException('Sign-in with Google is not available.')),
  loginWithLinkedin: () => Promise.reject(new AppException('Sign-in with LinkedIn is not available.')),
  loginWithAppleId: () => Promise.reject(new AppException('Sign-in with Apple is not available.')),
  loginWithHuawei: () => Promise.reject(new AppException('Sign-in with Huawei is not available.')),
  signOutOfGoogle: () => Promise.resolve(),
};
