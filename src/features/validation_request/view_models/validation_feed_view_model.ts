import { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import type { CvReferenceDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { ValidationCategories } from '../dtos';
import { readPrice } from '../../../lib/price';

const hasItems = (list: readonly unknown[] | undefined) => list !== undefined && list.length > 0;

type Lists = keyof Pick<ValidationLibraryDto, 'id' | 'job' | 'salary' | 'education' | 'medical' | 'age'>;

/**
 * The validation pages' view of the store: validated and resubmit flags per category, the cost,
 * the CV referees and the user's name. Pages read further figures through `state`.
 */
export class ValidationFeedViewModel extends BaseRecord {
  static override readonly recordName = 'ValidationFeedViewModel';

  /** The store's state when the view model was made. */
  readonly state: AppState = AppState.initial();

  static fromStore(state: AppState): ValidationFeedViewModel {
    return ValidationFeedViewModel.of({ state });
  }

  private success(list: Lists): boolean {
    return hasItems(this.state.validationLibrary.validationSuccess?.[list]);
  }

  private resubmit(list: Lists): boolean {
    return hasItems(this.state.validationLibrary.validationResubmit?.[list]);
  }

  get idValidated(): boolean {
    return this.success('id');
  }
  get jobValidated(): boolean {
    return this.success('job');
  }
  get salaryValidated(): boolean {
    return this.success('salary');
  }
  get educationValidated(): boolean {
    return this.success('education');
  }
  get medicalValidated(): boolean {
    return this.success('medical');
  }

  get idResubmit(): boolean {
    return this.resubmit('id');
  }
  get jobResubmit(): boolean {
    return this.resubmit('job');
  }
  get salaryResubmit(): boolean {
    return this.resubmit('salary');
  }
  get educationResubmit(): boolean {
    return this.resubmit('education');
  }
  get medicalResubmit(): boolean {
    return this.resubmit('medical');
  }
  get ageResubmit(): boolean {
    return this.resubmit('age');
  }

  /** Whether the category being prepared is one to resubmit. */
  get isCurrentValidationForResubmission(): boolean {
    switch (this.state.validationFeed.validationCategory) {
      case ValidationCategories.job:
        return this.jobResubmit;
      case ValidationCategories.id:
        return this.idResubmit;
      case ValidationCategories.education:
        return this.educationResubmit;
      case ValidationCategories.salary:
        return this.salaryResubmit;
      case ValidationCategories.medical:
        return this.medicalResubmit;
      case ValidationCategories.ageVerification:
        return this.ageResubmit;
      default:
        return false;
    }
  }

  /** The stated price as a number; 0 without a positive one (a request started alone has none). */
  get validationCost(): number {
    return readPrice(this.state.validationFeed.paymentDetails.price) ?? 0;
  }

  get cvReferences(): readonly CvReferenceDto[] {
    return this.state.validationLibrary.validationSuccess?.cvReferences ?? [];
  }

  get fullName(): string {
    const user = this.state.login.user;
    return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  }

  get photoViolation(): boolean {
    return this.state.login.user?.violations?.includes('photo') ?? false;
  }

  /** Equal while every record the pages read is the same. */
  override equals(other: unknown): boolean {
    if (!(other instanceof ValidationFeedViewModel)) return false;
    const a = this.state;
    const b = other.state;
    return (
      a === b ||
      (a.validationFeed === b.validationFeed && a.validationLibrary === b.validationLibrary && a.login === b.login && a.walletState === b.walletState)
    );
  }
}
