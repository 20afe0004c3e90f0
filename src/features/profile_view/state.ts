import { BaseRecord } from '../../store/record';

/** State of the profile view feature. */
export class ProfileViewState extends BaseRecord {
  static override readonly recordName = 'ProfileViewState';
}
