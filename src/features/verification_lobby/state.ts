import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { MessageDto } from '../user_profile/dtos';

/** State of the verification lobby feature. */
export class VerificationLobbyState extends BaseRecord {
  static override readonly recordName = 'VerificationLobbyState';

  /** An answer (accept or decline) to a received request is being sent. */
  readonly isGivingAccess: boolean = false;
  /** A received request link is being used. */
  readonly isUsingLink: boolean = false;
  /** The inbox message of the received request being answered. */
  readonly verificationRequestMessage: MessageDto | undefined = undefined;
  /** The lobby's last failure. */
  readonly exception: ActionException | undefined = undefined;
  /** The last failure to accept or decline a received request. */
  readonly accessException: ActionException | undefined = undefined;
}
