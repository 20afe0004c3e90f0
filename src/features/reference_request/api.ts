import { REFUSED_WITHOUT_REASON } from '../../exceptions/failure_kinds';
import { z } from 'zod';

import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import type { ApiResponse, CorvantaApi, JsonMap } from '../../services/corvanta_api';
import { isSafeId } from '../../services/link_address';
import { FormBody } from '../../platform/http/form_data';
import { decode } from '../../store/serialization';
import { requirePrice } from '../../lib/price';
import { readZintBalance } from '../../services/zint_balance';

/** Backend calls of reference requests, from the requester's and from the referee's side. */
export interface Api {
  /** Creates a reference request; resolves with the single-use link for the referee. */
  requestForReference(category: string, validationId: number, requestId: number | undefined, accessToken: string): Promise<string>;
  /** Sends the referee's answer, "agreed" or "disagreed". */
  updateReferenceStatus(referenceId: string, response: string, accessToken: string): Promise<void>;
  /** The price of one reference request. */
  getReferenceRequestCost(accessToken: string): Promise<number>;
  /** Registers a reference link that opened the app. */
  useReferenceLink(referenceId: string, accessToken: string): Promise<void>;
  /** The referee's earlier answer: true for agreed; fails while there is none. */
  getReferenceRequestStatus(referenceId: string, accessToken: string): Promise<boolean>;
  /** The user's Zint balance as the backend holds it now. */
  zintBalance(accessToken: string): Promise<number>;
}

/** The failure text of an unanswered request. */
export const NOT_RESPONDED = 'Not Responded yet to reference request';

// A decimal number written as text: "5", "2.5", "-0.25".
const decimalText = z.string().regex(/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/, 'not a decimal number');
const linkSchema = z.object({ link: z.string() });
const priceSchema = z.object({ price: decimalText });

function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

type MessageRule = 'textOrInner' | 'inner';

/** The reply's "data" when "success" is true; else a failure with the server's message, read by `rule`. */
function envelope(response: ApiResponse, rule: MessageRule): unknown {
  const body = asMap(response.data);
  if (body === undefined || typeof body.success !== 'boolean') throw unreadableReply('The server sent a reply of an unexpected shape.');
  if (body.success) return body.data;
  const message = body.message;
  const inner = asMap(message)?.message;
  const text = rule === 'textOrInner' && typeof message === 'string' ? message : typeof inner === 'string' ? inner : undefined;
  if (text === undefined) throw new AppException(REFUSED_WITHOUT_REASON);
  debugLog(text);
  throw new AppException(text);
}

/** A body read as text, whatever its type. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async requestForReference(category: string, validationId: number, requestId: number | undefined, accessToken: string): Promise<string> {
    return this.call(async () => {
      const fields: { [name: string]: string } = { validation_id: String(validationId), validation_type: category };
      if (requestId !== undefined) fields.request_id = String(requestId);
      const data = envelope(await this.client.postData(FormBody.fromMap(fields), 'api/v1/references/request', accessToken), 'textOrInner');
      const { link } = decode(linkSchema, data, 'the reference request');
      // The link is single-use: it stays out of the log.
      debugLog('Successful reference request');
      return link;
    });
  }

  async updateReferenceStatus(referenceId: string, response: string, accessToken: string): Promise<void> {
    await this.call(async () => {
      const body = FormBody.fromMap({ reference_id: referenceId, response });
      envelope(await this.client.postData(body, 'api/v1/references/update', accessToken), 'textOrInner');
      debugLog('Successful reference update');
    });
  }

  async getReferenceRequestCost(accessToken: string): Promise<number> {
    return this.call(async () => {
      const data = envelope(await this.client.getData('api/v1/services/price/reference_request', accessToken), 'inner');
      debugLog(data);
      return requirePrice(decode(priceSchema, data, 'the reference request price').price, 'The reference request price');
    });
  }

  async useReferenceLink(referenceId: string, accessToken: string): Promise<void> {
    await this.call(async () => {
      envelope(await this.client.postData(FormBody.fromMap({ reference_id: referenceId }), 'api/v1/references/use_link', accessToken), 'textOrInner');
      debugLog('Successful using reference link');
    });
  }

  async getReferenceRequestStatus(referenceId: string, accessToken: string): Promise<boolean> {
    return this.call(async () => {
      // The id comes from an inbox message: it must not be able to change the request's path.
      if (!isSafeId(referenceId)) throw new AppException('The message holds an invalid reference id.');
      const response = await this.client.getData(`api/v1/references/status/${encodeURIComponent(referenceId)}`, accessToken);
      const text = bodyText(response.data);
      if (text === '') throw new AppException(NOT_RESPONDED);
      debugLog(`Successful getting reference status ${text}`);
      return text === 'agreed';
    });
  }

  /** Runs one backend call; any failure comes back as a new failure holding the caught one's full text. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      const text = error instanceof Error ? error.toString() : String(error);
      debugLog(text);
      throw new AppException(text, { cause: error });
    }
  }

  zintBalance(accessToken: string): Promise<number> {
    return readZintBalance(this.client, accessToken);
  }
}

const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  requestForReference = notImplemented;
  updateReferenceStatus = notImplemented;
  getReferenceRequestCost = notImplemented;
  useReferenceLink = notImplemented;
  getReferenceRequestStatus = notImplemented;
  zintBalance = notImplemented;
}
