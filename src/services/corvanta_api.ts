import { AppException, unreadableReply } from '../exceptions/app_exception';
import { CANT_FIND_SERVER, NOT_AN_ENVELOPE, REFUSED_WITHOUT_REASON } from '../exceptions/failure_kinds';
import { Secrets } from '../config/secrets';
import { webOrigin } from '../config/build_flags';
import { FormBody, FormFile, encodeMultipart, encodeUrlForm } from '../platform/http/form_data';
import {
  TransportError,
  type FormPart,
  type HeaderList,
  type HttpMethod,
  type HttpReply,
  type HttpTransport,
} from '../platform/http/http_transport';
import { defaultTransport } from '../platform/http/default_transport';

/** What every verb completes with: the status, the decoded body and the reply headers. */
export interface ApiResponse {
  readonly status: number;
  /** JSON for a JSON reply with a body; else the body as text; undefined for an empty JSON reply. */
  readonly data: unknown;
  readonly headers: { readonly [name: string]: string };
}

/** A JSON object as the callers read it. */
export type JsonMap = { readonly [member: string]: unknown };

const JSON_TYPE = /^(application|text)\/([\w.+-]*\+)?json$/i;
const decoder = new TextDecoder('utf-8');

function decodeReply(reply: HttpReply): ApiResponse {
  const type = (reply.headers['content-type'] ?? '').split(';')[0]?.trim() ?? '';
  const text = decoder.decode(reply.body);
  let data: unknown = text;
  if (JSON_TYPE.test(type)) {
    if (text.trim() === '') data = undefined;
    else {
      try {
        data = JSON.parse(text) as unknown;
      } catch {
        // Left as text: the caller's decoding reports it.
      }
    }
  }
  return { status: reply.status, data, headers: reply.headers };
}

/** A reply whose status lies outside 200 to 299. */
class StatusFailure extends AppException {}

/** The status rule of every verb: only 200 to 299 completes. */
export function statusFailure(status: number): AppException {
  return new StatusFailure(`The request returned an invalid status code of ${status}.`);
}

const inRange = (status: number) => status >= 200 && status <= 299;

function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : undefined;
}

/** The failure text of an envelope: "message" itself when it is a text, else its inner "message". */
export function envelopeMessage(body: unknown): string | undefined {
  const message = asMap(body)?.message;
  if (typeof message === 'string') return message;
  const inner = asMap(message)?.message;
  return typeof inner === 'string' ? inner : undefined;
}

/**
 * The backend's reply envelope {"success", "data", "message"}: the "data" of a successful reply,
 * else a failure with the server's message.
 */
export function envelopeData(response: ApiResponse): unknown {
  const body = asMap(response.data);
  if (body?.success === true) return body.data;
  throw new AppException(refusalText(body));
}

export { NOT_AN_ENVELOPE, REFUSED_WITHOUT_REASON };

/** The text of a refused or unreadable reply: the server's message, else the client's own words for it. */
export function refusalText(body: unknown): string {
  return envelopeMessage(body) ?? (asMap(body) ? REFUSED_WITHOUT_REASON : NOT_AN_ENVELOPE);
}

const MAX_REDIRECTS = 5;

/** What the client asks of the signed-in session when the backend refuses a call's token (status 401). */
export interface TokenRenewal {
  /** A token to send the call once more with; undefined leaves the refusal as it is. Never fails. */
  renew(refusedToken: string): Promise<string | undefined>;
  /** The call sent again with the renewed token was refused as well. */
  refusedAgain(token: string): void;
}

interface Outgoing {
  readonly method: HttpMethod;
  readonly path: string;
  readonly headers: HeaderList;
  readonly body?: { readonly contentType: string; readonly bytes: Uint8Array };
}

/** The single backend client; every feature's requests go through it. */
export class CorvantaApi {
  /** The signed-in session's token renewal; without it a 401 fails the call at once. */
  private renewal: TokenRenewal | undefined;

