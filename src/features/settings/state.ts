import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord, textOf } from '../../store/record';
import type { TransactionHistoryDto } from './dtos';

/** State of the settings feature. */
export class SettingsState extends BaseRecord {
  static override readonly recordName = 'SettingsState';

  /** The transaction history is being fetched. */
  readonly isBusy: boolean = false;
  /** A new phone number is being saved. */
  readonly isBusySavingPhone: boolean = false;
  /** A new e-mail address is being saved. */
  readonly isBusySavingEmail: boolean = false;
  /** A new password is being saved. */
  readonly isBusySavingPassword: boolean = false;
  /** A deletion code is being requested or verified. */
  readonly isLoading: boolean = false;
  /** The deletion code was accepted; the exit questionnaire may follow. */
  readonly isOtpValidated: boolean = false;
  /** The delete request (the exit questionnaire's answers) is under way. */
  readonly isSubmittingFeedback: boolean = false;
  /** The backend deleted the account; stays true until the whole state is reset. */
  readonly isAccountDeleted: boolean = false;
  readonly savingPhoneDone: boolean = false;
  readonly savingEmailDone: boolean = false;
  readonly savingPasswordDone: boolean = false;
  /** A free-text feedback is being sent. */
  readonly sendingFeedback: boolean = false;
  /** A deletion code was accepted at least once; stays true until the whole state is reset. */
  readonly hasGoneToFeedbackPage: boolean = false;
  /** The deletion session code of the accepted code; the delete request sends it. */
  readonly sessionCode: string | undefined = undefined;
  /** The last transaction history fetched. */
  readonly transactionHistory: TransactionHistoryDto | undefined = undefined;
  /** The failure of the last failed settings operation. */
  readonly exception: ActionException | undefined = undefined;

  /** The record's text form, telling whether a session code is held but never the code. */
  override toString(): string {
    const parts = Object.entries(this)
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => `${k}=${k === 'sessionCode' ? '<held>' : textOf(v)}`);
    return `${SettingsState.recordName} {${parts.join(',')}}`;
  }
}
