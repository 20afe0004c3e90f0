/*
 * Wraps one store state and derives from it what the library widgets ask for. The public getters
 * for the categories all go through one private check that looks at the pending and the resubmit
 * library. Nothing is cached or subscribed, so a newer state needs a new view model.
 */
import { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import type { ValidationLibraryDto } from '../dtos';

type Lists = keyof Pick<ValidationLibraryDto, 'id' | 'job' | 'salary' | 'education' | 'medical' | 'age'>;

const hasItems = (list: readonly unknown[] | undefined) => list !== undefined && list.length > 0;

/** The library page's and the row buttons' view of the store. */
export class ValidationLibraryViewModel extends BaseRecord {
  static override readonly recordName = 'ValidationLibraryViewModel';

  /** The store's state when the view model was made. */
  readonly state: AppState = AppState.initial();

  static fromStore(state: AppState): ValidationLibraryViewModel {
    return ValidationLibraryViewModel.of({ state });
  }

  /**
   * One item in either library is enough: an empty pending job list and one job to resubmit give
   * true. A library or list that is not there counts as empty.
   */
  private pendingOrResubmit(list: Lists): boolean {
    const { validationPending, validationResubmit } = this.state.validationLibrary;
    return hasItems(validationPending?.[list]) || hasItems(validationResubmit?.[list]);
  }

  get idPendingOrResubmit(): boolean {
    return this.pendingOrResubmit('id');
  }
  get jobPendingOrResubmit(): boolean {
    return this.pendingOrResubmit('job');
  }
  get educationPendingOrResubmit(): boolean {
    return this.pendingOrResubmit('education');
  }
  get salaryPendingOrResubmit(): boolean {
    return this.pendingOrResubmit('salary');
  }
  get medicalPendingOrResubmit(): boolean {
    return this.pendingOrResubmit('medical');
  }
  get agePendingOrResubmit(): boolean {
    return this.pendingOrResubmit('age');
  }

  /** How many people the book of secrets holds. */
  get secretsCount(): number {
    // Gives 0 while the book of secrets has not been loaded.
    return this.state.bookOfSecretsState.secrets?.secrets?.length ?? 0;
  }
}
