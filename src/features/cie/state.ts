import { TopInterestDto, TopNetworkingGoalsDto, TopSkillsDto } from './dtos';
import type { ActionException } from '../../exceptions/action_exception';
import type { FeedUserDto } from '../feed/dtos';
import { BaseRecord } from '../../store/record';

/** State of coffee invitations and of the phone checks before them. */
export class CieState extends BaseRecord {
  static override readonly recordName = 'CieState';

  /** Sending an invitation, or loading the page's records. */
  readonly isBusy: boolean = false;
  readonly isBusyRequestingOtp: boolean = false;
  readonly isBusyVerifyingOtp: boolean = false;
  readonly isBusySavingNewPhone: boolean = false;
  readonly isBusyVerifyingPhone: boolean = false;
  readonly isBusyGettingCieCost: boolean = false;
  /** A send has ended, successfully or not (`exception` tells which). */
  readonly sent: boolean = false;
  readonly phoneSaved: boolean = false;
  /** A request for an SMS code has ended, successfully or not. */
  readonly otpRequested: boolean = false;
  /** A check of the SMS code has ended, successfully or not. */
  readonly otpSent: boolean = false;
  readonly otpVerified: boolean = false;
  readonly phoneVerified: boolean = false;
  /** 0 choosing the category, 1 choosing the item. */
  readonly selectorViewIndex: number = 0;
  /** Price of one invitation; 0 until fetched. */
  readonly cieCost: number = 0;
  readonly topSkillsDto: TopSkillsDto | undefined = new TopSkillsDto();
  readonly topInterestDto: TopInterestDto | undefined = new TopInterestDto();
  readonly topNetworkingGoalsDto: TopNetworkingGoalsDto | undefined = new TopNetworkingGoalsDto();
  readonly invitee: FeedUserDto | undefined = undefined;
  /** 0 interest, 1 skills, 2 networking goals. */
  readonly selectedCategoryIndex: number | undefined = undefined;
  /** Position of the chosen item in the invitee's list of that category. */
  readonly selectedSubCategoryIndex: number | undefined = undefined;
  readonly exception: ActionException | undefined = undefined;
}
