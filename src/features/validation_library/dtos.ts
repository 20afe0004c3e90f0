import type { ReferencesPreviewDto } from '../book_of_secrets/dtos';
import { BaseRecord } from '../../store/record';

/** The common type of the seven validated-item records; code tells the kind by its class. */
export abstract class ValidationDataDto extends BaseRecord {}

/** True for exactly the seven validated-item records. */
export function isValidationDataDto(value: unknown): value is ValidationDataDto {
  return value instanceof ValidationDataDto;
}

/** A validated official identity document. */
export class OfficialIdDto extends ValidationDataDto {
  static override readonly recordName = 'OfficialIdDto';

  readonly requestId: number | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly dob: string | undefined = undefined;
  readonly nationality: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
  readonly documentExpiry: string | undefined = undefined;
  readonly references: readonly ReferencesPreviewDto[] | undefined = undefined;
}

/** A validated job; every field but `references` is required on the wire. */
export class JobDto extends ValidationDataDto {
  static override readonly recordName = 'JobDto';

  readonly requestId: number = 0;
  readonly jobTitle: string = '';
  readonly companyName: string = '';
  readonly startDate: string = '';
  readonly endDate: string = '';
  /** 1 marks a current job. */
  readonly stillWorking: number = 0;
  readonly documentType: string = '';
  readonly references: readonly ReferencesPreviewDto[] = [];
}

/** A validated annual salary. */
export class AnnualSalaryDto extends ValidationDataDto {
  static override readonly recordName = 'AnnualSalaryDto';

  readonly requestId: number | undefined = undefined;
  readonly salary: string | undefined = undefined;
  readonly currency: string | undefined = undefined;
  readonly payslipDate: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
  readonly references: readonly ReferencesPreviewDto[] | undefined = undefined;
}

/** A validated education. */
export class EducationDto extends ValidationDataDto {
  static override readonly recordName = 'EducationDto';

  readonly requestId: number | undefined = undefined;
  readonly instituteName: string | undefined = undefined;
  readonly courseName: string | undefined = undefined;
  readonly graduationDate: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
  readonly references: readonly ReferencesPreviewDto[] | undefined = undefined;
}

/** A validated medical record: a vaccination. */
export class MedicalDto extends ValidationDataDto {
  static override readonly recordName = 'MedicalDto';

  readonly requestId: number | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly vaccineName: string | undefined = undefined;
  readonly vaccinationDate: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
  readonly references: readonly ReferencesPreviewDto[] | undefined = undefined;
}

/** A validated proof of age. */
export class AgeDto extends ValidationDataDto {
  static override readonly recordName = 'AgeDto';

  readonly requestId: number | undefined = undefined;
  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly dateOfBirth: string | undefined = undefined;
  readonly documentType: string | undefined = undefined;
  readonly documentExpiry: string | undefined = undefined;
  readonly references: readonly ReferencesPreviewDto[] | undefined = undefined;
}

/** One referee of the user's CV. */
export class CvReferenceDto extends ValidationDataDto {
  static override readonly recordName = 'CvReferenceDto';

  readonly id: number | undefined = undefined;
  readonly userId: string | undefined = undefined;
  readonly name: string | undefined = undefined;
  readonly avatar: string | undefined = undefined;
  readonly since: string | undefined = undefined;
  readonly references: readonly ReferencesPreviewDto[] | undefined = undefined;
}

/** The user's items of one validation status, by category; a list the reply leaves out stays absent. */
export class ValidationLibraryDto extends BaseRecord {
  static override readonly recordName = 'ValidationLibraryDto';

  readonly id: readonly OfficialIdDto[] | undefined = undefined;
  readonly salary: readonly AnnualSalaryDto[] | undefined = undefined;
  readonly job: readonly JobDto[] | undefined = undefined;
  readonly education: readonly EducationDto[] | undefined = undefined;
  readonly age: readonly AgeDto[] | undefined = undefined;
  readonly medical: readonly MedicalDto[] | undefined = undefined;
  readonly cvReferences: readonly CvReferenceDto[] | undefined = undefined;
  readonly cvReferencesCount: number | undefined = undefined;
}

/** The user's level figures; built locally, never read from the wire. */
export class UserLevelDto extends BaseRecord {
  static override readonly recordName = 'UserLevelDto';

  readonly userLevel: number | undefined = undefined;
  /** Experience needed for the next level. */
  readonly neededExp: number | undefined = undefined;
  /** Experience so far. */
  readonly currentExp: number | undefined = undefined;
}

/** How far the validation of an item has got. */
export enum ValidationStatusDto {
  success = 'success',
  pending = 'pending',
  resubmit = 'resubmit',
  none = 'none',
}
