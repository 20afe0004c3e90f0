import type { FeedUserDto } from '../feed/dtos';
import { feedUserDtoSchema } from '../feed/serializers';
import { AppException } from '../../exceptions/app_exception';
import { envelopeData, type CorvantaApi } from '../../services/corvanta_api';
import { isSafeId } from '../../services/link_address';
import { decode } from '../../store/serialization';

/** Backend calls of the incoming link feature. */
export interface Api {
  /** Another member's profile card by id. */
  getSharedProfile(id: string, accessToken: string): Promise<FeedUserDto>;
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async getSharedProfile(id: string, accessToken: string): Promise<FeedUserDto> {
    // The id comes from a link: it must not be able to change the request's path.
    if (!isSafeId(id)) throw new AppException('The link holds an invalid profile id.');
    const response = await this.client.getData(`api/v1/profile/${encodeURIComponent(id)}`, accessToken);
    return decode(feedUserDtoSchema, envelopeData(response), 'the shared profile');
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  async getSharedProfile(): Promise<FeedUserDto> {
    throw new AppException('Not implemented');
  }
}
