import { TransportError, connectionCutMessage, hostLookupMessage, refusedConnectionMessage, timedOutMessage } from '../../exceptions/failure_kinds';

export { TransportError };

/** How long a request may wait for its reply before it fails as a transfer without one. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The same for a form with files, whose sending alone may take a while on a slow link. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** Header names and values, in the order they are sent. */
export type HeaderList = readonly (readonly [string, string])[];

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HeaderList;
  readonly body?: Uint8Array;
}

export interface HttpReply {
  readonly status: number;
  /** Reply headers by lower-case name. */
  readonly headers: { readonly [name: string]: string };
  readonly body: Uint8Array;
}

/**
 * Sends one request and never follows a redirect: a 3xx reply comes back like any other. A
 * transfer that ends without a reply rejects with a {@link TransportError}.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
  /** The bytes of a local file (a path, or a file:, blob: or data: address). */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Sends a multipart form whose file parts are read from their local files while the request
   * goes out, never held whole in memory; the transport writes the content type with its boundary.
   */
  sendForm?(request: FormRequest, parts: readonly FormPart[]): Promise<HttpReply>;
  /** The length in bytes of a local file; fails when there is no such file. */
  fileSize?(path: string): Promise<number>;
}

/** A request whose body is a streamed multipart form. */
export type FormRequest = Omit<HttpRequest, 'body'>;

/** A local file sent as a form part. */
export interface FormFilePart {
  /** What the part is read from: a path, or a file:, content: or blob: address. */
  readonly uri: string;
  readonly filename: string;
  readonly contentType: string;
}

/** One part of a streamed multipart form, in the order sent: a text field or a file. */
export type FormPart = { readonly name: string; readonly value: string } | { readonly name: string; readonly file: FormFilePart };

// Duck-typed: errors may come from another realm (a native bridge, a test runner's host).
function messagesOf(error: unknown): string[] {
  const out: string[] = [];
  let e: unknown = error;
  for (let depth = 0; e !== undefined && e !== null && depth < 5; depth++) {
    if (typeof e === 'string') {
      out.push(e);
      break;
    }
    if (typeof e !== 'object') break;
    const { message, code, cause } = e as { message?: unknown; code?: unknown; cause?: unknown };
    if (typeof message === 'string' && message !== '') out.push(message);
    if (typeof code === 'string') out.push(code);
    e = cause;
  }
  return out;
}

function hostOf(url: string): { host: string; port: string } {
  try {
    const u = new URL(url);
    return { host: u.hostname, port: u.port || (u.protocol === 'https:' ? '443' : '80') };
  } catch {
    return { host: url, port: '' };
  }
}

// What Android (OkHttp), iOS (URLSession) and Node say for the two causes the app tells apart.
const REFUSED = /connection refused|ECONNREFUSED|could not connect to the server/i;
const HOST_LOOKUP =
  /unable to resolve host|UnknownHost|no address associated with hostname|hostname could not be found|ENOTFOUND|EAI_AGAIN|EAI_NODATA|EAI_NONAME|getaddrinfo/i;

/** A native transfer failure as a TransportError whose message names a refused connection or a failed host lookup. */
export function nativeTransportError(error: unknown, url: string): TransportError {
  const texts = messagesOf(error);
  const original = texts[0] ?? 'Unknown error';
  const { host, port } = hostOf(url);
  if (texts.some((t) => HOST_LOOKUP.test(t))) {
    return new TransportError(hostLookupMessage(host, original), { cause: error, neverSent: true });
  }
  if (texts.some((t) => REFUSED.test(t))) {
    return new TransportError(refusedConnectionMessage(original, host, port), { cause: error, neverSent: true });
  }
  return new TransportError(original, { cause: error });
}

/**
 * A browser transfer failure. Browsers report a refused connection, an unknown host, a blocked
 * cross-origin reply and a broken TLS handshake with one and the same TypeError, so all of them
 * are reported as a failed host lookup, which leads to a retry rather than a maintenance notice.
 * A browser reports a connection reset after the request went out the same way, so such a failure
 * may have reached the server.
 */
export function webTransportError(error: unknown, url: string, online: boolean): TransportError {
  const original = messagesOf(error)[0] ?? 'Failed to fetch';
  const { host } = hostOf(url);
  if (!online) return new TransportError(hostLookupMessage(host, 'the device is offline'), { cause: error, neverSent: true });
  if (error instanceof TypeError) {
    return new TransportError(hostLookupMessage(host, `${original}; the browser does not tell an unknown host from a refused connection`), {
      cause: error,
    });
  }
  return new TransportError(original, { cause: error });
}

interface FetchedReply {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: [string, string][]; body?: Uint8Array; redirect: 'manual'; signal?: AbortSignal },
) => Promise<FetchedReply>;

/** The failure of a request whose reply did not come in time. */
export function timeOutError(timeoutMs: number): TransportError {
  return new TransportError(timedOutMessage(timeoutMs / 1000));
}

/** Runs `work` with a signal that aborts after `timeoutMs`; a late end fails as a time-out. */
export async function withTimeOut<T>(timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeOutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A transport over a fetch function that honours `redirect: 'manual'`; a request may wait `timeoutMs` for its reply. */
export function fetchTransport(fetchFn: FetchLike, onWeb: boolean, timeoutMs: number = REQUEST_TIMEOUT_MS): HttpTransport {
  const failure = (error: unknown, url: string) => {
    if (error instanceof TransportError) return error;
    return onWeb ? webTransportError(error, url, globalThis.navigator?.onLine !== false) : nativeTransportError(error, url);
  };
  return {
    async send(request) {
      let reply: FetchedReply;
      let body: ArrayBuffer;
      // Once the reply has begun, a failure is a cut connection: the host did answer.
      let answered = false;
      try {
        [reply, body] = await withTimeOut(timeoutMs, async (signal) => {
          const fetched = await fetchFn(request.url, {
            method: request.method,
            headers: request.headers.map(([n, v]) => [n, v]),
            body: request.body,
            redirect: 'manual',
            signal,
          });
          answered = true;
          return [fetched, await fetched.arrayBuffer()] as const;
        });
      } catch (error) {
        if (answered && !(error instanceof TransportError)) {
          throw new TransportError(connectionCutMessage(messagesOf(error)[0] ?? 'no detail'), { cause: error });
        }
        throw failure(error, request.url);
      }
      const headers: { [name: string]: string } = {};
      reply.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      // A browser hides a redirect behind an opaque reply of status 0.
      return { status: reply.status, headers, body: new Uint8Array(body) };
    },
    async readFile(path) {
      const url = path.startsWith('/') ? `file://${path}` : path;
      const reply = await fetchFn(url, { method: 'GET', headers: [], redirect: 'manual' });
      if (reply.status >= 300) throw new Error(`Cannot read the file ${path.split('/').pop() ?? path}`);
      return new Uint8Array(await reply.arrayBuffer());
    },
  };
}
