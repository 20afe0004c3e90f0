/*
 * Talks to the backend for the book of secrets: it sends the caller's access token, checks the
 * envelope of the reply and decodes the payload into records. Each call of the connected
 * implementation runs inside one wrapper that logs a failure and raises it again in text form, so
 * a caller meets a single exception type whatever went wrong. A second implementation of the same
 * interface rejects each call without contacting anything.
 */
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { FormBody } from '../../platform/http/form_data';
import { REFUSED_WITHOUT_REASON, NOT_AN_ENVELOPE, type CorvantaApi } from '../../services/corvanta_api';
import { textOf } from '../../store/record';
import { decode } from '../../store/serialization';
import type { ValidationPaymentDetailsDto } from '../validation_request/dtos';
import { validationPaymentDetailsDtoSchema } from '../validation_request/serializers';
import type { AvailableUpdatesDto, SecretsDto } from './dtos';
import { availableUpdatesDtoSchema, secretsDtoSchema } from './serializers';
import { requirePrice } from '../../lib/price';

const LIST_REFUSED = 'Unable load book of secrets. Please try again later.';
const EXTEND_REFUSED = 'Unable to extend access. Please try again later.';
const UPDATES_REFUSED = 'Unable load available updates. Please try again later.';

/** Backend calls of the book of secrets feature. */
export interface Api {
  getSecretsList(accessToken: string): Promise<SecretsDto>;
  extendAccess(secretId: number, validationType: string, accessToken: string): Promise<void>;
  getAvailableUpdates(userId: number, accessToken: string): Promise<AvailableUpdatesDto>;
  getExtendAccessPrice(accessToken: string): Promise<ValidationPaymentDetailsDto>;
}

/**
 * Only `success` has been checked when this type is handed out; `data` and `message` stay unknown
 * until a schema or serverMessage has looked at them.
 */
type Envelope = { readonly success: boolean; readonly data?: unknown; readonly message?: unknown };

/** The reply envelope; a reply that is not an object, or whose "success" is not a flag, fails. */
function envelope(data: unknown): Envelope {
  // An array also has the type "object", so it is ruled out separately.
  const body = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { [key: string]: unknown }) : undefined;
  if (body === undefined) throw new AppException(NOT_AN_ENVELOPE);
  // A flag sent as 1 or "true" counts as an unreadable reply, not as a refusal.
  if (typeof body.success !== 'boolean') throw unreadableReply('The server sent a reply without a "success" flag.');
  return body as Envelope;
}

/**
 * Runs one call: every failure inside it is logged and raised again as a failure whose message is
 * the caught one's text form ("Exception: ..."), after `label`'s catch line when there is one.
 */
async function guarded<T>(label: string | undefined, call: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it slip
    // past the catch.
    return await call();
  } catch (error) {
    const text = AppException.from(error).toString();
    if (label !== undefined) debugLog(`${label} {${text}}`);
    debugLog(text);
    // A refusal thrown with LIST_REFUSED leaves here as "Exception: Unable load book of secrets.
    // Please try again later."; the first error stays reachable as the cause.
    throw new AppException(text, { cause: error });
  }
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  getSecretsList(accessToken: string): Promise<SecretsDto> {
    return guarded('Error getting book of secrets', async () => {
      const body = envelope((await this.client.postData(undefined, 'api/v1/bookofsecrets', accessToken)).data);
      if (body.success !== true) {
        debugLog('Error getting book of secrets');
        throw new AppException(LIST_REFUSED);
      }
      debugLog('successful getting book of secrets');
      // The whole reply: its "data" is the list.
      return decode(secretsDtoSchema, body, 'the book of secrets');
    });
  }

  /**
   * Resolves with nothing: the flag alone tells success, and any `data` in the reply is ignored.
   */
  extendAccess(secretId: number, validationType: string, accessToken: string): Promise<void> {
    return guarded('Error extending access', async () => {
      const form = FormBody.fromMap({ secret_id: secretId, validation_type: validationType });
      const body = envelope((await this.client.postData(form, 'api/v1/bookofsecrets/extend/access', accessToken)).data);
      if (body.success !== true) {
        // The refusal's reply stays out of the log.
        debugLog('Error extending access: refused');
        throw new AppException(EXTEND_REFUSED);
      }
      debugLog('successful extending access');
    });
  }

  getAvailableUpdates(userId: number, accessToken: string): Promise<AvailableUpdatesDto> {
    return guarded('Error getting available updates', async () => {
      const form = FormBody.fromMap({ user_id: userId });
      const body = envelope((await this.client.postData(form, 'api/v1/bookofsecrets/available/updates', accessToken)).data);
      if (body.success !== true) {
        debugLog('Error getting available updates');
        throw new AppException(UPDATES_REFUSED);
      }
      // Another person's data: the log names the call, not what it returned.
      debugLog('successful getting available updates');
      // Only `data` goes to the schema here, whereas getSecretsList hands over the whole body.
      return decode(availableUpdatesDtoSchema, body.data, 'the available updates');
    });
  }

  getExtendAccessPrice(accessToken: string): Promise<ValidationPaymentDetailsDto> {
    // Without a label the wrapper logs a failure as its text form alone, with no catch line before
    // it.
    return guarded(undefined, async () => {
      const body = envelope((await this.client.getData('api/v1/services/price/bos_extend_access', accessToken)).data);
      if (body.success !== true) {
        const message = serverMessage(body.message);
        debugLog(message);
        throw new AppException(message);
      }
      // Logged before decoding, so a payload the schema rejects can still be read in the log.
      debugLog(textOf(body.data));
      const price = decode(validationPaymentDetailsDtoSchema, body.data, 'the price of extending access');
      // Runs inside the wrapper, so if it throws, the caller gets a failed call and no price.
      requirePrice(price.price, 'The price of extending access');
      return price;
    });
  }
}

/** The server's text of a refusal: the "message" inside the reply's "message" object. */
function serverMessage(message: unknown): string {
  // A reply message of { message: 'No prices today' } yields that inner text; a plain string, an
  // array or a missing message has no inner text and ends as REFUSED_WITHOUT_REASON.
  const inner = message !== null && typeof message === 'object' && !Array.isArray(message) ? (message as { message?: unknown }).message : undefined;
  if (typeof inner !== 'string') throw new AppException(REFUSED_WITHOUT_REASON);
  return inner;
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  /**
   * Gives a rejected promise instead of throwing at once, so callers handle it the same way as a
   * failed request.
   */
  private fail(): Promise<never> {
    return Promise.reject(new AppException('Not implemented'));
  }

  getSecretsList = () => this.fail();
  extendAccess = () => this.fail();
  getAvailableUpdates = () => this.fail();
  getExtendAccessPrice = () => this.fail();
}
