import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import type { CorvantaApi } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import { isSafeId } from '../../services/link_address';
import { decode } from '../../store/serialization';
import type { FeedUserDto, FeedUsersDto } from '../feed/dtos';
import { feedUsersDtoSchema } from '../feed/serializers';

/** Backend calls of the profile view. */
export interface Api {
  /** The members similar to member `id`. */
  getSimilarProfiles(id: string, accessToken: string): Promise<FeedUsersDto>;
  /** The card with its favourite mark set; sends nothing (the feed's favourite calls do). */
  updateFavoriteStatus(isFavorite: boolean, user: FeedUserDto): Promise<FeedUserDto>;
  /** Asks the backend to share the user's profile with a member whose identity is not verified. */
  shareProfileToNotValidatedInvitee(userId: string, accessToken: string): Promise<void>;
}

/** An id that goes into a request path: checked, then escaped. */
function pathId(id: string): string {
  if (!isSafeId(id)) throw new AppException(`Invalid member id: ${JSON.stringify(id)}`);
  return encodeURIComponent(id);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async getSimilarProfiles(id: string, accessToken: string): Promise<FeedUsersDto> {
    try {
      const response = await this.client.getData(`api/v1/profile/similar/${pathId(id)}`, accessToken);
      return decode(feedUsersDtoSchema, response.data, 'the similar profiles');
    } catch (error) {
      debugLog(`getSimilarProfiles error: ${messageOf(error)}`);
      throw new AppException(messageOf(error), { cause: error });
    }
  }

  async updateFavoriteStatus(isFavorite: boolean, user: FeedUserDto): Promise<FeedUserDto> {
    return user.rebuild((b) => {
      b.favorite = isFavorite;
    });
  }

  async shareProfileToNotValidatedInvitee(userId: string, accessToken: string): Promise<void> {
    try {
      const response = await this.client.postData(FormBody.fromMap({}), `api/v1/notify/validation/inbox/${pathId(userId)}`, accessToken);
      debugLog('shareProfileToNotValidatedInvitee', JSON.stringify(response.data));
    } catch (error) {
      debugLog(messageOf(error));
      throw new AppException(messageOf(error), { cause: error });
    }
  }
}

const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  getSimilarProfiles = notImplemented;
  updateFavoriteStatus = notImplemented;
  shareProfileToNotValidatedInvitee = notImplemented;
}
