import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { refusalText, type ApiResponse, type CorvantaApi, type JsonMap } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import { debugLog } from '../../lib/debug_log';
import { textOf } from '../../store/record';
import type { UserDto } from '../login/dtos';
import { decodeUser } from '../login/serializers';
import type { TransactionHistoryDto } from './dtos';
import { decodeTransactionHistory } from './serializers';

/** Backend calls of the settings feature; each takes the user's access token last. */
export interface Api {
  /** Resolves with true once the password is changed; a refusal is a failure. */
  changePassword(oldPassword: string, newPassword: string, accessToken: string): Promise<boolean>;
  /** Saves a new e-mail address; resolves with the updated user. */
  changeEmail(email: string, accessToken: string): Promise<UserDto>;
  /** Saves a new phone number ("+", the dialling code and the digits); resolves with the updated user. */
  changePhone(phone: string, accessToken: string): Promise<UserDto>;
  getTransactionHistory(accessToken: string): Promise<TransactionHistoryDto>;
  /** Saves the user's language (a two-letter code); resolves with the updated user. */
  updateLanguageCode(code: string, accessToken: string): Promise<UserDto>;
  /** Posts free-text feedback. */
  sendFeedBack(feedback: string, accessToken: string): Promise<void>;
  /** Has the backend e-mail a one-time code for deleting the account. */
  requestEmailOtpAccountDeletion(accessToken: string): Promise<void>;
  /** Trades the typed code for the deletion session code. */
  verifyEmailOtpAccountDeletion(otp: string, accessToken: string): Promise<string>;
  deleteAccount(sessionCode: string, answers: readonly string[], accessToken: string): Promise<void>;
  /** Saves the push token and the language, both requests at once; resolves with the user of the language reply. */
  updateLanguageCodeAndFCMToken(code: string, pushToken: string, accessToken: string): Promise<UserDto>;
}

function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value === 'string' ? 'String' : typeof value === 'number' ? 'num' : typeof value;
}

/**
 * Whether the reply succeeded: its "success" is true. A reply without a boolean "success" fails
 * with a text that says so.
 */
function succeeded(response: ApiResponse): boolean {
  const success = asMap(response.data)?.success;
  if (typeof success !== 'boolean') throw unreadableReply(`type '${kindOf(success)}' is not a subtype of type 'bool'`);
  return success;
}

function dataOf(response: ApiResponse): unknown {
  return asMap(response.data)?.data;
}

function messageOf(response: ApiResponse): unknown {
  return asMap(response.data)?.message;
}

/** The "message" inside the reply's "message" object, or "message" itself; else the client's own words for the refusal. */
function innerMessage(response: ApiResponse): string {
  return refusalText(response.data);
}

/** The same, failing when it is not text. */
function innerText(response: ApiResponse): string {
  const inner = asMap(messageOf(response))?.message;
  if (typeof inner !== 'string') throw unreadableReply(`type '${kindOf(inner)}' is not a subtype of type 'String'`);
  return inner;
}

/** Every failure raised inside, its own included, raised again as a failure of its text form. */
function rewrapped(error: unknown): AppException {
  return new AppException(AppException.from(error).toString(), { cause: error });
}

/** Where the signed-in user's tokens are kept on the device. */
export interface StoredTokens {
  deleteToken(): Promise<void>;
}

export class Connected implements Api {
  /** `tokens`: the stored sign-in, removed once the account is deleted so that no restart signs it in again. */
  constructor(
    readonly client: CorvantaApi,
    private readonly tokens?: StoredTokens,
  ) {}

  async changePassword(oldPassword: string, newPassword: string, accessToken: string): Promise<boolean> {
    try {
      const body = FormBody.fromMap({ old_password: oldPassword, new_password: newPassword });
      const response = await this.client.postData(body, 'api/v1/profile/password/change', accessToken);
      if (!succeeded(response)) {
        // Field errors come as an object: shown in their text form, they name the field.
        const message = typeof messageOf(response) === 'object' && messageOf(response) !== null ? textOf(messageOf(response)) : refusalText(response.data);
        debugLog(message);
        throw new AppException(message);
      }
      debugLog(dataOf(response));
      return true;
    } catch (error) {
      throw rewrapped(error);
    }
  }

  async changeEmail(email: string, accessToken: string): Promise<UserDto> {
    try {
      const response = await this.client.postData(FormBody.fromMap({ email }), 'api/v1/profile/save/email', accessToken);
      return this.userOf(response);
    } catch (error) {
      throw rewrapped(error);
    }
  }

  async changePhone(phone: string, accessToken: string): Promise<UserDto> {
    try {
      // A changed number has to be verified again.
      const body = FormBody.fromMap({ phone, verified: false });
      const response = await this.client.postData(body, 'api/v1/profile/save/phone', accessToken);
      return this.userOf(response);
    } catch (error) {
      debugLog('Error saving phone', String(error));
      throw rewrapped(error);
    }
  }

  async getTransactionHistory(accessToken: string): Promise<TransactionHistoryDto> {
    try {
      const response = await this.client.getData('api/v1/profile/transaction', accessToken);
      if (!succeeded(response)) throw new AppException('Failed to get transactions');
      debugLog('Transaction : ', dataOf(response));
      return decodeTransactionHistory(response.data);
    } catch (error) {
      throw rewrapped(error);
    }
  }