  constructor(
    readonly baseUrl: string,
    private readonly transport: HttpTransport = defaultTransport(),
    private readonly loadSecrets: () => Promise<Secrets> = () => Secrets.load(),
    readonly origin: string = webOrigin(baseUrl),
  ) {}

  /** Lets a call refused for its token be sent once more with a renewed one. */
  renewTokensWith(renewal: TokenRenewal | undefined): void {
    this.renewal = renewal;
  }

  // ---- The four verbs --------------------------------------------------------------------

  /** GET base URL + path with the bearer token. */
  async getData(path: string, token: string): Promise<ApiResponse> {
    const headers: HeaderList = [
      ['Accept', 'application/json'],
      ['Origin', this.origin],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Connection', 'keep-alive'],
      ['Authorization', `Bearer ${token}`],
    ];
    return this.verb({ method: 'GET', path, headers }, token);
  }

  /**
   * POST base URL + path with a multipart form (or no body) and the bearer token. A form with
   * files goes out streamed where the transport can stream it.
   */
  async postData(body: FormBody | undefined, path: string, token: string): Promise<ApiResponse> {
    return this.post(body, path, token, true);
  }

  private async post(body: FormBody | undefined, path: string, token: string, renewing: boolean): Promise<ApiResponse> {
    if (body?.hasFiles && this.transport.sendForm) return this.postStreamed(body, path, token);
    const encoded = body ? await this.multipart(body) : undefined;
    return this.verb({ method: 'POST', path, headers: this.plainHeaders(token), body: encoded }, renewing ? token : undefined);
  }

  /** DELETE base URL + path with the bearer token. */
  async deleteData(path: string, token: string): Promise<ApiResponse> {
    return this.verb({ method: 'DELETE', path, headers: this.plainHeaders(token) }, token);
  }

  /** DELETE of the account, the payload as a JSON body. */
  async deleteDataWithPayloads(payload: JsonMap, token: string): Promise<ApiResponse> {
    const bytes = new TextEncoder().encode(JSON.stringify(payload));
    return this.verb({
      method: 'DELETE',
      path: 'api/v1/profile/account/delete',
      headers: this.plainHeaders(token),
      body: { contentType: 'application/json', bytes },
    }, token);
  }

  // ---- Sign-in and token calls -----------------------------------------------------------

  /** The client-credentials grant: an anonymous client token. */
  async getClientMachineGrantToken(): Promise<JsonMap> {
    const secrets = await this.loadSecrets();
    const form = encodeUrlForm([
      ['client_id', secrets.corvantaApiClientId],
      ['client_secret', secrets.corvantaApiClientSecret],
      ['grant_type', 'client_credentials'],
    ]);
    const response = await this.grant(
      {
        method: 'POST',
        path: 'oauth/token',
        headers: [
          ['Accept', 'application/json'],
          ['Accept-Encoding', 'gzip, deflate, br'],
          ['Connection', 'keep-alive'],
        ],
        body: { contentType: 'application/x-www-form-urlencoded', bytes: new TextEncoder().encode(form) },
      },
      () => new AppException(CANT_FIND_SERVER),
      (r) => statusFailure(r.status),
    );
    return tokenReply(response);
  }

  /** Asks the backend to e-mail a sign-in link, with the client token as bearer. */
  async loginUsingEmail(clientToken: string, email: string): Promise<void> {
    const out: Outgoing = {
      method: 'POST',
      path: 'api/v1/account/email_sign_in',
      headers: this.plainHeaders(clientToken),
      body: await this.multipart(FormBody.fromMap({ email })),
    };
    let reply: HttpReply;
    try {
      reply = await this.send(out, this.baseUrl + out.path);
    } catch (error) {
      if (error instanceof TransportError) throw new AppException(CANT_FIND_SERVER, { cause: error });
      throw error;
    }
    if (!inRange(reply.status)) throw new AppException('Error signing in. Please try again later.');
    if (reply.status !== 200) throw new AppException('Server error');
    const body = asMap(decodeReply(reply).data);
    if (body?.success === true) return;
    const inner = asMap(body?.message)?.message;
    throw new AppException(typeof inner === 'string' ? inner : (envelopeMessage(body) ?? 'Server error'));
  }

