import type { ActionException } from '../../exceptions/action_exception';
import type { UserDto } from '../login/dtos';
import { BaseRecord } from '../../store/record';

/** The post-sign-in survey and referral saves, and a referral code that came in a link. */
export class ShortSplashState extends BaseRecord {
  static override readonly recordName = 'ShortSplashState';

  readonly busySavingReferral: boolean = false;
  readonly busySendingSurvey: boolean = false;
  /** The referral code of the last link that carried one. */
  readonly referralCode: string | undefined = undefined;
  /** Never set; kept so the record's text form and hash stay as the backend tools expect. */
  readonly shareProfileUser: UserDto | undefined = undefined;
  /** The failure of the last save, whichever of the two it was. */
  readonly exception: ActionException | undefined = undefined;
}
