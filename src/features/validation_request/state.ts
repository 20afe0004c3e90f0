import { BaseRecord } from '../../store/record';

/** State of the validation request feature. */
export class ValidationFeedState extends BaseRecord {
  static override readonly recordName = 'ValidationFeedState';
}
