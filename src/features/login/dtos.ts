import type { SalaryItemDto } from '../edit_profile/dtos';
import type { ValidationLibraryDto } from '../validation_library/dtos';
import type { StripeCustomerDto } from '../wallet/dtos';
import { BaseRecord } from '../../store/record';

/** The user's preferences as stored on the backend. */
export class PreferenceDto extends BaseRecord {
  static override readonly recordName = 'PreferenceDto';

  /** The language code. */
  readonly language: string | undefined = undefined;
}

/** Special abilities of an account. */
export class AbilitiesDto extends BaseRecord {
  static override readonly recordName = 'AbilitiesDto';

  /** The position is set by hand rather than taken from the device; absent counts as false. */
  readonly teleport: boolean | undefined = undefined;
}

/** The signed-in user's profile as the backend returns it; every field may be absent. */
export class UserDto extends BaseRecord {
  static override readonly recordName = 'UserDto';

  readonly id: string | undefined = undefined;
  readonly email: string | undefined = undefined;
  /** International form: "+", dialling code, number. */
  readonly phone: string | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  /** Date of birth as text ("yyyy-MM-dd" when the app wrote it). */
  readonly dob: string | undefined = undefined;
  readonly jobTitle: string | undefined = undefined;
  readonly company: string | undefined = undefined;
  readonly industry: string | undefined = undefined;
  readonly educationalTitle: string | undefined = undefined;
  readonly institute: string | undefined = undefined;
  readonly courseName: string | undefined = undefined;
  readonly topInterest: readonly string[] | undefined = undefined;
  readonly topSkills: readonly string[] | undefined = undefined;
  readonly topNetworkingGoals: readonly string[] | undefined = undefined;
  readonly salary: SalaryItemDto | undefined = undefined;
  readonly hideSalary: boolean | undefined = undefined;
  /** Address of the profile photo. */
  readonly avatar: string | undefined = undefined;
  /** Above 8 the profile is complete; absent counts as 0. */
  readonly lastStepCompleted: number | undefined = undefined;
  readonly location: string | undefined = undefined;
  readonly latitude: number | undefined = undefined;
  readonly longitude: number | undefined = undefined;
  readonly idVerified: boolean | undefined = undefined;
  readonly jobVerified: boolean | undefined = undefined;
  readonly educationVerified: boolean | undefined = undefined;
  readonly salaryVerified: boolean | undefined = undefined;
  readonly phoneVerified: boolean | undefined = undefined;
  readonly emailVerified: boolean | undefined = undefined;
  /** Failed phone-verification attempts, kept locally between verifications. */
  readonly phoneRetryCount: number | undefined = undefined;
  readonly preference: PreferenceDto | undefined = undefined;
  readonly validationSuccess: readonly ValidationLibraryDto[] | undefined = undefined;
  readonly validationPending: readonly ValidationLibraryDto[] | undefined = undefined;
  readonly validationResubmit: readonly ValidationLibraryDto[] | undefined = undefined;
  /** The Zint balance, as text. */
  readonly balance: string | undefined = undefined;
  readonly stripeCustomer: StripeCustomerDto | undefined = undefined;
  readonly abilities: AbilitiesDto | undefined = undefined;
  /** Profile completeness, 0 to 100; absent counts as 0. */
  readonly score: number | undefined = undefined;
  /** Rejected profile items; "photo" marks the profile photo. */
  readonly violations: readonly string[] | undefined = undefined;
  readonly emailVerifyAttempted: number | undefined = undefined;
  readonly emailVerifyLocked: boolean | undefined = undefined;
  readonly feedDisable: boolean | undefined = undefined;
  readonly isRecruiter: boolean | undefined = undefined;
  readonly trackable: boolean | undefined = undefined;
  /** Goals from the post-sign-in survey; present and empty means not answered yet. */
  readonly appGoals: readonly string[] | undefined = undefined;
  readonly sysId: number | undefined = undefined;
  /** The user's own referral code. */
  readonly referralCode: string | undefined = undefined;
  /** The referral code the user entered. */
  readonly referredBy: string | undefined = undefined;
}

/** The sign-in providers; each value is its own name. */
export enum SocialProviderDto {
  facebook = 'facebook',
  google = 'google',
  linkedin = 'linkedin',
  apple = 'apple',
  huawei = 'huawei',
  twitter = 'twitter',
}

/** What a successful sign-in gives: the user's profile and the new access token. */
export interface SignInResult {
  readonly user: UserDto;
  readonly accessToken: string | undefined;
}
