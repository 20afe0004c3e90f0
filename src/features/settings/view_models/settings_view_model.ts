import type { AppState } from '../../../app/state';
import type { UserDto } from '../../login/dtos';
import { phoneNumberOnlyOf } from '../../edit_profile/view_models/phone_getters';
import { BaseRecord } from '../../../store/record';
import { SettingsState } from '../state';

/** The settings screens' view of the store: the settings state. */
export class SettingsViewModel extends BaseRecord {
  static override readonly recordName = 'SettingsViewModel';

  readonly settings: SettingsState = SettingsState.initial();
  readonly user: UserDto | undefined = undefined;

  static fromStore(state: AppState): SettingsViewModel {
    return SettingsViewModel.of({ settings: state.settings, user: state.login.user });
  }

  get isBusySavingEmail(): boolean {
    return this.settings.isBusySavingEmail;
  }

  /** The stored phone number without its calling code and blanks. */
  get phoneNumberOnly(): Promise<string> {
    return Promise.resolve(phoneNumberOnlyOf(this.user?.phone));
  }

  get isBusySavingPhone(): boolean {
    return this.settings.isBusySavingPhone;
  }

  get exception(): SettingsState['exception'] {
    return this.settings.exception;
  }
}
