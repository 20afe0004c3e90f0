import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import {
  AgeDetailsDto,
  EducationDetailsDto,
  JobDetailsDto,
  MedicalDetailsDto,
  ReferencesDetailsDto,
  SalaryDetailsDto,
  UserDetailsDto,
  ValidationCategories,
  ValidationPaymentDetailsDto,
  type SubmittedDocument,
} from './dtos';

/** The validation request being prepared: category, one details record per category, document kind, price, flags. */
export class ValidationFeedState extends BaseRecord {
  static override readonly recordName = 'ValidationFeedState';

  readonly validationCategory: ValidationCategories = ValidationCategories.id;
  readonly jobDetailsDto: JobDetailsDto = JobDetailsDto.initial();
  /** Nothing ever fills it. */
  readonly referencesDetailsDto: ReferencesDetailsDto = ReferencesDetailsDto.initial();
  readonly educationDetailsDto: EducationDetailsDto = EducationDetailsDto.initial();
  readonly salaryDetailsDto: SalaryDetailsDto = SalaryDetailsDto.initial();
  readonly userDetailsDto: UserDetailsDto = UserDetailsDto.initial();
  readonly medicalDetailsDto: MedicalDetailsDto = MedicalDetailsDto.initial();
  readonly ageDetailsDto: AgeDetailsDto = AgeDetailsDto.initial();
  /** The price of a validation that answers a verification request. */
  readonly paymentDetails: ValidationPaymentDetailsDto = ValidationPaymentDetailsDto.initial();
  /** A submission is running. */
  readonly isBusy: boolean = false;
  readonly gettingValidationCost: boolean = false;
  /** The other member's verification request being answered. */
  readonly requestId: number | undefined = undefined;
  /** The last failure of this feature. */
  readonly exception: ActionException | undefined = undefined;
  readonly submittedDocument: SubmittedDocument | undefined = undefined;
}
