import { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import {
  AnnualSalaryDto,
  EducationDto,
  JobDto,
  OfficialIdDto,
  type CvReferenceDto,
  type ValidationDataDto,
  type ValidationLibraryDto,
} from '../../validation_library/dtos';

/** Where a requested item stands in the user's library. */
export enum ValidationStatusDto {
  success = 'success',
  pending = 'pending',
  resubmit = 'resubmit',
  none = 'none',
}

/** One requested item: its status, and the library item (or a placeholder from the profile). */
export interface RequestEntry {
  readonly status: ValidationStatusDto;
  readonly data: ValidationDataDto | undefined;
}

type Lists = 'id' | 'job' | 'salary' | 'education' | 'medical';

/** The verification lobby's view of the store. */
export class VerificationLobbyViewModel extends BaseRecord {
  static override readonly recordName = 'VerificationLobbyViewModel';

  /** The store's state when the view model was made. */
  readonly state: AppState = AppState.initial();

  static fromStore(state: AppState): VerificationLobbyViewModel {
    return VerificationLobbyViewModel.of({ state });
  }

  /** The item kinds the received request names, a kind repeated per item. */
  get itemsToBeVerified(): readonly string[] {
    return this.state.verificationLobbyState.verificationRequestMessage?.verificationRequest?.items ?? [];
  }

  private entries(list: Lists): RequestEntry[] {
    const { validationSuccess, validationPending, validationResubmit } = this.state.validationLibrary;
    const of = (record: ValidationLibraryDto | undefined, status: ValidationStatusDto): RequestEntry[] =>
      (record?.[list] ?? []).map((data: ValidationDataDto) => ({ status, data }));
    return [...of(validationSuccess, ValidationStatusDto.success), ...of(validationPending, ValidationStatusDto.pending), ...of(validationResubmit, ValidationStatusDto.resubmit)];
  }

  // With nothing in the library, one entry of status none from the profile, when it holds what is needed.
  private orPlaceholder(entries: RequestEntry[], placeholder: () => ValidationDataDto | undefined): RequestEntry[] {
    if (entries.length > 0) return entries;
    const data = placeholder();
    return data === undefined ? [] : [{ status: ValidationStatusDto.none, data }];
  }

  private get user() {
    return this.state.login.user;
  }

  get idRequestList(): RequestEntry[] {
    return this.orPlaceholder(this.entries('id'), () => {
      const { firstName, lastName } = this.user ?? {};
      return firstName !== undefined && lastName !== undefined ? OfficialIdDto.of({ firstName, lastName }) : undefined;
    });
  }

  get jobRequestList(): RequestEntry[] {
    return this.orPlaceholder(this.entries('job'), () => {
      const { jobTitle, company } = this.user ?? {};
      // The other job fields keep their empty start values.
      return jobTitle !== undefined && company !== undefined ? JobDto.of({ jobTitle, companyName: company }) : undefined;
    });
  }

  get salaryRequestList(): RequestEntry[] {
    return this.orPlaceholder(this.entries('salary'), () => {
      const salary = this.user?.salary;
      return salary === undefined ? undefined : AnnualSalaryDto.of({ salary: salary.value });
    });
  }

  get educationRequestList(): RequestEntry[] {
    return this.orPlaceholder(this.entries('education'), () => {
      const { institute, courseName } = this.user ?? {};
      return institute !== undefined && courseName !== undefined ? EducationDto.of({ instituteName: institute, courseName }) : undefined;
    });
  }

  get medicalRequestList(): RequestEntry[] {
    return this.entries('medical');
  }

  get referencesRequestList(): RequestEntry[] {
    const referees: readonly CvReferenceDto[] = this.state.validationLibrary.validationSuccess?.cvReferences ?? [];
    return referees.map((data) => ({ status: ValidationStatusDto.success, data }));
  }

  get referencesCount(): number {
    return this.state.validationLibrary.validationSuccess?.cvReferencesCount ?? 0;
  }

  /** How many CV referees the requester still expects. */
  get unusedCvRequest(): number {
    const lobby = this.state.verificationLobbyState;
    const recruiterId = lobby.verificationRequestMessage?.verificationRequest?.recruiterId;
    const entry = lobby.cvVerificationRequestStatus?.details?.find((d) => d.recruiterId === recruiterId && d.validation === 'cv_references');
    const text = entry?.totalUnused?.trim();
    if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
    return Number.parseInt(text, 10);
  }
}
