import { AppException } from '../../exceptions/app_exception';
import { envelopeData, type CorvantaApi } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import { debugLog } from '../../lib/debug_log';
import type { UserDto } from '../login/dtos';
import { decodeUser } from '../login/serializers';

/** Backend calls of the settings feature. */
export interface Api {
  /** Posts free-text feedback. */
  sendFeedBack(feedback: string, accessToken: string): Promise<void>;
  /** Saves a new phone number ("+", the dialling code and the digits); resolves with the updated user. */
  changePhone(phone: string, accessToken: string): Promise<UserDto>;
  /** Saves a new e-mail address; resolves with the updated user. */
  changeEmail(email: string, accessToken: string): Promise<UserDto>;
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async sendFeedBack(feedback: string, accessToken: string): Promise<void> {
    try {
      const response = await this.client.postData(FormBody.fromMap({ feedback }), 'api/v1/feedback/save', accessToken);
      debugLog(envelopeData(response));
    } catch (error) {
      debugLog(String(error));
      throw error;
    }
  }

  async changePhone(phone: string, accessToken: string): Promise<UserDto> {
    try {
      // A changed number has to be verified again.
      const body = FormBody.fromMap({ phone, verified: false });
      const response = await this.client.postData(body, 'api/v1/profile/save/phone', accessToken);
      const user = decodeUser(envelopeData(response));
      debugLog('Success saving phone');
      return user;
    } catch (error) {
      debugLog('Error saving phone', String(error));
      throw new AppException(String(error), { cause: error });
    }
  }

  async changeEmail(email: string, accessToken: string): Promise<UserDto> {
    try {
      const response = await this.client.postData(FormBody.fromMap({ email }), 'api/v1/profile/save/email', accessToken);
      const user = decodeUser(envelopeData(response));
      debugLog('Success saving email');
      return user;
    } catch (error) {
      debugLog('Error saving email', String(error));
      throw new AppException(String(error), { cause: error });
    }
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  async sendFeedBack(): Promise<void> {
    throw new AppException('Not implemented');
  }

  async changePhone(): Promise<UserDto> {
    throw new AppException('Not implemented');
  }

  async changeEmail(): Promise<UserDto> {
    throw new AppException('Not implemented');
  }
}
