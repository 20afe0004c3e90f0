import { AppException } from '../exceptions/app_exception';
import { BaseRecord } from '../store/record';

const ASSET = 'resources/secrets.json';

/** Every member the file must have, in order, with the field that keeps it (or none). */
const MEMBERS = [
  ['amplitude_token', 'amplitudeToken'],
  ['corvanta_api_client_id', 'corvantaApiClientId'],
  ['corvanta_api_client_secret', 'corvantaApiClientSecret'],
  ['corvanta_api_personal_id', 'corvantaApiPersonalId'],
  ['corvanta_api_personal_secret', 'corvantaApiPersonalSecret'],
  ['linkedin_client', 'linkedinClient'],
  ['linkedin_secret', 'linkedinSecret'],
  ['linkedin_redirect', 'linkedinRedirect'],
  ['stripe_publishable_key', 'stripePublishableKey'],
  ['stripe_callback_url', 'stripeCallbackUrl'],
  ['apple_client_id', 'appleClientId'],
  ['apple_redirect_url', 'appleRedirectUrl'],
  ['huawei_client', 'huaweiClient'],
  ['huawei_secret', 'huaweiSecret'],
  ['huawei_redirect', 'huaweiRedirect'],
  ['admob_interstitial_ad_android', undefined],
  ['admob_rewarded_ad_android', undefined],
  ['admob_native_ad_android', undefined],
  ['admob_interstitial_ad_ios', undefined],
  ['admob_rewarded_ad_ios', undefined],
  ['admob_native_ad_ios', undefined],
] as const;

type KeptField = Exclude<(typeof MEMBERS)[number][1], undefined>;

let loaded: Secrets | AppException | undefined;

/**
 * The deployment's credentials, read from the configuration file that each build packages. Its
 * text form names no value, so a record that reaches a log or an error message leaks nothing.
 */
export class Secrets extends BaseRecord {
  static override readonly recordName = 'Secrets';

  readonly amplitudeToken: string = '';
  readonly corvantaApiClientId: string = '';
  readonly corvantaApiClientSecret: string = '';
  readonly corvantaApiPersonalId: string = '';
  readonly corvantaApiPersonalSecret: string = '';
  readonly linkedinClient: string = '';
  readonly linkedinSecret: string = '';
  readonly linkedinRedirect: string = '';
  readonly stripePublishableKey: string = '';
  readonly stripeCallbackUrl: string = '';
  readonly appleClientId: string = '';
  readonly appleRedirectUrl: string = '';
  readonly huaweiClient: string = '';
  readonly huaweiSecret: string = '';
  readonly huaweiRedirect: string = '';

  /** The configuration, read and checked once per run; a missing or malformed file fails every load. */
  static async load(): Promise<Secrets> {
    loaded ??= readAsset();
    if (loaded instanceof AppException) throw loaded;
    return loaded;
  }

  /** The record from the decoded file: all members present and texts, the advertising ones included. */
  static _fromJson(json: unknown): Secrets {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new AppException(`The configuration file ${ASSET} is not a JSON object.`);
    }
    const source = json as { readonly [key: string]: unknown };
    const fields: Partial<Record<KeptField, string>> = {};
    for (const [member, field] of MEMBERS) {
      const value = source[member];
      if (typeof value !== 'string') {
        throw new AppException(`The configuration file ${ASSET} has no text under "${member}".`);
      }
      if (field !== undefined) fields[field] = value;
    }
    return Secrets.of(fields);
  }

  override toString(): string {
    return 'Secrets {…}';
  }
}

function readAsset(): Secrets | AppException {
  let json: unknown;
  try {
    // Written before each build by scripts/make_secrets.ts; the bundler embeds it when it exists.
    json = require('../../resources/secrets.json');
  } catch {
    return new AppException(`The configuration file ${ASSET} is missing from this build; run "npm run secrets" and build again.`);
  }
  try {
    return Secrets._fromJson(json);
  } catch (error) {
    return AppException.from(error);
  }
}
