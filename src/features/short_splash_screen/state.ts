import { BaseRecord } from '../../utils/records/record';

/** State of the post-sign-in pager feature. */
export class ShortSplashState extends BaseRecord {
  static override readonly recordName = 'ShortSplashState';
}
