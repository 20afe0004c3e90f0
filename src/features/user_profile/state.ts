import { BaseRecord } from '../../store/record';

/** State of the profile home and inbox feature. */
export class UserProfileState extends BaseRecord {
  static override readonly recordName = 'UserProfileState';
}
