import type { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import { isFormCompleted, type ReferenceDetailsDto } from '../dtos';
import { EndorsementState } from '../state';

const NONE: readonly ReferenceDetailsDto[] = [];

/** The endorsement list's view of the store: only the endorsement state. */
export class EndorsementViewModel extends BaseRecord {
  static override readonly recordName = 'EndorsementViewModel';

  readonly endorsement: EndorsementState = EndorsementState.initial();

  static fromStore(state: AppState): EndorsementViewModel {
    return EndorsementViewModel.of({ endorsement: state.endorsementState });
  }

  /** The referees in reply order; none while no list is held. */
  get references(): readonly ReferenceDetailsDto[] {
    return this.endorsement.referencesDetails?.references ?? NONE;
  }

  /** Whether the referee at `index` has completed the feedback form. */
  typeformDone(index: number): boolean {
    return isFormCompleted(this.references[index]);
  }
}
