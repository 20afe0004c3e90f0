import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import type { CorvantaApi } from '../../services/corvanta_api';
import { decode } from '../../store/serialization';
import type { SecretsDto } from './dtos';
import { secretsDtoSchema } from './serializers';

const LIST_FAILURE = 'Error getting book of secrets';

/** Backend calls of the book of secrets feature. */
export interface Api {
  getSecretsList(accessToken: string): Promise<SecretsDto>;
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async getSecretsList(accessToken: string): Promise<SecretsDto> {
    try {
      const body: unknown = (await this.client.postData(undefined, 'api/v1/bookofsecrets', accessToken)).data;
      if (typeof body !== 'object' || body === null || (body as { success?: unknown }).success !== true) {
        debugLog(LIST_FAILURE);
        throw new AppException(LIST_FAILURE);
      }
      debugLog('successful getting book of secrets');
      return decode(secretsDtoSchema, body, 'the book of secrets');
    } catch (error) {
      const text = AppException.from(error).toString();
      debugLog(text);
      throw new AppException(text, { cause: error });
    }
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  getSecretsList(): Promise<SecretsDto> {
    return Promise.reject(new AppException('Not implemented'));
  }
}
