import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import { textOf } from '../../store/record';
import type { UserDto } from '../login/dtos';
import type {
  AnnualSalaryProfileDto,
  EducationProfileDto,
  InterestsListDto,
  JobProfileDto,
  NetworkingGoalsListDto,
  OfficialIdProfileDto,
  SalaryItemDto,
  SalaryListDto,
  SkillsListDto,
  TopInterestDto,
  TopNetworkingGoalsDto,
  TopSkillsDto,
} from './dtos';

const F = 'edit_profile';

type Failed = { exception: ActionException };
type WithUser = { user: UserDto };

const failed = (name: string) => defineAction<Failed>(F, name, ['exception']);
const withUser = (name: string) => defineAction<WithUser>(F, name, ['user']);
const loaded = <T>(name: string) => defineAction<{ data: T }>(F, name, ['data']);

// ---- Reads that fill the editor's state ----------------------------------------------------

/** Loads the seven part records from the signed-in user; its results are those of the seven reads. */
export const GetAllUserData = defineAction(F, 'GetAllUserData');
export const GetAllUserDataFailed = failed('GetAllUserDataFailed');

export const GetTopInterest = defineAction(F, 'GetTopInterest');
export const GetTopInterestSucceeded = loaded<TopInterestDto>('GetTopInterestSucceeded');
export const GetTopInterestFailed = failed('GetTopInterestFailed');

export const GetTopSkills = defineAction(F, 'GetTopSkills');
export const GetTopSkillsSucceeded = loaded<TopSkillsDto>('GetTopSkillsSucceeded');
export const GetTopSkillsFailed = failed('GetTopSkillsFailed');

export const GetTopNetworkingGoals = defineAction(F, 'GetTopNetworkingGoals');
export const GetTopNetworkingGoalsSucceeded = loaded<TopNetworkingGoalsDto>('GetTopNetworkingGoalsSucceeded');
export const GetTopNetworkingGoalsFailed = failed('GetTopNetworkingGoalsFailed');

export const GetOfficialId = defineAction(F, 'GetOfficialId');
export const GetOfficialIdSucceeded = loaded<OfficialIdProfileDto>('GetOfficialIdSucceeded');
export const GetOfficialIdFailed = failed('GetOfficialIdFailed');

export const GetJob = defineAction(F, 'GetJob');
export const GetJobSucceeded = loaded<JobProfileDto>('GetJobSucceeded');
export const GetJobFailed = failed('GetJobFailed');

export const GetAnnualSalary = defineAction(F, 'GetAnnualSalary');
export const GetAnnualSalarySucceeded = loaded<AnnualSalaryProfileDto>('GetAnnualSalarySucceeded');
export const GetAnnualSalaryFailed = failed('GetAnnualSalaryFailed');

export const GetEducation = defineAction(F, 'GetEducation');
export const GetEducationSucceeded = loaded<EducationProfileDto>('GetEducationSucceeded');
export const GetEducationFailed = failed('GetEducationFailed');

export const GetSalaryList = defineAction(F, 'GetSalaryList');
export const GetSalaryListSucceeded = loaded<SalaryListDto>('GetSalaryListSucceeded');
export const GetSalaryListFailed = failed('GetSalaryListFailed');

export const GetInterestsList = defineAction(F, 'GetInterestsList');
export const GetInterestsListSucceeded = loaded<InterestsListDto>('GetInterestsListSucceeded');
export const GetInterestsListFailed = failed('GetInterestsListFailed');

export const GetSkillsList = defineAction(F, 'GetSkillsList');
export const GetSkillsListSucceeded = loaded<SkillsListDto>('GetSkillsListSucceeded');
export const GetSkillsListFailed = failed('GetSkillsListFailed');

export const GetNetworkingGoalsList = defineAction(F, 'GetNetworkingGoalsList');
export const GetNetworkingGoalsListSucceeded = loaded<NetworkingGoalsListDto>('GetNetworkingGoalsListSucceeded');
export const GetNetworkingGoalsListFailed = failed('GetNetworkingGoalsListFailed');

// ---- The e-mail code -----------------------------------------------------------------------

/** Asks the backend to e-mail a verification code. */
export const RequestEmailOtp = defineAction(F, 'RequestEmailOtp');
export const RequestEmailOtpSucceeded = defineAction(F, 'RequestEmailOtpSucceeded');
export const RequestEmailOtpFailed = failed('RequestEmailOtpFailed');

