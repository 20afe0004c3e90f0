import { BaseRecord } from '../../utils/records/record';

/** State of the incoming link feature. */
export class DeepLinkState extends BaseRecord {
  static override readonly recordName = 'DeepLinkState';
}
