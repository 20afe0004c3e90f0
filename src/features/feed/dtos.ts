import { SalaryItemDto } from '../edit_profile/dtos';
import { BaseRecord } from '../../store/record';

/** Phone or tablet layout; 600 logical pixels or more on the shorter side is a tablet. */
export enum GadgetMode {
  phone = 'phone',
  ipadOrTablet = 'ipadOrTablet',
}

/** The mode of a screen whose shorter side is `shortestSide` logical pixels. */
export function gadgetModeOf(shortestSide: number): GadgetMode {
  return shortestSide < 600 ? GadgetMode.phone : GadgetMode.ipadOrTablet;
}

/** Another member's profile card as the backend sends it; every field may be absent. */
export class FeedUserDto extends BaseRecord {
  static override readonly recordName = 'FeedUserDto';

  readonly id: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  readonly phone: string | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly jobTitle: string | undefined = undefined;
  readonly company: string | undefined = undefined;
  readonly industry: string | undefined = undefined;
  readonly educationalTitle: string | undefined = undefined;
  readonly institute: string | undefined = undefined;
  readonly courseName: string | undefined = undefined;
  readonly avatar: string | undefined = undefined;
  readonly location: string | undefined = undefined;
  readonly distance: number | undefined = undefined;
  readonly idVerified: boolean | undefined = undefined;
  readonly jobVerified: boolean | undefined = undefined;
  readonly educationVerified: boolean | undefined = undefined;
  readonly referenceVerified: boolean | undefined = undefined;
  readonly salaryVerified: boolean | undefined = undefined;
  readonly hideSalary: boolean | undefined = undefined;
  readonly favorite: boolean | undefined = undefined;
  readonly invited: boolean | undefined = undefined;
  /** A coffee invitation between the two was accepted: the member is a contact. */
  readonly cieDOne: boolean | undefined = undefined;
  readonly salary: SalaryItemDto | undefined = undefined;
  readonly topInterest: readonly string[] | undefined = undefined;
  readonly topSkills: readonly string[] | undefined = undefined;
  readonly topNetworkingGoals: readonly string[] | undefined = undefined;
  readonly bot: boolean | undefined = undefined;
  /** Names of rule violations; "photo" marks a rejected photo. */
  readonly violations: readonly string[] | undefined = undefined;
  readonly ad: boolean | undefined = undefined;
  readonly userAd: boolean | undefined = undefined;
}

/** An ordered list of member cards; absent is not the same as empty. */
export class FeedUsersDto extends BaseRecord {
  static override readonly recordName = 'FeedUsersDto';

  readonly feedUsers: readonly FeedUserDto[] | undefined = undefined;
}

/** The two colours of an initials avatar, drawn for a member without a usable photo. */
export class InitialsColorsDto extends BaseRecord {
  static override readonly recordName = 'InitialsColorsDto';

  /** 0xAARRGGBB. */
  readonly first: number | undefined = undefined;
  readonly second: number | undefined = undefined;
}
