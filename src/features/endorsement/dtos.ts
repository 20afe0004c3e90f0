import { BaseRecord } from '../../store/record';
import type { FeedUserDto } from '../feed/dtos';

/** The item a referee endorsed; no screen reads it. */
export class ReferenceDetailsValidationDto extends BaseRecord {
  static override readonly recordName = 'ReferenceDetailsValidationDto';

  readonly validationIid: number | undefined = undefined;
  readonly validationType: string | undefined = undefined;
}

/** One referee's endorsement of an item. */
export class ReferenceDetailsDto extends BaseRecord {
  static override readonly recordName = 'ReferenceDetailsDto';

  /** Both feedback calls send it. */
  readonly referencesId: number | undefined = undefined;
  /** The referee's feedback form: completed when this reads "completed" in any letter case. */
  readonly referencesCheckStatus: string | undefined = undefined;
  readonly since: string | undefined = undefined;
  readonly validation: ReferenceDetailsValidationDto | undefined = undefined;
  readonly referee: FeedUserDto | undefined = undefined;
}

/** The referees of one item, in the order of the reply. */
export class ReferencesDetailsDto extends BaseRecord {
  static override readonly recordName = 'ReferencesDetailsDto';

  readonly references: readonly ReferenceDetailsDto[] | undefined = undefined;
}

/** True when the referee's feedback form counts as completed. */
export function isFormCompleted(reference: ReferenceDetailsDto | undefined): boolean {
  return reference?.referencesCheckStatus?.toLowerCase() === 'completed';
}
