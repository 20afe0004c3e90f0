import { BaseRecord } from '../../store/record';

/** State of the profile editing feature. */
export class EditProfileState extends BaseRecord {
  static override readonly recordName = 'EditProfileState';
}
