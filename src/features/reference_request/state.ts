import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { ValidationDataDto } from '../validation_library/dtos';

/** State of the reference request feature. */
export class ReferenceRequestState extends BaseRecord {
  static override readonly recordName = 'ReferenceRequestState';

  /** The referee's earlier answer is being fetched. */
  readonly busyGettingStatus: boolean = false;
  /** A reference-request link that opened the app is being registered. */
  readonly busyConsumingLink: boolean = false;
  /** The referee's answer is being sent. */
  readonly busyUpdatingReference: boolean = false;
  /** The referee agreed, by the fetched status or by the answer being sent. */
  readonly agreedToBeReference: boolean = false;
  /** The referee's answer to the open request is known. */
  readonly respondedToReferenceRequest: boolean = false;
  readonly requesterAvatar: string | undefined = undefined;
  readonly referenceId: string | undefined = undefined;
  readonly requesterName: string | undefined = undefined;
  /** The validated item the referee is asked to vouch for. */
  readonly validationData: ValidationDataDto | undefined = undefined;
  readonly exception: ActionException | undefined = undefined;
}
