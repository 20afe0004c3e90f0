import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { SalaryItemDto } from '../edit_profile/dtos';
import type { UserDto } from '../login/dtos';

const F = 'onboarding';

/** The wizard's answers, filled page by page; a skipped page leaves its keys absent. */
export interface OnboardData {
  readonly email?: string;
  readonly verified?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  /** "yyyy-MM-dd" */
  readonly dob?: string;
  readonly job_title?: string;
  readonly company?: string;
  readonly industry?: string;
  readonly educational_title?: string;
  readonly institute?: string;
  readonly course_name?: string;
  readonly still_in_school?: boolean;
  readonly interests?: string;
  readonly skills?: string;
  /** Goal names in the order they were chosen. */
  readonly networking_goals?: readonly string[];
  readonly salary?: SalaryItemDto;
  readonly hide_salary?: boolean;
  /** Local path of the cropped photo. */
  readonly photo?: string;
}

/** Sends the wizard's answers in one request. */
export const UpdateOnboardingData = defineAction<{ onBoardData: OnboardData }>(F, 'UpdateOnboardingData', ['onBoardData'], (p) =>
  `UpdateOnboardingData {onBoardData: ${JSON.stringify(p.onBoardData)}}`,
);
export const UpdateOnboardingDataSucceeded = defineAction<{ user: UserDto }>(F, 'UpdateOnboardingDataSucceeded', ['user'], () =>
  'UpdateOnboardingDataSucceeded',
);
export const UpdateOnboardingDataFailed = defineAction<{ exception: ActionException }>(F, 'UpdateOnboardingDataFailed', ['exception']);
/** The wizard has shown the failure snack bar. */
export const ClearOnboardSnackBar = defineAction(F, 'ClearOnboardSnackBar');
/** The user finished onboarding on the done page. */
export const OnboardingComplete = defineAction(F, 'OnboardingComplete');