  /** The passwordless grant with the four values of an e-mailed sign-in link. */
  async consumeLoginLink(expires: string, hash: string, id: string, signature: string): Promise<JsonMap> {
    const secrets = await this.loadSecrets();
    if (!/^[+-]?\d+$/.test(expires.trim())) throw new AppException('The sign-in link has an invalid expiry.');
    const form = FormBody.fromMap({
      client_id: secrets.corvantaApiPersonalId,
      client_secret: secrets.corvantaApiPersonalSecret,
      grant_type: 'passwordless',
      expires: BigInt(expires.trim()).toString(),
      hash,
      id,
      signature,
    });
    const response = await this.grant(
      { method: 'POST', path: 'oauth/token', headers: [], body: await this.multipart(form) },
      () => new AppException(CANT_FIND_SERVER),
      (r) => new AppException(envelopeMessage(r.data) ?? statusFailure(r.status).message),
    );
    return tokenReply(response);
  }

  /** The social grant with a sign-in provider's access token; undefined for a reply without a JSON object. */
  async socialMediaLogin(provider: string, accessToken: string): Promise<JsonMap | undefined> {
    const secrets = await this.loadSecrets();
    const form = FormBody.fromMap({
      client_id: secrets.corvantaApiPersonalId,
      client_secret: secrets.corvantaApiPersonalSecret,
      grant_type: 'social',
      provider,
      access_token: accessToken,
    });
    const response = await this.grant(
      { method: 'POST', path: 'oauth/token', headers: [], body: await this.multipart(form) },
      (e) => new AppException(e.message, { cause: e }),
      (r) => new AppException(envelopeMessage(r.data) ?? statusFailure(r.status).message),
    );
    // The sign-ins through a provider report an empty reply in the provider's own words.
    return asMap(response.data);
  }

  /** The signed-in user's profile: the reply's "data". */
  async getProfile(accessToken: string): Promise<unknown> {
    let response: ApiResponse;
    try {
      response = await this.getData('api/v1/profile/me', accessToken);
    } catch (error) {
      // Any status but 200 is the same "Server error" to the sign-ins.
      if (error instanceof StatusFailure) throw new AppException('Server error', { cause: error });
      throw error;
    }
    if (response.status !== 200) throw new AppException('Server error');
    const body = asMap(response.data);
    if (body?.success === true) return body.data;
    throw new AppException(refusalText(response.data));
  }

  /** New user tokens for the refresh token, with the current access token as bearer. */
  async refreshUserAccessToken(accessToken: string, refreshToken: string): Promise<JsonMap> {
    // Never renewed: the refresh is what a renewal runs.
    const response = await this.post(FormBody.fromMap({ refresh_token: refreshToken }), 'api/v1/account/refresh', accessToken, false);
    if (response.status !== 200) throw new AppException('Unable to refresh access token');
    const body = asMap(response.data);
    const data = asMap(body?.data);
    if (body?.success === true && data && (data.error === undefined || data.error === null)) return data;
    const message = data?.message;
    throw new AppException(typeof message === 'string' ? message : (envelopeMessage(body) ?? 'Unable to refresh access token'));
  }

  /** The length in bytes of a local file; fails when it no longer exists. */
  async fileSize(path: string): Promise<number> {
    if (this.transport.fileSize) return this.transport.fileSize(path);
    return (await this.transport.readFile(path)).length;
  }

  // ---- Plumbing ----------------------------------------------------------------------------

  /** A form whose files the transport reads while sending; failures as for every verb. */
  private async postStreamed(body: FormBody, path: string, token: string): Promise<ApiResponse> {
    const parts: FormPart[] = body.fields.map(([name, value]) =>
      value instanceof FormFile ? { name, file: { uri: value.path, filename: value.filename, contentType: value.contentType } } : { name, value },
    );
    const url = this.baseUrl + path;
    const reply = await this.renewing(token, (bearer) => transferred(() => this.transport.sendForm!({ method: 'POST', url, headers: this.plainHeaders(bearer) }, parts)));
    if (!inRange(reply.status)) throw statusFailure(reply.status);
    return decodeReply(reply);
  }