/** Checks the code as the user typed it. */
export const VerifyEmailOtp = defineAction<{ otp: string }>(F, 'VerifyEmailOtp', ['otp']);
export const VerifyEmailOtpSucceeded = withUser('VerifyEmailOtpSucceeded');
export const VerifyEmailOtpFailed = failed('VerifyEmailOtpFailed');

// ---- Saves of a profile part -------------------------------------------------------------

/** `dob`: the birth date as held, or an empty text when there is none. */
export const SaveNameChange = defineAction<{ firstName: string; lastName: string; dob: string }>(F, 'SaveNameChange', [
  'firstName',
  'lastName',
  'dob',
]);
export const SaveNameChangeSucceeded = withUser('SaveNameChangeSucceeded');
export const SaveNameChangeFailed = failed('SaveNameChangeFailed');

export const SaveInterestChange = defineAction<{ data: readonly string[] }>(F, 'SaveInterestChange', ['data']);
export const SaveInterestChangeSucceeded = withUser('SaveInterestChangeSucceeded');
export const SaveInterestChangeFailed = failed('SaveInterestChangeFailed');

export const SaveSkillChange = defineAction<{ data: readonly string[] }>(F, 'SaveSkillChange', ['data']);
export const SaveSkillChangeSucceeded = withUser('SaveSkillChangeSucceeded');
export const SaveSkillChangeFailed = failed('SaveSkillChangeFailed');

export const SaveNetworkingGoalChange = defineAction<{ data: readonly string[] }>(F, 'SaveNetworkingGoalChange', ['data']);
export const SaveNetworkingGoalChangeSucceeded = withUser('SaveNetworkingGoalChangeSucceeded');
export const SaveNetworkingGoalChangeFailed = failed('SaveNetworkingGoalChangeFailed');

/** A new job title; company and industry are sent as the signed-in user has them. */
export const SaveJobChange = defineAction<{ job: string }>(F, 'SaveJobChange', ['job']);
export const SaveJobChangeSucceeded = withUser('SaveJobChangeSucceeded');
export const SaveJobChangeFailed = failed('SaveJobChangeFailed');

/** A new company; job title and industry are sent as the signed-in user has them. */
export const SaveCompanyChange = defineAction<{ company: string }>(F, 'SaveCompanyChange', ['company']);
export const SaveCompanyChangeSucceeded = withUser('SaveCompanyChangeSucceeded');
export const SaveCompanyChangeFailed = failed('SaveCompanyChangeFailed');

export const SaveSalaryChange = defineAction<{ annualSalary: SalaryItemDto; hideSalary: boolean }>(F, 'SaveSalaryChange', [
  'annualSalary',
  'hideSalary',
]);
export const SaveSalaryChangeSucceeded = withUser('SaveSalaryChangeSucceeded');
export const SaveSalaryChangeFailed = failed('SaveSalaryChangeFailed');

/** New institute and course; the educational title is sent as the signed-in user has it. */
export const SaveEducationChange = defineAction<{ institute: string; course: string }>(F, 'SaveEducationChange', ['institute', 'course']);
export const SaveEducationChangeSucceeded = withUser('SaveEducationChangeSucceeded');
export const SaveEducationChangeFailed = failed('SaveEducationChangeFailed');

/**
 * `photo`: the local path (in a browser, the object address) of the cropped picture; `fileName`,
 * the name to upload it under when the address does not end in one.
 */
export const SaveProfilePictureChange = defineAction<{ photo: string; fileName?: string }>(
  F,
  'SaveProfilePictureChange',
  ['photo', 'fileName'],
  ({ photo, fileName }) => `SaveProfilePictureChange {photo: ${photo}${fileName === undefined ? '' : `, fileName: ${textOf(fileName)}`}}`,
);
export const SaveProfilePictureChangeSucceeded = withUser('SaveProfilePictureChangeSucceeded');
export const SaveProfilePictureChangeFailed = failed('SaveProfilePictureChangeFailed');

// ---- Marks of the editor -------------------------------------------------------------------

/** Clears the change marks of the profile parts. */
export const ResetLocalChanges = defineAction(F, 'ResetLocalChanges');

/** The e-mail address was changed (true) or the change was followed up (false). */
export const EmailUpdated = defineAction<{ updated: boolean }>(F, 'EmailUpdated', ['updated']);

/** The phone number was changed elsewhere (the settings); the editor marks it as changed. */
export const PhoneNumberUpdated = defineAction<{ updated: boolean }>(F, 'PhoneNumberUpdated', ['updated']);

/** The complete-my-profile path started (true) or ended (false). */
export const CompletingMyProfile = defineAction<{ isCompletingProfile: boolean }>(F, 'CompletingMyProfile', ['isCompletingProfile']);
