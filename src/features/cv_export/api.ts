import { REFUSED_WITHOUT_REASON } from '../../exceptions/failure_kinds';
import { z } from 'zod';

import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { doubleText } from '../../lib/number_text';
import type { ApiResponse, CorvantaApi, JsonMap } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import { decode } from '../../store/serialization';
import {
  AnnualSalaryDto,
  CvReferenceDto,
  EducationDto,
  JobDto,
  MedicalDto,
  OfficialIdDto,
  type ValidationDataDto,
} from '../validation_library/dtos';
import type { PromoCodeDto } from './dtos';
import { promoCodeDtoSchema } from './serializers';

/** Backend calls of the CV export feature. */
export interface Api {
  /** Checks a voucher code; resolves with the voucher. */
  validatePromoCode(code: string, accessToken: string): Promise<PromoCodeDto>;
  /** Creates the one-time export link of the chosen items. */
  cvExport(promoCode: string, exportList: readonly ValidationDataDto[], accessToken: string): Promise<string>;
  /** Pays `tokens` Zint at the Zint price `price` and imports a shared CV. */
  cvImport(requestId: number, tokens: number, price: number, accessToken: string): Promise<void>;
  /** Registers a received export link; resolves with the request's id in the receiver's inbox. */
  useCvExportLink(requestId: string, accessToken: string): Promise<number>;
  /** Whether the import of an export request is paid. */
  checkStatus(requestId: number, accessToken: string): Promise<boolean>;
}

/** Category wire names in the order the backend expects them. */
const CATEGORIES = ['official_id', 'job', 'salary', 'education', 'health', 'cv_references'] as const;
type Category = (typeof CATEGORIES)[number];

function categoryOf(item: ValidationDataDto): Category | undefined {
  if (item instanceof OfficialIdDto) return 'official_id';
  if (item instanceof JobDto) return 'job';
  if (item instanceof AnnualSalaryDto) return 'salary';
  if (item instanceof EducationDto) return 'education';
  if (item instanceof MedicalDto) return 'health';
  if (item instanceof CvReferenceDto) return 'cv_references';
  return undefined;
}

/** The export list sorted into category buckets, in list order; other items are dropped. */
function buckets(exportList: readonly ValidationDataDto[]): Map<Category, ValidationDataDto[]> {
  const out = new Map<Category, ValidationDataDto[]>();
  for (const item of exportList) {
    const category = categoryOf(item);
    if (category === undefined) continue;
    const bucket = out.get(category) ?? [];
    bucket.push(item);
    out.set(category, bucket);
  }
  return out;
}

function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** The reply's "data" when "success" is true; else a failure with "message"."message". */
function envelope(response: ApiResponse, successMayBeMissing = false, logPrefix = ''): unknown {
  const body = asMap(response.data);
  const success = body?.success;
  if (typeof success !== 'boolean' && !(successMayBeMissing && success === undefined)) {
    throw unreadableReply('The server sent a reply of an unexpected shape.');
  }
  if (success === true) return body?.data;
  const inner = asMap(body?.message)?.message;
  if (typeof inner !== 'string') throw new AppException(REFUSED_WITHOUT_REASON);
  debugLog(`${logPrefix}${inner}`);
  throw new AppException(inner);
}

const exportLinkSchema = z.object({ link: z.string() });
const shortLinkSchema = z.object({ link: z.object({ shortLink: z.string() }) });
const useLinkSchema = z.object({ request_id: z.number().int() });

/** One path segment: nothing in it can leave its place in the path. */
function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(/\./g, '%2E');
}

export class Connected implements Api {
  readonly basePath = 'api/v1/cv';

  constructor(readonly client: CorvantaApi) {}

  async validatePromoCode(code: string, accessToken: string): Promise<PromoCodeDto> {
    return this.call(async () => {
      const data = envelope(await this.client.getData(`api/v1/vouchers/services/${pathSegment(code)}`, accessToken), true);
      if (data === undefined || data === null) throw unreadableReply('The voucher reply holds no voucher.');
      return decode(promoCodeDtoSchema, data, 'the voucher');
    });
  }

  async cvExport(promoCode: string, exportList: readonly ValidationDataDto[], accessToken: string): Promise<string> {
    return this.call(async () => {
      const fields: { [name: string]: string } = { type: 'Document' };
      if (promoCode !== '') fields.promo = promoCode;
      fields.validations = JSON.stringify(this._getValidationItems(exportList));
      fields.sponsored = promoCode !== '' ? '1' : '0';
      fields.selected = JSON.stringify(this._mapSelectedItems(exportList));
      const response = await this.client.postData(FormBody.fromMap(fields), `${this.basePath}/export`, accessToken);
      const data = envelope(response);
      debugLog('CV export success: true');
      return promoCode !== '' ? decode(exportLinkSchema, data, 'the export link').link : decode(shortLinkSchema, data, 'the export link').link.shortLink;
    });
  }

  async cvImport(requestId: number, tokens: number, price: number, accessToken: string): Promise<void> {
    await this.call(async () => {
      const body = FormBody.fromMap({ request_id: String(requestId), tokens: doubleText(tokens), price: doubleText(price) });
      envelope(await this.client.postData(body, `${this.basePath}/import`, accessToken));
    });
  }

  async useCvExportLink(requestId: string, accessToken: string): Promise<number> {
    return this.call(async () => {
      const data = envelope(await this.client.postData(FormBody.fromMap({ request_id: requestId }), `${this.basePath}/use_link`, accessToken));
      return decode(useLinkSchema, data, 'the export request').request_id;
    });
  }

  async checkStatus(requestId: number, accessToken: string): Promise<boolean> {
    return this.call(async () => {
      if (!Number.isSafeInteger(requestId)) throw new AppException('The message holds an invalid request id.');
      const response = await this.client.getData(`${this.basePath}/export/payment/status/${requestId}`, accessToken);
      const data = envelope(response, false, 'Error checking status: ');
      return asMap(data)?.is_paid === 1;
    });
  }

  /** The wire names of the categories the list holds, in the fixed order. */
  private _getValidationItems(exportList: readonly ValidationDataDto[]): string[] {
    const held = buckets(exportList);
    return CATEGORIES.filter((c) => held.has(c));
  }

  /** The ids per category, in the fixed order; references always go as [0]. */
  private _mapSelectedItems(exportList: readonly ValidationDataDto[]): { [category: string]: (number | null)[] } {
    const held = buckets(exportList);
    const out: { [category: string]: (number | null)[] } = {};
    for (const category of CATEGORIES) {
      const bucket = held.get(category);
      if (bucket === undefined) continue;
      out[category] = category === 'cv_references' ? [0] : bucket.map((item) => (item as { requestId?: number }).requestId ?? null);
    }
    return out;
  }

  /** Runs one backend call; any failure comes back as a new failure holding the caught one's full text. */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      const text = error instanceof Error ? error.toString() : String(error);
      throw new AppException(text, { cause: error });
    }
  }
}

const notImplemented = () => Promise.reject(new AppException('Not implemented'));

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  validatePromoCode = notImplemented;
  cvExport = notImplemented;
  cvImport = notImplemented;
  useCvExportLink = notImplemented;
  checkStatus = notImplemented;
}
