import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the verification lobby feature. */
export class VerificationLobbyState extends BaseRecord {
  static override readonly recordName = 'VerificationLobbyState';

  /** The lobby's last failure. */
  readonly exception: ActionException | undefined = undefined;
}
