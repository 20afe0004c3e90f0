import { BaseRecord } from '../../store/record';

/** State of the book of secrets feature. */
export class BookOfSecretsState extends BaseRecord {
  static override readonly recordName = 'BookOfSecretsState';
}
