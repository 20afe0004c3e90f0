/** A web address split into the parts the app reads, parsed the same way on every platform. */
export interface LinkAddress {
  /** The address as it arrived. */
  readonly href: string;
  /** "https" or "http". */
  readonly scheme: string;
  /** Lower-case host name, with ":port" when the address names one. */
  readonly host: string;
  /** scheme://host */
  readonly origin: string;
  /** The path, "" when the address has none. */
  readonly path: string;
  /** Query parameters, decoded form-style; a key without a value maps to the empty text. */
  readonly query: ReadonlyMap<string, string>;
}

// No user part, no backslashes, no blanks: an address a person could mistake for another host is refused.
const ADDRESS = /^(https?):\/\/([A-Za-z0-9.-]+)(?::(\d{1,5}))?(\/[^?#\s\\]*)?(?:\?([^#\s\\]*))?(?:#\S*)?$/i;

function decodeFormPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The first value of each key in a query text ("a=1&b&c=x%20y"). Throws on a malformed escape. */
export function parseQuery(text: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeFormPart(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeFormPart(part.slice(eq + 1));
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

/** The parts of an http(s) address; undefined for anything else or a malformed one. */
export function parseLinkAddress(text: string): LinkAddress | undefined {
  const match = ADDRESS.exec(text.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase() + (match[3] !== undefined ? `:${match[3]}` : '');
  try {
    return { href: text, scheme, host, origin: `${scheme}://${host}`, path: match[4] ?? '', query: parseQuery(match[5] ?? '') };
  } catch {
    return undefined;
  }
}

/**
 * True for an id that may stand in a request path: letters, digits, "_" and "-" only, so it can
 * never add a path segment, a query or a fragment of its own.
 */
export function isSafeId(id: string): boolean {
  return /^[A-Za-z0-9_-]{1,128}$/.test(id);
}