  async updateLanguageCode(code: string, accessToken: string): Promise<UserDto> {
    try {
      const response = await this.client.postData(FormBody.fromMap({ code }), 'api/v1/profile/save/language', accessToken);
      return this.userOf(response);
    } catch (error) {
      throw rewrapped(error);
    }
  }

  async sendFeedBack(feedback: string, accessToken: string): Promise<void> {
    try {
      const response = await this.client.postData(FormBody.fromMap({ feedback }), 'api/v1/feedback/save', accessToken);
      this.judged(response);
      debugLog(dataOf(response));
    } catch (error) {
      debugLog(String(error));
      throw rewrapped(error);
    }
  }

  async requestEmailOtpAccountDeletion(accessToken: string): Promise<void> {
    debugLog('Trying to request email OTP');
    let response: ApiResponse;
    try {
      response = await this.client.postData(FormBody.fromMap({}), 'api/v1/verify/send/deletion', accessToken);
    } catch (error) {
      // No reply, or a refused one: the transport's own words, so the page can say what went wrong.
      const text = AppException.from(error).message;
      debugLog('Catched errors while requesting email OTP', text);
      return this._manageErrors(text);
    }
    // The backend's own message, not wrapped again.
    let text: string;
    try {
      if (succeeded(response)) {
        debugLog(dataOf(response));
        return;
      }
      text = refusalText(response.data);
      debugLog('Found errors while requesting email OTP', text);
    } catch (error) {
      text = AppException.from(error).message;
    }
    debugLog('Catched errors while requesting email OTP', text);
    this._manageErrors(text);
  }

  async verifyEmailOtpAccountDeletion(otp: string, accessToken: string): Promise<string> {
    debugLog('Trying to verify email OTP');
    try {
      const response = await this.client.postData(FormBody.fromMap({ token: otp }), 'api/v1/verify/deletion', accessToken);
      if (!succeeded(response)) {
        const message = innerText(response);
        debugLog('Found errors while verifying email OTP', message);
        throw new AppException(message);
      }
      const code = asMap(dataOf(response))?.session_code;
      if (typeof code !== 'string' && typeof code !== 'number') throw unreadableReply(`type '${kindOf(code)}' is not a subtype of type 'String'`);
      debugLog('Verified email OTP');
      return String(code);
    } catch (error) {
      const text = rewrapped(error).message;
      debugLog('Catched errors while verifying email OTP', text);
      return this._manageErrors(text);
    }
  }

  async deleteAccount(sessionCode: string, answers: readonly string[], accessToken: string): Promise<void> {
    debugLog('Trying to delete account');
    try {
      const response = await this.client.deleteDataWithPayloads({ session_code: sessionCode, answers: [...answers] }, accessToken);
      if (!succeeded(response)) {
        const message = innerText(response);
        debugLog('Found errors while deleting account', message);
        throw new AppException(message);
      }
      debugLog(dataOf(response));
    } catch (error) {
      const text = rewrapped(error).message;
      debugLog('Catched errors while deleting account', text);
      this._manageErrors(text);
    }
    try {
      await this.tokens?.deleteToken();
    } catch (error) {
      // The account is gone whatever the device kept; the next start's sign-in is refused.
      debugLog('Deleting the stored tokens failed', String(error));
    }
  }

  async updateLanguageCodeAndFCMToken(code: string, pushToken: string, accessToken: string): Promise<UserDto> {
    try {
      // Both requests go out before either reply is awaited; only the language reply is judged.
      const token = this.client.postData(FormBody.fromMap({ token: pushToken }), 'api/v1/profile/save/fcmtoken', accessToken);
      const language = this.client.postData(FormBody.fromMap({ code }), 'api/v1/profile/save/language', accessToken);
      const [, reply] = await Promise.all([token, language]);
      const user = this.userOf(reply);
      debugLog(`Success updating language(${code}) and FCM token`);
      return user;
    } catch (error) {
      debugLog(String(error));
      throw rewrapped(error);
    }
  }

  /** The user of a successful profile reply; a refusal fails with the inner message. */
  private userOf(response: ApiResponse): UserDto {
    this.judged(response);
    debugLog(dataOf(response));
    return decodeUser(dataOf(response));
  }

  /** Passes a successful reply; a refusal fails with the message inside its "message" object. */
  private judged(response: ApiResponse): void {
    if (succeeded(response)) return;
    const message = innerMessage(response);
    debugLog(message);
    throw new AppException(message);
  }

  private _manageErrors(text: string): never {
    debugLog(text);
    throw new AppException(text);
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  private fail(): never {
    throw new AppException('Not implemented');
  }

  async changePassword(): Promise<boolean> {
    return this.fail();
  }

  async changeEmail(): Promise<UserDto> {
    return this.fail();
  }

  async changePhone(): Promise<UserDto> {
    return this.fail();
  }

  async getTransactionHistory(): Promise<TransactionHistoryDto> {
    return this.fail();
  }

  async updateLanguageCode(): Promise<UserDto> {
    return this.fail();
  }

  async sendFeedBack(): Promise<void> {
    return this.fail();
  }

  async requestEmailOtpAccountDeletion(): Promise<void> {
    return this.fail();
  }

  async verifyEmailOtpAccountDeletion(): Promise<string> {
    return this.fail();
  }

  async deleteAccount(): Promise<void> {
    return this.fail();
  }

  async updateLanguageCodeAndFCMToken(): Promise<UserDto> {
    return this.fail();
  }
}
