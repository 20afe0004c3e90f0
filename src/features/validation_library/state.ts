import type { ValidationLibraryDto } from './dtos';
import { BaseRecord } from '../../store/record';

/** State of the validation library feature. */
export class ValidationLibraryState extends BaseRecord {
  static override readonly recordName = 'ValidationLibraryState';

  /** The validated items. */
  readonly validationSuccess: ValidationLibraryDto | undefined = undefined;
  /** The items waiting for validation. */
  readonly validationPending: ValidationLibraryDto | undefined = undefined;
  /** The items to be submitted again. */
  readonly validationResubmit: ValidationLibraryDto | undefined = undefined;
}
