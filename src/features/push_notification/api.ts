import { AppException } from '../../exceptions/app_exception';

/** Backend calls of the push notification feature; the token itself reaches the backend through the settings. */
export interface Api {
  updateFcmToken(token: string, accessToken: string): Promise<void>;
  deleteFcmToken(accessToken: string): Promise<void>;
}

/** Made without the backend client: neither call is served. */
export class Connected implements Api {
  async updateFcmToken(): Promise<void> {
    throw new AppException('Not implemented');
  }

  async deleteFcmToken(): Promise<void> {
    throw new AppException('Not implemented');
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  async updateFcmToken(): Promise<void> {
    throw new AppException('Not implemented');
  }

  async deleteFcmToken(): Promise<void> {
    throw new AppException('Not implemented');
  }
}
