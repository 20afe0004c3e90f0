import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from '../../../app/state';
import type { SettingsState } from '../state';

/** The settings screens' view of the store: the settings state and the dispatcher. */
export class SettingsViewModel {
  private constructor(
    readonly settings: SettingsState,
    readonly dispatch: Dispatch<UnknownAction>,
  ) {}

  static fromStore(state: AppState, dispatch: Dispatch<UnknownAction>): SettingsViewModel {
    return new SettingsViewModel(state.settings, dispatch);
  }

  get isBusySavingPhone(): boolean {
    return this.settings.isBusySavingPhone;
  }

  get exception(): SettingsState['exception'] {
    return this.settings.exception;
  }

  equals(other: SettingsViewModel): boolean {
    return this.settings === other.settings || this.settings.equals(other.settings);
  }
}
