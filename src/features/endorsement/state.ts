import { BaseRecord } from '../../store/record';

/** State of the endorsement feature. */
export class EndorsementState extends BaseRecord {
  static override readonly recordName = 'EndorsementState';
}
