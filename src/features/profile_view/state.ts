import type { FeedUserDto, FeedUsersDto, InitialsColorsDto } from '../feed/dtos';
import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the profile view: the member shown, the similar members and the avatar colours. */
export class ProfileViewState extends BaseRecord {
  static override readonly recordName = 'ProfileViewState';

  /** The similar members are being loaded. */
  readonly isBusy: boolean = false;
  /** Reserved: the invitation mark lives in the member's card. */
  readonly invited: boolean = false;
  /** Open from an item's referees. */
  readonly fromSecrets: boolean = false;
  /** The member the view was opened on. */
  readonly origUserId: string | undefined = undefined;
  readonly initialsColors: InitialsColorsDto | undefined = undefined;
  /** The member shown; absent while the view loads. */
  readonly user: FeedUserDto | undefined = undefined;
  readonly similarUsers: FeedUsersDto | undefined = undefined;
  /** Reserved: no failure is stored. */
  readonly exception: ActionException | undefined = undefined;
}
