import { getRandomBytes } from 'expo-crypto';

/** The parts of an absolute address (RFC 3986, appendix B); undefined for anything else. */
interface AddressParts {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
  readonly query: string | undefined;
}

const ADDRESS = /^([^:/?#]+):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const DEFAULT_PORTS: { readonly [scheme: string]: string } = { http: '80', https: '443' };

function partsOf(address: string): AddressParts | undefined {
  const m = ADDRESS.exec(address.trim());
  if (!m) return undefined;
  const scheme = (m[1] ?? '').toLowerCase();
  const authority = m[2] ?? '';
  // An address that names a user before its host is never the redirect.
  if (authority.includes('@')) return undefined;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return undefined;
  const host = (hostPort[1] ?? '').toLowerCase();
  if (host === '') return undefined;
  const port = hostPort[2] === undefined || hostPort[2] === '' ? (DEFAULT_PORTS[scheme] ?? '') : String(Number(hostPort[2]));
  const path = m[3] === '' ? '/' : (m[3] ?? '/');
  return { scheme, host, port, path, query: m[4] };
}

/** True when `address` goes to exactly the scheme, host, port and path of `redirect`. */
export function isRedirectTo(address: string, redirect: string): boolean {
  const a = partsOf(address);
  const r = partsOf(redirect);
  return a !== undefined && r !== undefined && a.scheme === r.scheme && a.host === r.host && a.port === r.port && a.path === r.path;
}

/** The query parameters of an address, percent-decoded; undefined when the encoding is broken. */
export function queryOf(address: string): Map<string, string> | undefined {
  const query = partsOf(address)?.query;
  const values = new Map<string, string>();
  if (query === undefined) return values;
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const decode = (t: string) => decodeURIComponent(t.replace(/\+/g, ' '));
      const name = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      // The first of a repeated parameter counts.
      if (!values.has(name)) values.set(name, value);
    }
  } catch {
    return undefined;
  }
  return values;
}

/** What a provider's redirect says, once it is known to be ours. */
export type AuthorizationAnswer =
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'none' };

/**
 * Reads the redirect of an authorization page: a code is taken only with the `state` that was
 * sent; an error, a code with another state or a broken address is a refusal; an address with
 * neither says nothing.
 */
export function readAuthorizationRedirect(address: string, expectedState: string): AuthorizationAnswer {
  const query = queryOf(address);
  if (!query) return { kind: 'refused', reason: 'The redirect address is malformed' };
  const error = query.get('error');
  if (error !== undefined) return { kind: 'refused', reason: query.get('error_description') ?? error };
  const code = query.get('code');
  if (code === undefined) return { kind: 'none' };
  if (query.get('state') !== expectedState) return { kind: 'refused', reason: 'The redirect does not carry the state that was sent' };
  if (code === '') return { kind: 'refused', reason: 'The redirect carries an empty code' };
  return { kind: 'code', code };
}

/** A fresh, unguessable value for an authorization request's `state`. */
export function newAuthorizationState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** `base` with the parameters appended in order, each percent-encoded. */
export function withQuery(base: string, parameters: readonly (readonly [string, string])[]): string {
  return `${base}?${parameters.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&')}`;
}
