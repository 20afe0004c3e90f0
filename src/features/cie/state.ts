import { BaseRecord } from '../../store/record';

/** State of the coffee invitation feature. */
export class CieState extends BaseRecord {
  static override readonly recordName = 'CieState';
}
