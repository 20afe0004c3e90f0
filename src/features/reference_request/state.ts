import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { ValidationDataDto } from '../validation_library/dtos';

/** Both sides of a reference request: the requester's choice, price and link, and the referee's answer. */
export class ReferenceRequestState extends BaseRecord {
  static override readonly recordName = 'ReferenceRequestState';

  readonly busyGettingReferenceRequestCost: boolean = false;
  readonly busySendingReferenceRequest: boolean = false;
  /** The referee's earlier answer is being fetched. */
  readonly busyGettingStatus: boolean = false;
  /** A reference link that opened the app is being registered. */
  readonly busyConsumingLink: boolean = false;
  /** The referee's answer is being sent. */
  readonly busyUpdatingReference: boolean = false;
  readonly agreedToBeReference: boolean = false;
  /** The referee's answer to the open request is known. */
  readonly respondedToReferenceRequest: boolean = false;
  /** The coming request asks CV referees for a recruiter's verification request. */
  readonly recruiterReferenceRequest: boolean = false;
  readonly requesterAvatar: string | undefined = undefined;
  /** The reference request the referee is answering. */
  readonly referenceId: string | undefined = undefined;
  readonly requesterName: string | undefined = undefined;
  /** The item the referee is asked to vouch for. */
  readonly validationData: ValidationDataDto | undefined = undefined;
  /** The share link of the last request sent. */
  readonly link: string | undefined = undefined;
  /** The backend's price of one request, in the currency of the Zint price. */
  readonly referenceRequestCost: number | undefined = undefined;
  /** "job", "cv_references", "salary" or "education". */
  readonly selectedCategory: string | undefined = undefined;
  /** The chosen item; 0 for the CV. */
  readonly selectedValidationId: number | undefined = undefined;
  /** The failure of the last operation that failed. */
  readonly exception: ActionException | undefined = undefined;

  /** As every record, except that the failure compares by identity. */
  override equals(other: unknown): boolean {
    return other instanceof ReferenceRequestState && super.equals(other) && other.exception === this.exception;
  }
}
