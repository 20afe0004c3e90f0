import { GadgetMode } from './dtos';
import { BaseRecord } from '../../utils/records/record';

/** State of the networking feed feature. */
export class FeedState extends BaseRecord {
  static override readonly recordName = 'FeedState';

  /** Phone or tablet, set once at start from the shorter screen side. */
  readonly gadgetMode: GadgetMode = GadgetMode.phone;
}
