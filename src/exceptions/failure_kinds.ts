/**
 * The kinds of failure the app tells apart when a request gets no reply. The transport names the
 * cause in its message; everything above it (the sign-in calls, the handlers, the pages) asks
 * these predicates instead of looking for the words itself.
 */

/** The words of a failure whose server refused the connection: the maintenance case. */
export const CONNECTION_REFUSED = 'Connection refused';
const FAILED_HOST_LOOKUP = 'Failed host lookup';
/** What the sign-in calls say when the server could not be reached: the retry case. */
export const CANT_FIND_SERVER = "Can't find server. Please check your connection.";

/** A transfer that ended without a reply; the message names the cause in the platform's words. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/** The transport's message for a refused connection. */
export function refusedConnectionMessage(detail: string, host: string, port: string): string {
  return `${CONNECTION_REFUSED} (${detail}), address = ${host}, port = ${port}`;
}

/** The transport's message for a server name that did not resolve. */
export function hostLookupMessage(host: string, detail: string): string {
  return `${FAILED_HOST_LOOKUP}: '${host}' (${detail})`;
}

function textOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  return failure instanceof Error ? failure.toString() : String(failure);
}

/** Every failure in a chain of causes, the outer one first. */
function chainOf(failure: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let f = failure, depth = 0; f !== undefined && f !== null && depth < 8; depth++) {
    chain.push(f);
    f = f instanceof Error ? f.cause : undefined;
  }
  return chain;
}

/** The server refused the connection (a failure or its text). */
export function isConnectionRefused(failure: unknown): boolean {
  return chainOf(failure).some((f) => textOf(f).includes(CONNECTION_REFUSED));
}

/** The server's name did not resolve (a failure or its text). */
export function isUnknownHost(failure: unknown): boolean {
  return chainOf(failure).some((f) => textOf(f).includes(FAILED_HOST_LOOKUP));
}

/**
 * No reply came from the server, for any reason but a refused connection: offline, an unknown
 * host, a lost connection, a time-out. The stored sign-in is kept and the user may retry.
 */
export function isNoReply(failure: unknown): boolean {
  if (isConnectionRefused(failure)) return false;
  return chainOf(failure).some((f) => f instanceof TransportError || textOf(f).includes(CANT_FIND_SERVER)) || isUnknownHost(failure);
}
