import { BaseRecord } from '../../utils/records/record';

/** State of the settings feature. */
export class SettingsState extends BaseRecord {
  static override readonly recordName = 'SettingsState';
}
