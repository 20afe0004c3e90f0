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
const TIMED_OUT = 'The request timed out';
const CONNECTION_CUT = 'The connection closed before the whole reply arrived';

/** The failure of a reply that is not a JSON object (broken off, or not JSON at all). */
export const NOT_AN_ENVELOPE = 'The server sent a reply that is not a JSON object.';
/** The failure of an inbox look-up that did not find the message it waited for. */
export const MESSAGE_NOT_ARRIVED = 'The message of this request has not arrived yet.';
/** The failure of an answer that was sent but that the inbox did not show in time. */
export const ANSWER_NOT_SHOWN = 'The answer was sent, but the inbox has not shown it yet.';
/** The failure of a page of members that holds members none of whom could be read. */
export const NO_MEMBER_READABLE = 'None of the members sent could be read.';
/**
 * The start of every failure to read a reply (a member missing or of the wrong kind, no boolean
 * "success"): what follows names what could not be read, for the debug log. Members are told it in
 * their own words.
 */
export const UNREADABLE_REPLY = 'The server sent a reply that could not be read';

/** The failure of a reply that the client could not read; `detail` names what was wrong. */
export function unreadableReplyMessage(detail: string): string {
  return `${UNREADABLE_REPLY}: ${detail}`;
}

/** The failure of a reply that says no without a "message". */
export const REFUSED_WITHOUT_REASON = 'The server refused the request without saying why.';

/**
 * A transfer that ended without a reply; the message names the cause in the platform's words.
 * `neverSent` is true only when the request surely never left (a refused connection, a name that
 * did not resolve, no network): whatever else ends without a reply may have reached the server.
 */
export class TransportError extends Error {
  readonly neverSent: boolean;

  constructor(message: string, options?: { cause?: unknown; neverSent?: boolean }) {
    super(message, options);
    this.name = 'TransportError';
    this.neverSent = options?.neverSent === true;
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

/** The transport's message for a request whose reply did not come in time. */
export function timedOutMessage(seconds: number): string {
  return `${TIMED_OUT} (no reply within ${seconds} s)`;
}

/** The transport's message for a reply that began but was broken off. */
export function connectionCutMessage(detail: string): string {
  return `${CONNECTION_CUT} (${detail})`;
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
  const noReplyWords = [CANT_FIND_SERVER, TIMED_OUT, CONNECTION_CUT];
  return chainOf(failure).some((f) => f instanceof TransportError || noReplyWords.some((w) => textOf(f).includes(w))) || isUnknownHost(failure);
}

/**
 * The request surely never reached the server: the connection was refused or never made. A
 * time-out or a connection cut after the request went out is not this: the server may have it.
 */
export function wasNeverSent(failure: unknown): boolean {
  return chainOf(failure).some((f) => (f instanceof TransportError && f.neverSent) || textOf(f).includes(CONNECTION_REFUSED));
}

/** The reply came but could not be read: not a JSON object, or not of the shape the call reads (a failure or its text). */
export function isUnreadableReply(failure: unknown): boolean {
  return chainOf(failure).some((f) => {
    const text = textOf(f);
    return text.includes(NOT_AN_ENVELOPE) || text.includes(UNREADABLE_REPLY);
  });
}

/** The request never got a whole reply: no reply, a cut connection, a time-out, or a refused connection. */
export function isTransportFailure(failure: unknown): boolean {
  return isNoReply(failure) || isConnectionRefused(failure);
}
