import { AppState } from '../../../app/state';
import { debugLog } from '../../../lib/debug_log';
import type { VerifiedDocumentModel } from '../../../lib/verification_items';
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
import { zintPrice } from '../../wallet/state';
import { VerificationType, VerifiedDocument } from '../dtos';
import { readPrice } from '../../../lib/price';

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

  /** The price of one Zint; 0 while it is absent or unreadable. */
  get zintPrice(): number {
    return zintPrice(this.state.walletState);
  }

  /** Prices are on their way, or the Zint price is not yet above 0 (no price can be shown). */
  get gettingPrices(): boolean {
    return (
      this.state.verificationLobbyState.gettingValidationItemPrices ||
      this.state.referenceRequestState.busyGettingReferenceRequestCost ||
      !(this.zintPrice > 0)
    );
  }

  /** The price of one verification of the kind, in Zint; 0 while the Zint price is not above 0. */
  getVerificationPrice(kind: VerifiedDocument): number {
    debugLog(kind);
    if (kind === VerifiedDocument.none) return 0;
    const prices = this.state.verificationLobbyState.verificationItemPricesDto;
    const text =
      kind === VerifiedDocument.legalIdentity
        ? prices?.idPrice
        : kind === VerifiedDocument.job
          ? prices?.jobPrice
          : kind === VerifiedDocument.salary
            ? prices?.salaryPrice
            : kind === VerifiedDocument.education
              ? prices?.educationPrice
              : kind === VerifiedDocument.health
                ? prices?.medicalPrice
                : undefined;
    const price = kind === VerifiedDocument.references ? (this.state.referenceRequestState.referenceRequestCost ?? 0) : (readPrice(text) ?? 0);
    const divisor = this.zintPrice;
    // Never a quotient by 0: without a Zint price nothing has a price yet.
    return divisor > 0 ? price / divisor : 0;
  }

  /** The Zint sum of the chosen items, each kind's price times its count. */
  get verificationItemsTotalPrice(): number {
    return totalPrice(this, this.state.verificationLobbyState.documentList);
  }

  /** The chosen kind of request; without one, hiring for a recruiter and meet-up otherwise. */
  get verificationType(): VerificationType {
    const chosen = this.state.verificationLobbyState.verificationType;
    if (chosen !== undefined) return chosen;
    return this.user?.isRecruiter === true ? VerificationType.hiring : VerificationType.meetup;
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

/** A decimal number in text; 0 for an absent or unreadable one. */

/** The Zint sum of a list of chosen items at the view model's prices. */
export function totalPrice(vm: VerificationLobbyViewModel, documents: readonly VerifiedDocumentModel[]): number {
  return documents.reduce((sum, d) => sum + vm.getVerificationPrice(d.verifiedDocument) * d.quantity, 0);
}
