import { AppException } from '../../exceptions/app_exception';
import { envelopeData, type CorvantaApi } from '../../services/corvanta_api';
import { FormBody } from '../../services/form_data';
import { debugLog } from '../../utils/debug_log';

/** Backend calls of the settings feature. */
export interface Api {
  /** Posts free-text feedback. */
  sendFeedBack(feedback: string, accessToken: string): Promise<void>;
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
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  async sendFeedBack(): Promise<void> {
    throw new AppException('Not implemented');
  }
}
