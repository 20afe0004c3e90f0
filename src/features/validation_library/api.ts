/*
 * Loads the validation library's three status lists through the backend client and decodes each
 * into a record. Connected collects the three bodies first, then checks them for shape, for
 * refusal and for content, so either all lists are returned or the load fails as one AppException.
 * Disconnected rejects every call.
 */
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import type { CorvantaApi, JsonMap } from '../../services/corvanta_api';
import { decode } from '../../store/serialization';
import { UserLevelDto, type ValidationLibraryDto } from './dtos';
import { validationLibraryDtoSchema } from './serializers';

const LIBRARY = 'api/v2/validation/library/';
/**
 * The order is the contract: replies, error texts and the returned tuple are matched by index, so
 * it must stay the order of Libraries.
 */
const STATUSES = ['success', 'pending', 'resubmit'] as const;
const LOAD_FAILURE = 'Error getting validation library';

export type Libraries = [success: ValidationLibraryDto, pending: ValidationLibraryDto, resubmit: ValidationLibraryDto];

/** Backend calls of the validation library feature. */
export interface Api {
  /** The validated, pending and to-be-resubmitted items, in that order. */
  getAllValidationData(accessToken: string): Promise<Libraries>;
  getUserLevel(): Promise<UserLevelDto>;
}

function asMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async getAllValidationData(accessToken: string): Promise<Libraries> {
    try {
      // One after another: each waits for the previous reply.
      const bodies: (JsonMap | undefined)[] = [];
      for (const status of STATUSES) bodies.push(asMap((await this.client.getData(LIBRARY + status, accessToken)).data));
      // All shapes are checked before any refusal, so a false in one reply and no boolean in
      // another fails as unreadable.
      for (const body of bodies) {
        if (typeof body?.success !== 'boolean') throw unreadableReply('The reply carries no boolean "success".');
      }
      if (bodies.some((body) => body?.success !== true)) {
        debugLog(LOAD_FAILURE);
        throw new AppException(LOAD_FAILURE);
      }
      const libraries = bodies.map((body, i) => {
        if (body?.data === undefined || body.data === null) throw unreadableReply(`The ${STATUSES[i]} reply carries no "data".`);
        return decode(validationLibraryDtoSchema, body.data, `the ${STATUSES[i]} validation library`);
      });
      debugLog('Success getting validation library');
      // map yields a plain array; the cast holds because STATUSES has three entries in tuple
      // order.
      return libraries as Libraries;
    } catch (error) {
      // Also catches the errors thrown above; using toString puts its prefix into the new message,
      // as in "Exception: Error getting validation library".
      const text = AppException.from(error).toString();
      debugLog(text);
      throw new AppException(text, { cause: error });
    }
  }

  getUserLevel(): Promise<UserLevelDto> {
    return Promise.resolve(UserLevelDto.of({ userLevel: 1, neededExp: 0, currentExp: 0 }));
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  getAllValidationData(): Promise<Libraries> {
    return Promise.reject(new AppException('Not implemented'));
  }

  getUserLevel(): Promise<UserLevelDto> {
    return Promise.reject(new AppException('Not implemented'));
  }
}
