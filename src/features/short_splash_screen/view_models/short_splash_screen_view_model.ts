import type { ActionException } from '../../../exceptions/action_exception';
import type { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import type { UserDto } from '../../login/dtos';

/** What the pager and the referral page read of the store. */
export class ShortSplashViewModel extends BaseRecord {
  static override readonly recordName = 'ShortSplashViewModel';

  /** The referral code that came in a link. */
  readonly code: string | undefined = undefined;
  /** The signed-in user has a goals list that is not empty. */
  readonly surveyDone: boolean = false;
  readonly user: UserDto | undefined = undefined;
  readonly busySendingSurvey: boolean = false;
  readonly busySavingReferral: boolean = false;
  readonly exception: ActionException | undefined = undefined;

  static fromStore(state: AppState): ShortSplashViewModel {
    const s = state.shortSplashState;
    const user = state.login.user;
    return ShortSplashViewModel.of({
      code: s.referralCode,
      surveyDone: (user?.appGoals?.length ?? 0) > 0,
      user,
      busySendingSurvey: s.busySendingSurvey,
      busySavingReferral: s.busySavingReferral,
      exception: s.exception,
    });
  }

  /** Where the user goes once the survey is done: the referral page until one is recorded. */
  get nextRoute(): '/referralPage' | '/userfeedPage' {
    return this.user?.referredBy === undefined ? '/referralPage' : '/userfeedPage';
  }
}
