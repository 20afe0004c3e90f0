import type { FeedUserDto } from '../feed/dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the incoming link feature: the shared-profile request. */
export class DeepLinkState extends BaseRecord {
  static override readonly recordName = 'DeepLinkState';

  /** A shared-profile request is running. */
  readonly isBusy: boolean = false;
  /** The profile that request fetched. */
  readonly shareProfileUser: FeedUserDto | undefined = undefined;
  /** The failure of that request. */
  readonly exception: ActionException | undefined = undefined;
}
