import { BaseRecord } from '../store/record';

/** Why the Huawei token exchange failed. */
export class HuaweiError extends BaseRecord {
  static override readonly recordName = 'HuaweiError';

  readonly message: string = '';
}

/** The outcome of exchanging a Huawei authorization code; the id token is empty when it failed. */
export class HuaweiToken extends BaseRecord {
  static override readonly recordName = 'HuaweiToken';

  readonly idToken: string = '';
  readonly error: HuaweiError | undefined = undefined;
}

/** What the Huawei authorization page answered, and the token once the sign-in page has it. */
export class HuaweiAuthorizationResponse extends BaseRecord {
  static override readonly recordName = 'HuaweiAuthorizationResponse';

  readonly authorizationCode: string | undefined = undefined;
  readonly token: HuaweiToken | undefined = undefined;
}

/** One query parameter: its decoded name and its value as written (absent without "="). */
export interface QueryParameter {
  readonly name: string;
  readonly rawValue: string | undefined;
}

function decodeName(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The query of an address (from its first "?" up to its fragment), split into parameters in order;
 * undefined when the address has no query.
 */
export function queryParameters(address: string): QueryParameter[] | undefined {
  const hash = address.indexOf('#');
  const withoutFragment = hash >= 0 ? address.slice(0, hash) : address;
  const mark = withoutFragment.indexOf('?');
  if (mark < 0) return undefined;
  return withoutFragment
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? { name: decodeName(pair), rawValue: undefined } : { name: decodeName(pair.slice(0, eq)), rawValue: pair.slice(eq + 1) };
    });
}

/**
 * Reads the address that the Huawei authorization page navigates to: a "code" parameter gives a
 * response with that code (as written in the address, still URL-encoded; without a value, a
 * response without code), an "error" parameter a response without code, anything else nothing.
 */
export function getAuthorizationCode(address: string): HuaweiAuthorizationResponse | undefined {
  const parameters = queryParameters(address);
  if (!parameters) return undefined;
  const code = parameters.find((p) => p.name === 'code');
  if (code) return HuaweiAuthorizationResponse.of({ authorizationCode: code.rawValue });
  if (parameters.some((p) => p.name === 'error')) return HuaweiAuthorizationResponse.of({});
  return undefined;
}
