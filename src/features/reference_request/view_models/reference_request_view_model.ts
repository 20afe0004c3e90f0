import type { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import type { UserDto } from '../../login/dtos';
import {
  ValidationStatusDto,
  type OfficialIdDto,
  type JobDto,
  type ValidationDataDto,
  type ValidationLibraryDto,
} from '../../validation_library/dtos';
import { ValidationLibraryState } from '../../validation_library/state';
import { VerificationLobbyState } from '../../verification_lobby/state';
import { WalletState } from '../../wallet/state';
import { ReferenceRequestState } from '../state';
import { readPrice } from '../../../lib/price';

/** The categories a referee can vouch for one item of, in the order the screens list them. */
export const ITEM_CATEGORIES = ['job', 'salary', 'education'] as const;

/** A member's own validation of one kind: the status and the first item that has it. */
export interface VerificationStatus<T extends ValidationDataDto> {
  readonly status: ValidationStatusDto;
  readonly data: T | undefined;
}


function itemsOf(library: ValidationLibraryDto | undefined, category: string): readonly ValidationDataDto[] | undefined {
  switch (category) {
    case 'job':
      return library?.job;
    case 'salary':
      return library?.salary;
    case 'education':
      return library?.education;
    default:
      return undefined;
  }
}

/**
 * What the reference request screens read, over the parts of the store they depend on; every
 * getter computes its answer afresh.
 */
export class ReferenceRequestViewModel extends BaseRecord {
  static override readonly recordName = 'ReferenceRequestViewModel';

  readonly referenceRequest: ReferenceRequestState = ReferenceRequestState.initial();
  readonly validationLibrary: ValidationLibraryState = ValidationLibraryState.initial();
  readonly wallet: WalletState = WalletState.initial();
  readonly verificationLobby: VerificationLobbyState = VerificationLobbyState.initial();
  readonly user: UserDto | undefined = undefined;

  static fromStore(state: AppState): ReferenceRequestViewModel {
    return ReferenceRequestViewModel.of({
      referenceRequest: state.referenceRequestState,
      validationLibrary: state.validationLibrary,
      wallet: state.walletState,
      verificationLobby: state.verificationLobbyState,
      user: state.login.user,
    });
  }

  /** The validated items of the chosen category; empty for the CV and before the library has loaded. */
  get dataList(): readonly ValidationDataDto[] {
    return itemsOf(this.validationLibrary.validationSuccess, this.referenceRequest.selectedCategory ?? '') ?? [];
  }

  /** The item categories with at least one validated item, in the order job, salary, education. */
  get verifiedItems(): string[] {
    const success = this.validationLibrary.validationSuccess;
    return ITEM_CATEGORIES.filter((c) => (itemsOf(success, c)?.length ?? 0) > 0);
  }

  /** Sponsored by the recruiter: a recruiter request whose lobby message says the recruiter pays. */
  get sponsored(): boolean {
    return this.referenceRequest.recruiterReferenceRequest && (this.verificationLobby.verificationRequestMessage?.verificationRequest?.sponsored ?? 0) === 1;
  }

  /** The price of one request in Zint; absent until both prices are known. */
  get referenceRequestCostInZint(): number | undefined {
    if (this.sponsored) return 0;
    const price = readPrice(this.wallet.zintStats?.price);
    const cost = this.referenceRequest.referenceRequestCost;
    if (price === undefined || cost === undefined) return undefined;
    return cost / price;
  }

  /** What the balance lacks; negative when it holds more than the cost. */
  get topUpAmount(): number {
    return (this.referenceRequestCostInZint ?? 0) - this.wallet.zintBalance;
  }

  get withEnoughBalance(): boolean {
    return this.wallet.zintBalance >= (this.referenceRequestCostInZint ?? 0);
  }

  /** The member's own job validation: the first of success, pending, resubmit that holds one. */
  get jobVerificationStatus(): VerificationStatus<JobDto> {
    return this.statusOf((library) => library?.job);
  }

  /** The member's own official ID validation, by the same rule. */
  get idVerificationStatus(): VerificationStatus<OfficialIdDto> {
    return this.statusOf((library) => library?.id);
  }

  /**
   * The referee's own validation is what the open request needs: a validated official ID, and
   * for an item (not the CV) a validated job too.
   */
  get refereeValidated(): boolean {
    const item = this.referenceRequest.validationData !== undefined;
    return this.idVerificationStatus.status === ValidationStatusDto.success && (!item || this.jobVerificationStatus.status === ValidationStatusDto.success);
  }

  /** The member's photo address; empty before the profile has loaded. */
  get userAvatar(): string {
    return this.user?.avatar ?? '';
  }

  private statusOf<T extends ValidationDataDto>(list: (library: ValidationLibraryDto | undefined) => readonly T[] | undefined): VerificationStatus<T> {
    const { validationSuccess, validationPending, validationResubmit } = this.validationLibrary;
    const order: [ValidationStatusDto, ValidationLibraryDto | undefined][] = [
      [ValidationStatusDto.success, validationSuccess],
      [ValidationStatusDto.pending, validationPending],
      [ValidationStatusDto.resubmit, validationResubmit],
    ];
    for (const [status, library] of order) {
      const first = list(library)?.[0];
      if (first !== undefined) return { status, data: first };
    }
    return { status: ValidationStatusDto.none, data: undefined };
  }
}
