import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { CANT_FIND_SERVER, CONNECTION_REFUSED, isConnectionRefused, isNoReply, isUnknownHost } from '../../exceptions/failure_kinds';
import type { CorvantaApi, JsonMap } from '../../services/corvanta_api';
import type { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../../services/repositories';
import { debugLog } from '../../lib/debug_log';
import type { SignInResult, UserDto } from './dtos';
import { decodeUser } from './serializers';
import { unavailableSocialSignIn, type SocialSignIn, type SocialSignInApi } from './social_sign_in';

/**
 * A failure of the start-up calls by what the user can do about it: retry when no reply came,
 * wait for the maintenance when the server refused the connection; `otherwise` for the rest.
 */
function startUpFailure(error: unknown, otherwise: string): AppException {
  if (isUnknownHost(error) || isNoReply(error)) return new AppException(CANT_FIND_SERVER, { cause: error });
  if (isConnectionRefused(error)) return new AppException(CONNECTION_REFUSED, { cause: error });
  return new AppException(otherwise, { cause: error });
}

/** Tokens, sign-in requests and the signed-in user's profile. */
export interface Api extends SocialSignInApi {
  hasToken(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
  /** True when fewer than 4 days of the access token's life remain. */
  isTokenExpired(): Promise<boolean>;
  hasEmailWaiting(): Promise<boolean>;
  deleteEmailWaiting(): Promise<void>;
  hasClientMachineToken(): Promise<boolean>;
  isClientMachineTokenExpired(): Promise<boolean>;
  /** Obtains and stores a new client token. */
  getClientMachineGrantToken(): Promise<void>;
  /** Asks the backend to e-mail a sign-in link; remembers the address as waiting. */
  loginUsingEmail(email: string): Promise<void>;
  /** Signs in with the four values of an e-mailed link. */
  consumeLoginLink(expires: string, hash: string, id: string, signature: string): Promise<SignInResult>;
  /** The signed-in user, after refreshing a token with fewer than 4 days left; undefined when the reply has no user. */
  getUserProfile(): Promise<UserDto | undefined>;
  /** Exchanges the refresh token and stores the new tokens; calls made while one runs share it. */
  refreshUserAccessToken(accessToken: string, refreshToken: string): Promise<void>;
  /** Refreshes with the stored tokens (sharing a refresh that runs) and returns the new access token. */
  renewAccessToken(): Promise<string>;
  /** Removes the stored user tokens; never fails. */
  logout(): Promise<void>;
  /** Counts one app start and returns the new count. */
  increaseAppUse(): Promise<number>;
}

interface UserTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
}

/** The three user-token members of a token reply, or undefined when one is missing. */
function userTokens(map: JsonMap): UserTokens | undefined {
  const { access_token: accessToken, refresh_token: refreshToken, expires_in: expiresIn } = map;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || typeof expiresIn !== 'number') return undefined;
  return { accessToken, refreshToken, expiresIn };
}

/** The failure of a refresh whose reply came after its session had ended: its tokens were dropped. */
export const SESSION_ENDED_DURING_REFRESH = 'The session ended while its token was being refreshed.';

