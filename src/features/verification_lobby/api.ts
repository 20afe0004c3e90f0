/*
 * Turns the lobby's backend calls into typed results. A `Connected` method builds a path or form,
 * sends it through `client`, tests the reply in `successBody` or by its HTTP status, and decodes
 * what is left with a schema. `call` surrounds nearly all of these steps, so a refusal, an
 * unreadable reply and a transport failure reach the caller alike, as a rejected promise holding
 * an `AppException`. No state is kept between calls, so a caller that creates a request and then
 * pays for it must carry the request id across itself.
 */
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { doubleText } from '../../lib/number_text';
import type { VerifiedDocumentModel } from '../../lib/verification_items';
import { FormBody } from '../../platform/http/form_data';
import { envelopeMessage, type ApiResponse, type CorvantaApi, type JsonMap } from '../../services/corvanta_api';
import { decode } from '../../store/serialization';
import {
  verifiedDocumentWireName,
  type CvVerificationRequestStatusDto,
  type ValidationItemPricesDto,
  type VerificationLinkDto,
  type VerificationPromoDto,
  type VerificationRequestPackagesDto,
  type VerificationSponsoredLinkDto,
  type VerificationType,
} from './dtos';
import {
  cvVerificationRequestStatusDtoSchema,
  validationItemPricesDtoSchema,
  verificationLinkDtoSchema,
  verificationPromoDtoSchema,
  verificationRequestPackagesDtoSchema,
  verificationSponsoredLinkDtoSchema,
} from './serializers';
import { requirePrice } from '../../lib/price';
import { readZintBalance } from '../../services/zint_balance';

/** Backend calls of the verification lobby; each takes the access token last. */
export interface Api {
  getCvVerificationRequestStatus(userId: number, accessToken: string): Promise<CvVerificationRequestStatusDto>;
  /**
   * Completes without a value; the only sign of a refusal is the rejected promise.
   */
  denyAccess(requestId: string, accessToken: string): Promise<void>;
  giveAccess(requestId: string, accessToken: string): Promise<void>;
  getValidationItemPrices(accessToken: string): Promise<ValidationItemPricesDto>;
  /** Uses a received link; completes with the request id that the backend returns. */
  useVerificationLink(requestId: string, accessToken: string): Promise<number>;
  usePromoCode(promo: string, price: number, accessToken: string): Promise<VerificationPromoDto>;
  getVerificationPackages(accessToken: string): Promise<VerificationRequestPackagesDto>;
  /**
   * Pays for a request that already exists, so `getVerificationRequest` has to have supplied the
   * id first.
   */
  paySponsoredVerificationRequest(requestId: string, tokens: number, price: number, accessToken: string): Promise<VerificationSponsoredLinkDto>;
  /** The user's Zint balance as the backend holds it now. */
  zintBalance(accessToken: string): Promise<number>;
  getVerificationRequest(type: VerificationType, sponsored: boolean, documents: readonly VerifiedDocumentModel[], accessToken: string): Promise<VerificationLinkDto>;
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand. The undefined result
 * lets callers chain with `?.` and test once at the end.
 */
function asMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** The wire names of the documents, each repeated by its count, in list order. */
export function validationItems(documents: readonly VerifiedDocumentModel[]): string[] {
  const items: string[] = [];
  for (const document of documents) {
    // A quantity of 0 adds nothing. Job with 2 and salary with 1 give ["job", "job", "salary"].
    for (let i = 0; i < document.quantity; i++) items.push(verifiedDocumentWireName(document.verifiedDocument));
  }
  return items;
}

/**
 * The reply body of a call whose test is "success" true; a refusal fails with the server's message,
 * logged first (`refusalLog` names the line).
 */
function successBody(response: ApiResponse, refusalLog = ''): JsonMap {
  const body = asMap(response.data);
  // A body that is no map ends here too, because `body` is then undefined. The test is strict: a
  // "success" of 1 or "true" counts as unreadable, not as a yes.
  if (typeof body?.success !== 'boolean') throw unreadableReply('The reply carries no boolean "success".');
  if (body.success) return body;
  const message = envelopeMessage(body) ?? 'The request was refused.';
  debugLog(refusalLog + message);
  throw new AppException(message);
}

/**
 * Only undefined and null count as absent. Values such as 0, "" or an empty map pass through and
 * are left to the caller's decoding.
 */
function dataOf(body: JsonMap): unknown {
  if (body.data === undefined || body.data === null) throw unreadableReply('The reply carries no "data".');
  return body.data;
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  // Every failure is logged as its text form and raised again with that text as its message.
  private async call<T>(work: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before it settles,
      // and a rejection would skip the `catch`.
      return await work();
    } catch (error) {
      // The text form brings its own "Exception: " prefix, so a refusal "Invalid code." is raised
      // again with the message "Exception: Invalid code.". The first error stays reachable as
      // `cause`.
      const text = AppException.from(error).toString();
      debugLog(text);
      throw new AppException(text, { cause: error });
    }
  }

  getCvVerificationRequestStatus(userId: number, accessToken: string): Promise<CvVerificationRequestStatusDto> {
    return this.call(async () => {
      // The id becomes part of the path, so NaN, 1.5 or a number beyond the safe integer range
      // fails before anything is sent. Thrown inside `call`, it reaches the caller as a rejection
      // like the other failures.
      if (!Number.isSafeInteger(userId)) throw new AppException('The user id is not a whole number.');
      const body = successBody(await this.client.getData(`api/v1/references/status/${userId}/cv_references`, accessToken));
      return decode(cvVerificationRequestStatusDtoSchema, dataOf(body), 'the CV-reference status');
    });
  }

