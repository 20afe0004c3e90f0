import {
  TransportError,
  UPLOAD_TIMEOUT_MS,
  nativeTransportError,
  timeOutError,
  webTransportError,
  withTimeOut,
  type FormPart,
  type FormRequest,
  type HttpReply,
  type HttpTransport,
} from './http_transport';

type FormSending = Required<Pick<HttpTransport, 'sendForm'>>;

/** What a browser's fetch is given and gives back, as far as a form send goes. */
type BrowserFetch = (
  url: string,
  init?: { method?: string; headers?: [string, string][]; body?: FormData; redirect?: 'manual'; signal?: AbortSignal },
) => Promise<{ status: number; ok: boolean; headers: { forEach(cb: (value: string, name: string) => void): void }; arrayBuffer(): Promise<ArrayBuffer>; blob(): Promise<Blob> }>;

const withoutContentType = (request: FormRequest): [string, string][] =>
  request.headers.filter(([name]) => name.toLowerCase() !== 'content-type').map(([n, v]) => [n, v]);

/**
 * Forms in a browser: each file part is the picked file's blob, re-typed without copying, so
 * the browser streams it from its own storage while sending.
 */
export function webFormSending(fetchFn: BrowserFetch, timeoutMs: number = UPLOAD_TIMEOUT_MS): FormSending {
  return {
    async sendForm(request, parts) {
      try {
        return await withTimeOut(timeoutMs, (signal) => sendWebForm(fetchFn, request, parts, signal));
      } catch (error) {
        if (error instanceof TransportError) throw error;
        throw webTransportError(error, request.url, globalThis.navigator?.onLine !== false);
      }
    },
  };
}

async function sendWebForm(fetchFn: BrowserFetch, request: FormRequest, parts: readonly FormPart[], signal: AbortSignal): Promise<HttpReply> {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) {
      form.append(part.name, part.value);
      continue;
    }
    const source = await fetchFn(part.file.uri);
    if (!source.ok) throw new Error(`Cannot read the file ${part.file.filename}`);
    const blob = await source.blob();
    form.append(part.name, blob.slice(0, blob.size, part.file.contentType), part.file.filename);
  }
  const reply = await fetchFn(request.url, { method: request.method, headers: withoutContentType(request), body: form, redirect: 'manual', signal });
  const body = new Uint8Array(await reply.arrayBuffer());
  const headers: { [name: string]: string } = {};
  reply.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: reply.status, headers, body };
}

/** The native form: text values, and files as `{ uri, name, type }` that the platform streams from disk. */
export interface NativeFormData {
  append(name: string, value: string | { uri: string; name: string; type: string }): void;
}

/** The members of the platform's XMLHttpRequest a form send uses. */
export interface NativeRequest {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  responseType: string;
  /** Milliseconds before the request gives up; 0 waits for ever. */
  timeout: number;
  readonly status: number;
  readonly response: unknown;
  getAllResponseHeaders(): string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  send(body: NativeFormData): void;
}

function replyHeaders(text: string | null): { [name: string]: string } {
  const headers: { [name: string]: string } = {};
  for (const line of (text ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Forms on a phone: the platform's XMLHttpRequest with its own FormData, whose file parts the
 * native networking layer reads from disk while sending. (Its requests follow redirects.)
 */
export function nativeFormSending(makeRequest: () => NativeRequest, makeForm: () => NativeFormData, timeoutMs: number = UPLOAD_TIMEOUT_MS): FormSending {
  return {
    sendForm: (request, parts: readonly FormPart[]) =>
      new Promise<HttpReply>((resolve, reject) => {
        const form = makeForm();
        for (const part of parts) {
          if ('value' in part) form.append(part.name, part.value);
          else form.append(part.name, { uri: part.file.uri, name: part.file.filename, type: part.file.contentType });
        }
        const xhr = makeRequest();
        xhr.open(request.method, request.url);
        for (const [name, value] of withoutContentType(request)) xhr.setRequestHeader(name, value);
        xhr.responseType = 'arraybuffer';
        xhr.timeout = timeoutMs;
        xhr.onload = () => {
          const response = xhr.response;
          const body = response instanceof ArrayBuffer ? new Uint8Array(response) : new TextEncoder().encode(typeof response === 'string' ? response : '');
          resolve({ status: xhr.status, headers: replyHeaders(xhr.getAllResponseHeaders()), body });
        };
        xhr.onerror = () => reject(nativeTransportError(new Error('Network request failed'), request.url));
        xhr.ontimeout = () => reject(timeOutError(timeoutMs));
        xhr.send(form);
      }),
  };
}