function textOfFailure(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

export class Connected implements Api {
  private refreshing: Promise<void> | undefined;

  constructor(
    readonly client: CorvantaApi,
    readonly userRepository: UserRepository,
    readonly clientRepository: ClientRepository,
    readonly emailRepository: EmailRepository,
    readonly appUsage: AppUsage,
    /** The provider sign-ins; without them every provider sign-in fails plainly. */
    readonly social: SocialSignIn | typeof unavailableSocialSignIn = unavailableSocialSignIn,
  ) {}

  hasToken(): Promise<boolean> {
    return this.userRepository.hasToken();
  }

  getToken(): Promise<string | undefined> {
    return this.userRepository.token();
  }

  isTokenExpired(): Promise<boolean> {
    return this.userRepository.isTokenExpired();
  }

  hasEmailWaiting(): Promise<boolean> {
    return this.emailRepository.hasEmailWaiting();
  }

  deleteEmailWaiting(): Promise<void> {
    return this.emailRepository.deleteEmailWaiting();
  }

  hasClientMachineToken(): Promise<boolean> {
    return this.clientRepository.hasToken();
  }

  isClientMachineTokenExpired(): Promise<boolean> {
    return this.clientRepository.isTokenExpired();
  }

  async getClientMachineGrantToken(): Promise<void> {
    const map = await this.client.getClientMachineGrantToken();
    const { access_token: token, expires_in: expiresIn } = map;
    if (typeof token !== 'string' || typeof expiresIn !== 'number') throw unreadableReply('The server sent no client token.');
    await this.clientRepository.persistToken(token, expiresIn);
  }

  async loginUsingEmail(email: string): Promise<void> {
    if (await this.clientRepository.hasToken()) {
      if (await this.clientRepository.isTokenExpired()) {
        debugLog('Client machine token expired. Getting new token . . .');
        await this.getClientMachineGrantToken();
      }
    } else {
      debugLog('No client machine token found. Getting new token . . .');
      await this.getClientMachineGrantToken();
    }
    const clientToken = (await this.clientRepository.token()) ?? '';
    await this.client.loginUsingEmail(clientToken, email);
    await this.emailRepository.persistEmailWaiting(email);
  }

  async consumeLoginLink(expires: string, hash: string, id: string, signature: string): Promise<SignInResult> {
    const tokens = userTokens(await this.client.consumeLoginLink(expires, hash, id, signature));
    if (!tokens) throw new AppException('Login error');
    await this.userRepository.persistToken(tokens.accessToken, tokens.expiresIn, tokens.refreshToken);
    const user = decodeUser(await this.client.getProfile(tokens.accessToken));
    await this.emailRepository.deleteEmailWaiting();
    return { user, accessToken: tokens.accessToken };
  }

  async getUserProfile(): Promise<UserDto | undefined> {
    if (await this.userRepository.isTokenExpired()) {
      debugLog('Token is expired. Refreshing token . . .');
      await this.refreshStoredToken();
      debugLog('New token saved!');
    } else {
      debugLog('Token still usable');
    }
    // Read after any refresh, so that a refresh run by another caller is seen too.
    const accessToken = (await this.userRepository.token()) ?? '';
    let data: unknown;
    try {
      data = await this.client.getProfile(accessToken);
    } catch (error) {
      debugLog(`Error getting profile: ${textOfFailure(error)}`);
      throw startUpFailure(error, 'Error getting profile.');
    }
    if (data === null || data === undefined) return undefined;
    debugLog('Success getting user profile');
    return decodeUser(data);
  }

  refreshUserAccessToken(accessToken: string, refreshToken: string): Promise<void> {
    return this.shareRefresh(() => this.exchange(accessToken, refreshToken));
  }

  async renewAccessToken(): Promise<string> {
    await this.refreshStoredToken();
    const token = await this.userRepository.token();
    if (token === undefined || token === '') throw new AppException('Cannot refresh access token');
    return token;
  }

  async logout(): Promise<void> {
    // A refresh still under way belongs to this session: the next one starts its own, and its
    // late tokens are not stored (the refresh token it spent is gone).
    this.refreshing = undefined;
    try {
      // A failed Google sign-out must not keep the user's tokens stored.
      await this.social.signOutOfGoogle().catch((error: unknown) => debugLog('Error signing out of Google', textOfFailure(error)));
      debugLog('logging out');
      await this.userRepository.deleteToken();
    } catch (error) {
      debugLog('Error logging out', textOfFailure(error));
    }
  }

  increaseAppUse(): Promise<number> {
    return this.appUsage.incrementUseCount();
  }

  loginWithFacebook(): Promise<SignInResult> {
    return this.social.loginWithFacebook();
  }

  loginWithGoogle(): Promise<SignInResult | undefined> {
    return this.social.loginWithGoogle();
  }

  loginWithLinkedin(token: string): Promise<SignInResult> {
    return this.social.loginWithLinkedin(token);
  }

  loginWithAppleId(): Promise<SignInResult> {
    return this.social.loginWithAppleId();
  }

  loginWithHuawei(token: string): Promise<SignInResult> {
    return this.social.loginWithHuawei(token);
  }

  /** Refreshes with the tokens stored when the refresh starts. */
  private refreshStoredToken(): Promise<void> {
    return this.shareRefresh(async () => {
      const accessToken = (await this.userRepository.token()) ?? '';
      const refreshToken = (await this.userRepository.refreshToken()) ?? '';
      await this.exchange(accessToken, refreshToken);
    });
  }

  // A refresh token is good for one exchange, so a second refresh asked for while one runs waits
  // for that one instead of spending the same token again.
  private shareRefresh(run: () => Promise<void>): Promise<void> {
    if (this.refreshing) return this.refreshing;
    const refreshing = run().finally(() => {
      if (this.refreshing === refreshing) this.refreshing = undefined;
    });
    this.refreshing = refreshing;
    return refreshing;
  }

  private async exchange(accessToken: string, refreshToken: string): Promise<void> {
    try {
      const tokens = userTokens(await this.client.refreshUserAccessToken(accessToken, refreshToken));
      if (!tokens) throw unreadableReply('The refresh reply holds no tokens.');
      if (!(await this.userRepository.replaceToken(refreshToken, tokens.accessToken, tokens.expiresIn, tokens.refreshToken))) {
        debugLog('Refreshed tokens dropped: the session that asked has ended');
        throw new AppException(SESSION_ENDED_DURING_REFRESH);
      }
    } catch (error) {
      debugLog('Error refreshing token', textOfFailure(error));
      if (error instanceof AppException && error.message === SESSION_ENDED_DURING_REFRESH) throw error;
      // A refresh that got no reply leaves the stored tokens for the next try.
      throw startUpFailure(error, 'Cannot refresh access token');
    }
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  private fail(): Promise<never> {
    return Promise.reject(new AppException('Not implemented'));
  }

  hasToken = () => this.fail();
  getToken = () => this.fail();
  isTokenExpired = () => this.fail();
  hasEmailWaiting = () => this.fail();
  deleteEmailWaiting = () => this.fail();
  hasClientMachineToken = () => this.fail();
  isClientMachineTokenExpired = () => this.fail();
  getClientMachineGrantToken = () => this.fail();
  loginUsingEmail = (_email: string) => this.fail();
  consumeLoginLink = (_expires: string, _hash: string, _id: string, _signature: string) => this.fail();
  getUserProfile = () => this.fail();
  refreshUserAccessToken = (_accessToken: string, _refreshToken: string) => this.fail();
  renewAccessToken = () => this.fail();
  logout = () => this.fail();
  increaseAppUse = () => this.fail();
  loginWithFacebook = () => this.fail();
  loginWithGoogle = () => this.fail();
  loginWithLinkedin = (_token: string) => this.fail();
  loginWithAppleId = () => this.fail();
  loginWithHuawei = (_token: string) => this.fail();
}
