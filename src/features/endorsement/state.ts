import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { ReferencesDetailsDto } from './dtos';

/** State of the endorsement feature. */
export class EndorsementState extends BaseRecord {
  static override readonly recordName = 'EndorsementState';

  /** A referee list is being fetched. */
  readonly isBusyGettingReferences: boolean = false;
  /** The list was opened from the book of secrets (another member's item), not from the own library. */
  readonly isFromBos: boolean = false;
  /** A feedback e-mail is being asked for. */
  readonly isBusySending: boolean = false;
  /** A reminder to a referee is being sent. */
  readonly isBusyRequesting: boolean = false;
  /** The last referee list received. */
  readonly referencesDetails: ReferencesDetailsDto | undefined = undefined;
  /** The failure of the feature's last failed operation. */
  readonly exception: ActionException | undefined = undefined;
}