  private plainHeaders(token: string): HeaderList {
    return [
      ['Accept', 'application/json'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Connection', 'keep-alive'],
      ['Authorization', `Bearer ${token}`],
    ];
  }

  private async multipart(form: FormBody) {
    const { contentType, body } = await encodeMultipart(form, (path) => this.transport.readFile(path));
    return { contentType, bytes: body };
  }

  private send(out: Outgoing, url: string): Promise<HttpReply> {
    const headers: HeaderList = out.body ? [...out.headers, ['content-type', out.body.contentType]] : out.headers;
    return this.transport.send({ method: out.method, url, headers, body: out.body?.bytes });
  }

  /**
   * One request, redirects not followed; transport failures become failures with the transport's
   * message. A request sent with `token` is sent once more with a renewed token when refused for it.
   */
  private async verb(out: Outgoing, token?: string): Promise<ApiResponse> {
    const url = this.baseUrl + out.path;
    const attempt = (bearer: string) => transferred(() => this.send({ ...out, headers: withBearer(out.headers, bearer) }, url));
    const reply = token === undefined ? await transferred(() => this.send(out, url)) : await this.renewing(token, attempt);
    if (!inRange(reply.status)) throw statusFailure(reply.status);
    return decodeReply(reply);
  }

  /** Sends with `token`; a 401 asks the session for a renewed token and sends once more with it. */
  private async renewing(token: string, attempt: (bearer: string) => Promise<HttpReply>): Promise<HttpReply> {
    const reply = await attempt(token);
    const renewal = this.renewal;
    if (reply.status !== 401 || !renewal || token === '') return reply;
    const renewed = await renewal.renew(token);
    if (renewed === undefined) return reply;
    const again = await attempt(renewed);
    if (again.status === 401) renewal.refusedAgain(renewed);
    return again;
  }

  /**
   * An OAuth grant: redirects are followed, at most five, and only within the backend's own
   * origin, so that the client secret is never posted anywhere else.
   */
  private async grant(
    first: Outgoing,
    noReply: (error: TransportError) => AppException,
    badStatus: (response: ApiResponse) => AppException,
  ): Promise<ApiResponse> {
    const origin = new URL(this.baseUrl).origin;
    let out = first;
    let url = this.baseUrl + first.path;
    let reply: HttpReply;
    for (let redirects = 0; ; redirects++) {
      try {
        reply = await this.send(out, url);
      } catch (error) {
        if (error instanceof TransportError) throw noReply(error);
        throw error;
      }
      const location = reply.headers.location;
      if (![301, 302, 303, 307, 308].includes(reply.status) || location === undefined || redirects >= MAX_REDIRECTS) break;
      const next = new URL(location, url);
      if (next.origin !== origin) break;
      url = next.href;
      // 307 and 308 repeat the request; the others turn it into a GET without a body.
      if (reply.status !== 307 && reply.status !== 308) out = { ...out, method: 'GET', body: undefined };
    }
    const response = decodeReply(reply);
    if (!inRange(response.status)) throw badStatus(response);
    return response;
  }
}

/** The transfer's failure as the client's failure with the transport's message. */
async function transferred(send: () => Promise<HttpReply>): Promise<HttpReply> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof TransportError) throw new AppException(error.message, { cause: error });
    throw error;
  }
}

/** The headers with the bearer token replaced. */
function withBearer(headers: HeaderList, token: string): HeaderList {
  return headers.map(([name, value]) => (name === 'Authorization' ? [name, `Bearer ${token}`] : [name, value]));
}

function tokenReply(response: ApiResponse): JsonMap {
  const map = asMap(response.data);
  if (!map) throw unreadableReply('The server sent a token reply that is not a JSON object.');
  return map;
}
