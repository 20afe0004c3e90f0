import { BaseRecord } from '../../store/record';

/** One salary range; held by the signed-in user, by member cards and by the salary editor. */
export class SalaryItemDto extends BaseRecord {
  static override readonly recordName = 'SalaryItemDto';

  readonly title: string | undefined = undefined;
  readonly value: string | undefined = undefined;
  /** The code by which ranges are matched ("S1" highest to "S4" lowest in the built-in list). */
  readonly range: string | undefined = undefined;
}

/** The name part of the profile. */
export class OfficialIdProfileDto extends BaseRecord {
  static override readonly recordName = 'OfficialIdProfileDto';

  readonly dataType: string | undefined = undefined;
  readonly validationStatus: boolean | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly middleName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly dob: string | undefined = undefined;
  readonly nationality: string | undefined = undefined;
  readonly avatar: string | undefined = undefined;
}

/** The job part of the profile. */
export class JobProfileDto extends BaseRecord {
  static override readonly recordName = 'JobProfileDto';

  readonly dataType: string | undefined = undefined;
  readonly validationStatus: boolean | undefined = undefined;
  readonly jobTitle: string | undefined = undefined;
  readonly company: string | undefined = undefined;
  readonly industry: string | undefined = undefined;
  readonly startDate: string | undefined = undefined;
  readonly endDate: string | undefined = undefined;
}

/** The salary part of the profile. */
export class AnnualSalaryProfileDto extends BaseRecord {
  static override readonly recordName = 'AnnualSalaryProfileDto';

  readonly dataType: string | undefined = undefined;
  readonly validationStatus: boolean | undefined = undefined;
  readonly salary: SalaryItemDto | undefined = undefined;
  readonly date: string | undefined = undefined;
  /** Whether other members see the salary. */
  readonly show: boolean | undefined = undefined;
}

/** The education part of the profile. */
export class EducationProfileDto extends BaseRecord {
  static override readonly recordName = 'EducationProfileDto';

  readonly dataType: string | undefined = undefined;
  readonly educationalTitle: string | undefined = undefined;
  readonly validationStatus: boolean | undefined = undefined;
  readonly institute: string | undefined = undefined;
  readonly course: string | undefined = undefined;
  readonly dateGraduated: string | undefined = undefined;
}

/** The user's chosen top interests. */
export class TopInterestDto extends BaseRecord {
  static override readonly recordName = 'TopInterestDto';

  readonly topInterest: readonly string[] | undefined = undefined;
}

/** The user's chosen top skills. */
export class TopSkillsDto extends BaseRecord {
  static override readonly recordName = 'TopSkillsDto';

  readonly topSkills: readonly string[] | undefined = undefined;
}

/** The user's chosen top networking goals. */
export class TopNetworkingGoalsDto extends BaseRecord {
  static override readonly recordName = 'TopNetworkingGoalsDto';

  readonly topNetworkingGoals: readonly string[] | undefined = undefined;
}

/** The salary ranges to choose from. */
export class SalaryListDto extends BaseRecord {
  static override readonly recordName = 'SalaryListDto';

  readonly salaryList: readonly SalaryItemDto[] | undefined = undefined;
}

/** The interests to choose from. */
export class InterestsListDto extends BaseRecord {
  static override readonly recordName = 'InterestsListDto';

  readonly data: readonly string[] | undefined = undefined;
}

/** The skills to choose from. */
export class SkillsListDto extends BaseRecord {
  static override readonly recordName = 'SkillsListDto';

  readonly data: readonly string[] | undefined = undefined;
}

/** The networking goals to choose from: each a label and the name of its icon. */
export class NetworkingGoalsListDto extends BaseRecord {
  static override readonly recordName = 'NetworkingGoalsListDto';

  readonly data: readonly (readonly string[])[] | undefined = undefined;
}

/** The kind of a row of the profile editor. */
export enum ItemDataType {
  DIGITAL_IDENTITY = 'DIGITAL_IDENTITY',
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
  INTERESTS = 'INTERESTS',
  SKILLS = 'SKILLS',
  NETWORKING_GOALS = 'NETWORKING_GOALS',
  JOB_TITLE = 'JOB_TITLE',
  COMPANY = 'COMPANY',
  SALARY = 'SALARY',
  EDUCATION_COURSE = 'EDUCATION_COURSE',
  EDUCATION_INSTITUTE = 'EDUCATION_INSTITUTE',
}

/** "ItemDataType." and the member's name. */
export function itemDataTypeText(type: ItemDataType): string {
  return `ItemDataType.${type}`;
}
