import type { ActionException } from '../../exceptions/action_exception';
import type { ValidationLibraryDto } from './dtos';
import { BaseRecord } from '../../store/record';

/** State of the validation library feature. */
export class ValidationLibraryState extends BaseRecord {
  static override readonly recordName = 'ValidationLibraryState';

  /** A library load is running. */
  readonly isBusy: boolean = false;
  /** The library page's counts of categories with items, per tab. */
  readonly pendingCount: number = 0;
  readonly resubmitCount: number = 0;
  readonly successCount: number = 0;
  /** The tab shown: 0 pending, 1 resubmit, 2 validated. */
  readonly selectedViewIndex: number = 0;
  /** The tab shown before the latest switch. */
  readonly lastSelectedViewIndex: number = 0;
  readonly userLevel: number = 0;
  readonly neededExp: number = 0;
  readonly currentExp: number = 0;
  /** The validated items. */
  readonly validationSuccess: ValidationLibraryDto | undefined = undefined;
  /** The items waiting for validation. */
  readonly validationPending: ValidationLibraryDto | undefined = undefined;
  /** The items to be submitted again. */
  readonly validationResubmit: ValidationLibraryDto | undefined = undefined;
  /** The failure of the last load or level request. */
  readonly exception: ActionException | undefined = undefined;
}
