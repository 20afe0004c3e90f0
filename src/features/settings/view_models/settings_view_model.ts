import type { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import { SettingsState } from '../state';

/** The settings screens' view of the store: the settings state. */
export class SettingsViewModel extends BaseRecord {
  static override readonly recordName = 'SettingsViewModel';

  readonly settings: SettingsState = SettingsState.initial();

  static fromStore(state: AppState): SettingsViewModel {
    return SettingsViewModel.of({ settings: state.settings });
  }

  get isBusySavingPhone(): boolean {
    return this.settings.isBusySavingPhone;
  }

  get exception(): SettingsState['exception'] {
    return this.settings.exception;
  }
}
