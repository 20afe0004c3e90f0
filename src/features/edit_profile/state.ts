import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type {
  AnnualSalaryProfileDto,
  EducationProfileDto,
  InterestsListDto,
  JobProfileDto,
  NetworkingGoalsListDto,
  OfficialIdProfileDto,
  SalaryListDto,
  SkillsListDto,
  TopInterestDto,
  TopNetworkingGoalsDto,
  TopSkillsDto,
} from './dtos';

/** State of the profile editor: what runs, what changed, the part records and the lists to choose from. */
export class EditProfileState extends BaseRecord {
  static override readonly recordName = 'EditProfileState';

  /** A load, a save of name, job, company, salary or education, or an e-mail code call is running. */
  readonly isBusy: boolean = false;
  readonly isBusySavingInterest: boolean = false;
  readonly isBusySavingSkill: boolean = false;
  readonly isBusySavingNetworkingGoal: boolean = false;
  readonly isBusySavingPhoto: boolean = false;
  /** The complete-my-profile path is running. */
  readonly completingProfile: boolean = false;
  // Change marks: a save was started since the marks were last cleared.
  readonly didChangeName: boolean = false;
  readonly didChangeProfilePicture: boolean = false;
  readonly didChangeTopInterest: boolean = false;
  readonly didChangeTopSkills: boolean = false;
  readonly didChangeTopNetworkingGoals: boolean = false;
  readonly didChangeCompany: boolean = false;
  readonly didChangeJob: boolean = false;
  readonly didChangeAnnualSalary: boolean = false;
  readonly didChangeEducation: boolean = false;
  /** The e-mail address was changed and the change not yet followed up. */
  readonly didChangeEmail: boolean = false;
  readonly didChangePhoneNumber: boolean = false;
  /** The last save asked for touches a validated part. */
  readonly needValidation: boolean = false;
  readonly isBusyVerifyingOtp: boolean = false;
  readonly requestingOtp: boolean = false;
  readonly topSkillsDto: TopSkillsDto | undefined = undefined;
  readonly topInterestDto: TopInterestDto | undefined = undefined;
  readonly topNetworkingGoalsDto: TopNetworkingGoalsDto | undefined = undefined;
  readonly officialIdDto: OfficialIdProfileDto | undefined = undefined;
  readonly jobDto: JobProfileDto | undefined = undefined;
  readonly annualSalaryDto: AnnualSalaryProfileDto | undefined = undefined;
  readonly educationDto: EducationProfileDto | undefined = undefined;
  readonly salaryListDto: SalaryListDto | undefined = undefined;
  readonly interestsListDto: InterestsListDto | undefined = undefined;
  readonly skillsListDto: SkillsListDto | undefined = undefined;
  readonly networkingGoalsListDto: NetworkingGoalsListDto | undefined = undefined;
  /** The failure of the last failed operation. */
  readonly exception: ActionException | undefined = undefined;
  /** The last load of the interests or of the skills to choose from failed: the editor says so, with Retry. */
  readonly interestsListFailed: boolean = false;
  readonly skillsListFailed: boolean = false;
}
