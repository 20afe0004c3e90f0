import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';

/** State of the settings feature. */
export class SettingsState extends BaseRecord {
  static override readonly recordName = 'SettingsState';

  /** A free-text feedback is being sent. */
  readonly sendingFeedback: boolean = false;
  /** A new e-mail address is being saved. */
  readonly isBusySavingEmail: boolean = false;
  /** A new phone number is being saved. */
  readonly isBusySavingPhone: boolean = false;
  /** The failure of the last failed settings operation. */
  readonly exception: ActionException | undefined = undefined;
}