  denyAccess(requestId: string, accessToken: string): Promise<void> {
    return this.call(async () => {
      // The returned body is dropped; the call matters for its check, which throws on a refusal
      // and so keeps the success line out of the log.
      successBody(await this.client.postData(FormBody.fromMap({ request_id: requestId }), 'api/v1/verification/user/decline', accessToken));
      debugLog('Success denying access');
    });
  }

  giveAccess(requestId: string, accessToken: string): Promise<void> {
    return this.call(async () => {
      successBody(await this.client.postData(FormBody.fromMap({ request_id: requestId }), 'api/v1/verification/user/accept', accessToken));
      debugLog('Success giving access');
    });
  }

  getValidationItemPrices(accessToken: string): Promise<ValidationItemPricesDto> {
    return this.call(async () => {
      const body = successBody(await this.client.getData('api/v1/services/price/all', accessToken));
      // Both a "data" that is no map and a "price" that is no map end as undefined here, so one
      // test covers them.
      const price = asMap(asMap(dataOf(body))?.price);
      if (price === undefined) throw unreadableReply('The reply carries no "price".');
      const value = price.request_validation;
      debugLog('Prices result: ', value);
      // Every kind costs the same: one value fills all six prices.
      const keys = ['id_price', 'job_price', 'education_price', 'salary_price', 'reference_price', 'medical_price'];
      // Decoding refuses a value of the wrong type, such as the number 5, but lets null through;
      // `requirePrice` then refuses null and "0". Checking `idPrice` is enough, since the six
      // fields hold the same value.
      const prices = decode(validationItemPricesDtoSchema, Object.fromEntries(keys.map((k) => [k, value])), 'the item prices');
      requirePrice(prices.idPrice, 'The item price');
      return prices;
    });
  }

  useVerificationLink(requestId: string, accessToken: string): Promise<number> {
    return this.call(async () => {
      const body = successBody(await this.client.postData(FormBody.fromMap({ request_id: requestId }), 'api/v1/verification/use_link', accessToken));
      const id = asMap(dataOf(body))?.request_id;
      // The id must arrive as a JSON number: 57 passes, while the text "57" is refused rather than
      // converted.
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw unreadableReply('The reply carries no whole "request_id".');
      return id;
    });
  }

  usePromoCode(promo: string, price: number, accessToken: string): Promise<VerificationPromoDto> {
    return this.call(async () => {
      // `doubleText` keeps a decimal part on whole amounts, so 100 is sent as "100.0".
      const form = FormBody.fromMap({ promo, price: doubleText(price) });
      const body = successBody(await this.client.postData(form, 'api/v1/verification/promo', accessToken));
      const result = decode(verificationPromoDtoSchema, dataOf(body), 'the promo code');
      debugLog('Promo result: ', 'applied');
      return result;
    });
  }

  getVerificationPackages(accessToken: string): Promise<VerificationRequestPackagesDto> {
    return this.call(async () => {
      const response = await this.client.postData(undefined, 'api/v1/verification/packages', accessToken);
      // This reply has no "success" envelope to test: the HTTP status decides, and the schema
      // reads the whole body instead of its "data".
      if (response.status !== 200) {
        const message = envelopeMessage(response.data) ?? 'The request was refused.';
        debugLog(message);
        throw new AppException(message);
      }
      const packages = decode(verificationRequestPackagesDtoSchema, response.data, 'the verification packages');
      debugLog('Recruiter result: ', packages.toString());
      return packages;
    });
  }

  zintBalance(accessToken: string): Promise<number> {
    // Does not pass through `call`, so a failure arrives just as `readZintBalance` raises it,
    // without the added log line or the second wrapping.
    return readZintBalance(this.client, accessToken);
  }

  paySponsoredVerificationRequest(requestId: string, tokens: number, price: number, accessToken: string): Promise<VerificationSponsoredLinkDto> {
    return this.call(async () => {
      // Both amounts go out as decimal text: 30 tokens at 0.25 become "30.0" and "0.25".
      const form = FormBody.fromMap({ request_id: requestId, tokens: doubleText(tokens), price: doubleText(price) });
      const body = successBody(await this.client.postData(form, 'api/v1/verification/payment', accessToken), 'payVerificationCost Error: ');
      const paid = decode(verificationSponsoredLinkDtoSchema, dataOf(body), 'the payment');
      // The link lets anyone answer the request: it stays out of the log.
      debugLog('payment successful: ', `request ${paid.requestId ?? ''}`);
      return paid;
    });
  }

  getVerificationRequest(type: VerificationType, sponsored: boolean, documents: readonly VerifiedDocumentModel[], accessToken: string): Promise<VerificationLinkDto> {
    return this.call(async () => {
      // The item list travels as JSON text within a single form field, and the flag as 1 or 0
      // rather than true or false.
      const form = FormBody.fromMap({ type, validations: JSON.stringify(validationItems(documents)), sponsored: sponsored ? 1 : 0 });
      const body = successBody(await this.client.postData(form, 'api/v1/verification/request', accessToken));
      const created = decode(verificationLinkDtoSchema, dataOf(body), 'the verification request');
      debugLog('Verification Request result: ', `request ${created.requestId ?? ''}`);
      return created;
    });
  }
}

/**
 * Builds a new rejected promise on each call. A single shared one would already be rejected at
 * load time, before any caller could handle it. It declares no parameters, which TypeScript
 * accepts in place of methods that take some.
 */
const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  getCvVerificationRequestStatus = notImplemented;
  denyAccess = notImplemented;
  giveAccess = notImplemented;
  getValidationItemPrices = notImplemented;
  useVerificationLink = notImplemented;
  usePromoCode = notImplemented;
  zintBalance = notImplemented;
  getVerificationPackages = notImplemented;
  paySponsoredVerificationRequest = notImplemented;
  getVerificationRequest = notImplemented;
}
