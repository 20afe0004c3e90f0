import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { FormBody } from '../../platform/http/form_data';
import type { ApiResponse, CorvantaApi } from '../../services/corvanta_api';
import { decode } from '../../store/serialization';
import { ValidationCategories } from '../validation_request/dtos';
import type { ReferencesDetailsDto } from './dtos';
import { referencesDetailsDtoSchema } from './serializers';

/** The text of a feedback call that the backend answered without success. */
export const FEEDBACK_REFUSED = 'Unable to process request. Please try again later.';

/** Backend calls of the endorsement feature. */
export interface Api {
  /** The referees of one item of a member; `validationId` 0 with "cv_references" for the CV. */
  getReferences(type: string, token: string, userId: number, validationId: number): Promise<ReferencesDetailsDto>;
  /** Has the backend e-mail the referee's completed feedback to the user. */
  emailFeedback(referenceId: number, token: string): Promise<void>;
  /** Has the backend remind the referee to complete the feedback form. */
  requestForFeedback(referenceId: number, token: string): Promise<void>;
}

const WIRE_TYPES: ReadonlySet<string> = new Set(Object.values(ValidationCategories));

/** A whole number that can be written in decimal into a path: no sign, point, exponent or blank. */
const isWholeNumber = (value: number) => Number.isSafeInteger(value) && value >= 0;

/** Refuses, before any request, a value that could change the request's path. */
function checkSegments(ids: readonly number[], type?: string): void {
  if (!ids.every(isWholeNumber)) throw new AppException('The request holds an invalid id.');
  if (type !== undefined && !WIRE_TYPES.has(type)) throw new AppException('The request holds an invalid item type.');
}

const succeeded = (response: ApiResponse) => (response.data as { success?: unknown } | null | undefined)?.success === true;

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async getReferences(type: string, token: string, userId: number, validationId: number): Promise<ReferencesDetailsDto> {
    try {
      checkSegments([userId, validationId], type);
      const response = await this.client.getData(`api/v1/references/get/referees/${userId}/${type}/${validationId}`, token);
      if (!succeeded(response)) {
        debugLog(`Fetching references failed {validationId: ${validationId}}`);
        throw new AppException(`Unable to fetch references with ID {${validationId}}. Please try again later.`);
      }
      debugLog(`Fetched references succesfully {validationId: ${validationId}}`);
      // The whole reply: its "data" is the list.
      return decode(referencesDetailsDtoSchema, response.data, 'the referees');
    } catch (error) {
      debugLog(`Catched fetching references {validationId: ${validationId}}`);
      throw new AppException(`Error fetching references {${AppException.from(error).toString()}}`, { cause: error });
    }
  }

  emailFeedback(referenceId: number, token: string): Promise<void> {
    // A GET that makes the backend send an e-mail: the backend's contract as it stands.
    return this.feedbackCall('Email feedback to recruiter', referenceId, () => this.client.getData(`api/v1/recruiters/form/response/${referenceId}`, token));
  }

  requestForFeedback(referenceId: number, token: string): Promise<void> {
    return this.feedbackCall('Send feedback request to referee', referenceId, () =>
      this.client.postData(FormBody.fromMap({ reference_id: String(referenceId) }), 'api/v1/recruiters/form/request', token),
    );
  }

  /** One feedback call: any failure, a refusal included, comes back holding the caught one's text form. */
  private async feedbackCall(label: string, referenceId: number, send: () => Promise<ApiResponse>): Promise<void> {
    try {
      checkSegments([referenceId]);
      if (!succeeded(await send())) {
        debugLog(`${label} failed!`);
        throw new AppException(FEEDBACK_REFUSED);
      }
      debugLog(`${label} success!`);
    } catch (error) {
      const text = AppException.from(error).toString();
      debugLog(`${label} exception! [${text}]`);
      throw new AppException(text, { cause: error });
    }
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  private fail(): Promise<never> {
    return Promise.reject(new AppException('Not implemented'));
  }

  getReferences = () => this.fail();
  emailFeedback = () => this.fail();
  requestForFeedback = () => this.fail();
}
