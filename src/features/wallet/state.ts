import { BaseRecord } from '../../store/record';

/** State of the wallet feature. */
export class WalletState extends BaseRecord {
  static override readonly recordName = 'WalletState';
}
