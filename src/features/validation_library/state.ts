import { BaseRecord } from '../../store/record';

/** State of the validation library feature. */
export class ValidationLibraryState extends BaseRecord {
  static override readonly recordName = 'ValidationLibraryState';
}
