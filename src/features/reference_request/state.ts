import { BaseRecord } from '../../store/record';

/** State of the reference request feature. */
export class ReferenceRequestState extends BaseRecord {
  static override readonly recordName = 'ReferenceRequestState';
}
