import { BaseRecord } from '../../store/record';

/** A short preview of one referee who vouched for a validated item. */
export class ReferencesPreviewDto extends BaseRecord {
  static override readonly recordName = 'ReferencesPreviewDto';

  readonly id: number | undefined = undefined;
  /** The referee's user id, as text. */
  readonly userId: string | undefined = undefined;
  readonly name: string | undefined = undefined;
  /** Address of the referee's picture. */
  readonly avatar: string | undefined = undefined;
  /** A date, as the backend writes it. */
  readonly since: string | undefined = undefined;
}

/**
 * The validated data of one item of another person: one flat record with the fields of every
 * category, of which an item carries those of its own.
 */
export class ValidationDataDto extends BaseRecord {
  static override readonly recordName = 'ValidationDataDto';

  /** Identifier of the proof document's kind. */
  readonly documentType: string | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly age: number | undefined = undefined;
  readonly vaccineName: string | undefined = undefined;
  readonly vaccinationDate: string | undefined = undefined;
  readonly dob: string | undefined = undefined;
  readonly nationality: string | undefined = undefined;
  readonly documentExpiry: string | undefined = undefined;
  readonly jobTitle: string | undefined = undefined;
  readonly companyName: string | undefined = undefined;
  readonly startDate: string | undefined = undefined;
  readonly endDate: string | undefined = undefined;
  /** 1 while the job goes on, 0 once it has ended. */
  readonly stillWorking: number | undefined = undefined;
  readonly salary: string | undefined = undefined;
  readonly currency: string | undefined = undefined;
  readonly payslipDate: string | undefined = undefined;
  readonly instituteName: string | undefined = undefined;
  readonly courseName: string | undefined = undefined;
  readonly graduationDate: string | undefined = undefined;
  /** 0 once graduated; any other value while studying. */
  readonly currentlyStudying: number | undefined = undefined;
  readonly personName: string | undefined = undefined;
  readonly issueDate: string | undefined = undefined;
  /** Opens the item's referee list. */
  readonly validationId: number | undefined = undefined;
  /** How many referees endorse a CV. */
  readonly count: number | undefined = undefined;
  readonly references: readonly ReferencesPreviewDto[] | undefined = undefined;
}

/** One item of a person that the user may see, active or expired. */
export class CollectionDto extends BaseRecord {
  static override readonly recordName = 'CollectionDto';

  /** Id of this access; sent back to extend it. */
  readonly secretId: number | undefined = undefined;
  readonly requestId: number | undefined = undefined;
  /** The category's wire name ("job", "official_id", ...). */
  readonly validationType: string | undefined = undefined;
  readonly validationData: ValidationDataDto | undefined = undefined;
  readonly accessDate: string | undefined = undefined;
  /** End of access, an ISO 8601 date or date-time. */
  readonly expiryDate: string | undefined = undefined;
  readonly renewalDate: string | undefined = undefined;
  readonly isUpdated: boolean | undefined = undefined;
  /** True once access has ended; anything else counts as active. */
  readonly isExpired: boolean | undefined = undefined;
}

/** One person whose validated items the user may see. */
export class SecretDto extends BaseRecord {
  static override readonly recordName = 'SecretDto';

  readonly userId: number | undefined = undefined;
  readonly name: string | undefined = undefined;
  readonly avatar: string | undefined = undefined;
  readonly job: string | undefined = undefined;
  readonly company: string | undefined = undefined;
  readonly industry: string | undefined = undefined;
  readonly education: string | undefined = undefined;
  readonly institute: string | undefined = undefined;
  readonly courseName: string | undefined = undefined;
  readonly location: string | undefined = undefined;
  /** Active and expired items together. */
  readonly collection: readonly CollectionDto[] | undefined = undefined;
}

/** The whole book of secrets: the people whose items the user may see. */
export class SecretsDto extends BaseRecord {
  static override readonly recordName = 'SecretsDto';

  readonly secrets: readonly SecretDto[] | undefined = undefined;
}

export class OfficialIdUpdatesDto extends BaseRecord {
  static override readonly recordName = 'OfficialIdUpdatesDto';

  readonly id: number | undefined = undefined;
  readonly officialFirstName: string | undefined = undefined;
  readonly officialLlastName: string | undefined = undefined;
  readonly nationality: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
}

export class CompanyUpdatesDto extends BaseRecord {
  static override readonly recordName = 'CompanyUpdatesDto';

  readonly id: number | undefined = undefined;
  readonly name: string | undefined = undefined;
  readonly type: string | undefined = undefined;
}

export class JobUpdatesDto extends BaseRecord {
  static override readonly recordName = 'JobUpdatesDto';

  readonly id: number | undefined = undefined;
  readonly jobTitle: string | undefined = undefined;
  readonly company: CompanyUpdatesDto | undefined = undefined;
  readonly documentType: string | undefined = undefined;
}

export class InstituteUpdatesDto extends BaseRecord {
  static override readonly recordName = 'InstituteUpdatesDto';

  readonly id: number | undefined = undefined;
  readonly name: string | undefined = undefined;
  readonly type: string | undefined = undefined;
}

export class EducationUpdatesDto extends BaseRecord {
  static override readonly recordName = 'EducationUpdatesDto';

  readonly id: number | undefined = undefined;
  readonly courseName: string | undefined = undefined;
  readonly institute: InstituteUpdatesDto | undefined = undefined;
  readonly documentType: string | undefined = undefined;
}

export class SalaryUpdatesDto extends BaseRecord {
  static override readonly recordName = 'SalaryUpdatesDto';

  readonly id: number | undefined = undefined;
  readonly currency: string | undefined = undefined;
  readonly salary: string | undefined = undefined;
  readonly monthlySalary: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
}

export class HealthUpdatesDto extends BaseRecord {
  static override readonly recordName = 'HealthUpdatesDto';

  readonly id: number | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly vaccineName: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
}

/** The newer data of one person's items, one list per category; a list left out stays unset. */
export class UpdatesDto extends BaseRecord {
  static override readonly recordName = 'UpdatesDto';

  readonly officialId: readonly OfficialIdUpdatesDto[] | undefined = undefined;
  readonly job: readonly JobUpdatesDto[] | undefined = undefined;
  readonly education: readonly EducationUpdatesDto[] | undefined = undefined;
  readonly health: readonly HealthUpdatesDto[] | undefined = undefined;
  readonly salary: readonly SalaryUpdatesDto[] | undefined = undefined;
}

/** What newer data one person's items have. */
export class AvailableUpdatesDto extends BaseRecord {
  static override readonly recordName = 'AvailableUpdatesDto';

  readonly updates: UpdatesDto | undefined = undefined;
}

/** A category with newer data, and how many updates it has. */
export class ValidationItemUpdateDto extends BaseRecord {
  static override readonly recordName = 'ValidationItemUpdateDto';

  readonly validationType: string | undefined = undefined;
  readonly count: number | undefined = undefined;
}
