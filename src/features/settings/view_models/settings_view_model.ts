import { parsePhoneNumberFromString } from 'libphonenumber-js';

import type { AppState } from '../../../app/state';
import type { Localizations } from '../../../i18n/localizations';
import { BaseRecord } from '../../../store/record';
import type { UserDto } from '../../login/dtos';
import { phoneNumberOnly } from '../../../lib/phone_number_parts';
import type { TransactionItemDto } from '../dtos';
import { SettingsState } from '../state';

/** Category words of a validation charge, tested in order; the last one found wins. */
const VALIDATION_CATEGORIES: readonly [readonly string[], string][] = [
  [['Official'], 'Id'],
  [['Job'], 'Job'],
  [['Education'], 'Education'],
  [['Salary'], 'Salary'],
  [['Medical', 'Health'], 'Medical'],
  [['Age'], 'Age'],
];

/** The settings screens' view of the store: the settings state and the signed-in user. */
export class SettingsViewModel extends BaseRecord {
  static override readonly recordName = 'SettingsViewModel';

  readonly settings: SettingsState = SettingsState.initial();
  readonly user: UserDto | undefined = undefined;

  static fromStore(state: AppState): SettingsViewModel {
    return SettingsViewModel.of({ settings: state.settings, user: state.login.user });
  }

  get isBusySavingPhone(): boolean {
    return this.settings.isBusySavingPhone;
  }

  get exception(): SettingsState['exception'] {
    return this.settings.exception;
  }

  /** First name, a blank and last name; a missing part counts as empty. */
  get fullName(): string {
    return `${this.user?.firstName ?? ''} ${this.user?.lastName ?? ''}`;
  }

  get isBusySavingEmail(): boolean {
    return this.settings.isBusySavingEmail;
  }

  /**
   * The stored phone number without its dialling code and blanks (dashes stay). A number the
   * library cannot read comes back whole, without blanks.
   */
  get phoneNumberOnly(): Promise<string> {
    return Promise.resolve(phoneNumberOnly(this.user?.phone));
  }

  /** The ISO country code of the stored number: "" without a number, undefined when the library names none. */
  get isoCode(): Promise<string | undefined> {
    const phone = this.user?.phone ?? '';
    if (phone === '') return Promise.resolve('');
    return Promise.resolve(parsePhoneNumberFromString(phone.replace(/[-\s]/g, ''))?.country);
  }

  /** The description line of one transaction, by its kind. */
  getContent(item: TransactionItemDto, texts: Localizations): string {
    switch (item.type) {
      case 'invite_accept':
        return texts.transactInviteAccept;
      case 'invite_request':
        return texts.transactInviteRequest;
      case 'invite_refund':
      case 'invite_refund_expire':
        return texts.transactInviteRefund;
      case 'validation_request':
        return validationLine(item.fromDesc ?? '', texts);
      case 'validation_request_refund':
        return texts.transactValidationRequestRefund;
      case 'free':
        return texts.transactFreeTokens;
      case 'purchase_token':
        return texts.transactionHistoryPurchasedText;
      default:
        return '';
    }
  }
}

function validationLine(description: string, texts: Localizations): string {
  let line = '';
  for (const [words, category] of VALIDATION_CATEGORIES) {
    if (words.some((w) => description.includes(w))) line = texts.transactValidationRequest.replaceAll('[_NAME_]', category);
  }
  return line;
}
