/** @jest-environment node */
import { AppException } from '../exceptions/app_exception';
import { Secrets } from '../config/secrets';
import { CorvantaApi, envelopeData } from './corvanta_api';
import { FormBody, FormFile } from '../platform/http/form_data';
import { isNoReply } from '../exceptions/failure_kinds';
import { REQUEST_TIMEOUT_MS, TransportError, fetchTransport, nativeTransportError, webTransportError, type HttpReply, type HttpRequest, type HttpTransport } from '../platform/http/http_transport';

/**
 * Ends with a slash because the tests join it to paths that have none in front, as in BASE +
 * 'api/v1/x/3'.
 */
const BASE = 'https://api.corvanta.test/';
const ORIGIN = 'https://app.corvanta.test';

/**
 * A reply is returned, an Error is thrown as if the transfer had failed, and a function picks one
 * of the two from the request.
 */
type Answer = HttpReply | Error | ((request: HttpRequest) => HttpReply | Error);

/** Answers each request with the next scripted reply and keeps what was sent. */
class ScriptedTransport implements HttpTransport {
  /**
   * Filled before the answer is chosen, so a request that ends in an error is counted too.
   */
  readonly sent: HttpRequest[] = [];
  /**
   * Contents that readFile serves, by path; a test puts them here before it posts a form with that
   * file.
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * The array is used up from the front by send, so each request takes one entry and the given
   * array shrinks.
   */
  constructor(private readonly answers: Answer[] = []) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    // Once the script is used up, a successful envelope with null data is returned, so tests that
    // look only at the request need no answers.
    const next = this.answers.shift() ?? json(200, { success: true, data: null });
    const answer = typeof next === 'function' ? next(request) : next;
    // Inside an async method this rejects the promise, which is how a real transfer reports that
    // no reply came.
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /**
   * An unknown path rejects with a plain Error, not a TransportError; the test of faults in the
   * caller's own data depends on that difference.
   */
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }
}

/**
 * Extra headers are spread last, so they can add a location for redirects or replace the content
 * type.
 */
function json(status: number, body: unknown, headers: { [k: string]: string } = {}): HttpReply {
  return { status, headers: { 'content-type': 'application/json', ...headers }, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/**
 * Takes the text as it is, which allows broken JSON, an empty body or, with contentType undefined,
 * a reply without any headers.
 */
function raw(status: number, contentType: string | undefined, text: string): HttpReply {
  return { status, headers: contentType ? { 'content-type': contentType } : {}, body: new TextEncoder().encode(text) };
}

/**
 * The client pair belongs to the client token and the personal pair to the passwordless and social
 * grants, so a mix-up shows in the sent fields. The ampersand makes the URL-encoded test prove
 * that values are escaped.
 */
const secrets = Secrets.of({
  corvantaApiClientId: 'cid',
  corvantaApiClientSecret: 'c&secret',
  corvantaApiPersonalId: 'pid',
  corvantaApiPersonalSecret: 'psecret',
});

/**
 * Makes a new transport and a new API object on each call, so no scripted answer or renewal hook
 * carries over between tests.
 */
function client(answers: Answer[] = []) {
  const transport = new ScriptedTransport(answers);
  const api = new CorvantaApi(BASE, transport, async () => secrets, ORIGIN);
  return { api, transport };
}

/**
 * Falls back to an empty string for a missing request or header, so an assertion fails on the
 * value instead of the helper throwing. The name is matched in lower case, exactly as it is sent.
 */
const contentType = (r: HttpRequest | undefined) => r?.headers.find(([n]) => n === 'content-type')?.[1] ?? '';

/** The fields of a sent multipart or URL-encoded body, in order; files as {filename, type, text}. */
async function fieldsOf(request: HttpRequest | undefined): Promise<[string, unknown][]> {
  // The standard Response parser reads the body by its content type, so the boundary in the header
  // has to match the one in the bytes or the parsing fails.
  const form = await new Response(request?.body as unknown as BodyInit, { headers: { 'content-type': contentType(request) } }).formData();
  const out: [string, unknown][] = [];
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    // Files are flattened to plain objects, with their content read as text, so toEqual can
    // compare them by value.
    out.push([name, typeof value === 'string' ? value : { filename: value.name, type: value.type, text: await value.text() }]);
  }
  return out;
}

/**
 * Hands back the rejection itself, so that a test can check class, message and string form of one
 * and the same error.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the expected failure.
  throw new Error('expected a failure');
}

describe('the backend verbs', () => {
  // Kept as pairs rather than an object because the tests compare the order of the headers as well
  // as their values.
  const common = [
    ['Accept', 'application/json'],
    ['Accept-Encoding', 'gzip, deflate, br'],
    ['Connection', 'keep-alive'],
  ];

  // The columns are the verb's name, the HTTP method, the call, the expected path and whether an
  // Origin header is expected. The account deletion takes no path from its caller, so its row
  // checks the fixed one.
  it.each([
    ['getData', 'GET', (api: CorvantaApi) => api.getData('api/v1/feed?page=2', 'T'), 'api/v1/feed?page=2', true],
    ['postData', 'POST', (api: CorvantaApi) => api.postData(undefined, 'api/v1/bookofsecrets', 'T'), 'api/v1/bookofsecrets', false],
    ['deleteData', 'DELETE', (api: CorvantaApi) => api.deleteData('api/v1/x/3', 'T'), 'api/v1/x/3', false],
    [
      'deleteDataWithPayloads',
      'DELETE',
      (api: CorvantaApi) => api.deleteDataWithPayloads({ session_code: 'abc', answers: ['a', 'b'] }, 'T'),
      'api/v1/profile/account/delete',
      false,
    ],
  ])('%s sends %s with exactly its headers, in order', async (name, method, call, path, withOrigin) => {
    const { api, transport } = client();
    await call(api);
    const sent = transport.sent[0]!;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(BASE + path);
    // Origin is expected in second place, between Accept and Accept-Encoding, and only for
    // getData.
    const expected = withOrigin ? [common[0], ['Origin', ORIGIN], ...common.slice(1)] : common;
    // Only the call with a payload carries a content type; postData with an undefined body must
    // send none.
    const body = name === 'deleteDataWithPayloads' ? [['content-type', 'application/json']] : [];
    expect(sent.headers).toEqual([...expected, ['Authorization', 'Bearer T'], ...body]);
  });

  it('sends "Bearer " with nothing after it for an empty token', async () => {
    const { api, transport } = client();
    await api.getData('api/v1/profile/me', '');
    expect(transport.sent[0]!.headers).toContainEqual(['Authorization', 'Bearer ']);
  });

  it('sends the account deletion payload as JSON', async () => {
    const { api, transport } = client();
    await api.deleteDataWithPayloads({ session_code: 'abc', answers: ['a', 'b'] }, 'T');
    // Parsed before comparing, so spacing and key order in the JSON text do not matter.
    expect(JSON.parse(new TextDecoder().decode(transport.sent[0]!.body))).toEqual({ session_code: 'abc', answers: ['a', 'b'] });
  });

  // The 302 points to an address under the same base, so the single request counted below shows
  // that getData does not follow even a redirect within the backend. No renewal is registered
  // here, so the 401 is not retried either.
  it.each([
    ['a 500 with an envelope', json(500, { success: false, message: 'boom' }), 'The request returned an invalid status code of 500.'],
    ['a 302', json(302, {}, { location: `${BASE}elsewhere` }), 'The request returned an invalid status code of 302.'],
    ['a 401', json(401, { message: 'Unauthenticated.' }), 'The request returned an invalid status code of 401.'],
  ])('fails on %s with the status message, following nothing', async (_, reply, message) => {
    const { api, transport } = client([reply]);
    const error = await failure(api.getData('api/v1/profile/me', 'T'));
    expect(error).toBeInstanceOf(AppException);
    // The string form has the prefix "Exception: ", while the message property holds the bare text
    // that other tests compare.
    expect(error.toString()).toBe(`Exception: ${message}`);
    expect(transport.sent).toHaveLength(1);
  });

  // Decoding follows the content type and not the look of the body: a "+json" subtype is parsed,
  // an empty JSON body gives undefined, and JSON text without a type stays a string.
  it.each([
    ['a 201 with JSON', json(201, { success: true, data: 1 }), { success: true, data: 1 }],
    ['a JSON subtype', raw(200, 'application/vnd.corvanta+json; charset=utf-8', '{"a":1}'), { a: 1 }],
    ['an empty JSON reply', raw(204, 'application/json', ''), undefined],
    ['a text reply', raw(200, 'text/html', '<p>hi</p>'), '<p>hi</p>'],
    ['JSON text without a JSON type', raw(200, undefined, '{"a":1}'), '{"a":1}'],
  ])('completes on %s and decodes the body by its content type', async (_, reply, data) => {
    const { api } = client([reply]);
    const response = await api.getData('p', 'T');
    expect(response.status).toBe(reply.status);
    expect(response.data).toEqual(data);
  });

  it('turns a transfer without a reply into a failure with the transport message', async () => {
    const { api } = client([new TransportError('Connection refused (connect ECONNREFUSED), address = h, port = 1')]);
    const error = await failure(api.postData(undefined, 'p', 'T'));
    // The TransportError must not reach the caller as such: it arrives as an AppException that
    // still carries the transport's wording.
    expect(error).toBeInstanceOf(AppException);
    expect(error.message).toContain('Connection refused');
  });

  it('lets a fault in the caller’s own data through unchanged', async () => {
    const { api } = client();
    // The path was never put into the transport's files, so building the body fails. That error
    // has to arrive unwrapped, since it says nothing about the server or the connection.
    const error = await failure(api.postData(FormBody.fromMap({ f: FormFile.fromPath('/nope.jpg') }), 'p', 'T'));
    expect(error).not.toBeInstanceOf(AppException);
    expect(error.message).toBe('no file /nope.jpg');
  });
});

describe('multipart forms', () => {
  it('sends lists field by field, absent values as empty fields and files from their path', async () => {
    const { api, transport } = client();
    // The form holds only the path; the bytes are fetched through the transport's readFile while
    // the request is being built.
    transport.files.set('/data/docs/passport.pdf', new TextEncoder().encode('%PDF-1'));
    const form = FormBody.fromMap(
      {
        skills: ['Figma', 'Research', 'Sales'],
        none: [],
        note: undefined,
        empty: null,
        count: 3,
        hidden: false,
        salary: JSON.stringify({ range: '1-2' }),
        nested: [['a', 'b'], { k: 'v' }],
        map: { x: 1 },
        files: [FormFile.fromPath('/data/docs/passport.pdf')],
      },
      'brackets',
    );
    await api.postData(form, 'api/v1/profile/save', 'T');
    // The boundary is matched by a pattern because its value is not fixed; it only has to be
    // present.
    expect(contentType(transport.sent[0])).toMatch(/^multipart\/form-data; boundary=.+/);
    // The empty list "none" leaves no field at all, while undefined and null each leave an empty
    // one. Simple list items share the key "skills[]", but items that are lists or maps get their
    // position: the list at 0 gives "nested[0][]" twice and the map at 1 gives "nested[1][k]".
    expect(await fieldsOf(transport.sent[0])).toEqual([
      ['skills[]', 'Figma'],
      ['skills[]', 'Research'],
      ['skills[]', 'Sales'],
      ['note', ''],
      ['empty', ''],
      ['count', '3'],
      ['hidden', 'false'],
      ['salary', '{"range":"1-2"}'],
      ['nested[0][]', 'a'],
      ['nested[0][]', 'b'],
      ['nested[1][k]', 'v'],
      ['map[x]', '1'],
      ['files[]', { filename: 'passport.pdf', type: 'application/octet-stream', text: '%PDF-1' }],
    ]);
  });

  it('keeps the key unchanged in the plain list style', () => {
    // Without a second argument the plain style applies, so two ids become two fields that are
    // both named "ids", with no brackets.
    expect(FormBody.fromMap({ ids: ['1', '2'] }).fields).toEqual([
      ['ids', '1'],
      ['ids', '2'],
    ]);
  });
});

describe('the envelope', () => {
  // A refusal may carry its message as text or as an object with a message of its own; both have
  // to end as the same kind of error text.
  it.each([
    ['success', { success: true, data: { a: 1 } }, { a: 1 }],
    ['a text message', { success: false, message: 'No such item.' }, 'No such item.'],
    ['an object message', { success: false, message: { message: 'Locked.' } }, 'Locked.'],
  ])('reads %s', (_, body, expected) => {
    const response = { status: 200, data: body, headers: {} };
    // Given an error object, toThrow compares the message and not the class.
    if (body.success) expect(envelopeData(response)).toEqual(expected);
    else expect(() => envelopeData(response)).toThrow(new AppException(expected as string));
  });
});

describe('sign-in and token calls', () => {
  const tokens = { access_token: 'A', expires_in: 100, refresh_token: 'R' };

  // The reply has no envelope: the token fields stand at the top level of the body and are
  // returned as they are.
  it('asks for a client token with a URL-encoded form, no bearer and its three headers', async () => {
    const { api, transport } = client([json(200, { access_token: 'C', expires_in: 9 })]);
    expect(await api.getClientMachineGrantToken()).toEqual({ access_token: 'C', expires_in: 9 });
    const sent = transport.sent[0]!;
    expect(sent.url).toBe(`${BASE}oauth/token`);
    // Comparing the whole list also proves that no Authorization header is sent.
    expect(sent.headers).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Connection', 'keep-alive'],
      ['content-type', 'application/x-www-form-urlencoded'],
    ]);
    // Compared as text rather than as parsed fields, so that the order and the escaping are
    // checked too: "&" inside the secret has to appear as "%26", or it would start a new field.
    expect(new TextDecoder().decode(sent.body)).toBe('client_id=cid&client_secret=c%26secret&grant_type=client_credentials');
  });

  it('sends the passwordless and social grants as multipart forms in order, without headers of its own', async () => {
    // The first reply answers the sign-in link and the second the social sign-in, in the order of
    // the calls below.
    const { api, transport } = client([json(200, tokens), json(200, tokens)]);
    expect(await api.consumeLoginLink('0017', 'h', '1', 's')).toEqual(tokens);
    expect(await api.socialMediaLogin('google', 'gtoken')).toEqual(tokens);
    // Only the names are compared, because the content type's value contains a boundary that
    // varies.
    expect(transport.sent.map((r) => r.headers.map(([n]) => n))).toEqual([['content-type'], ['content-type']]);
    // The expiry "0017" arrives as "17": it is read as a number and written out again, so leading
    // zeros are lost.
    expect(await fieldsOf(transport.sent[0])).toEqual([
      ['client_id', 'pid'],
      ['client_secret', 'psecret'],
      ['grant_type', 'passwordless'],
      ['expires', '17'],
      ['hash', 'h'],
      ['id', '1'],
      ['signature', 's'],
    ]);
    expect(await fieldsOf(transport.sent[1])).toEqual([
      ['client_id', 'pid'],
      ['client_secret', 'psecret'],
      ['grant_type', 'social'],
      ['provider', 'google'],
      ['access_token', 'gtoken'],
    ]);
  });

  it('sends nothing for a sign-in link whose expiry is not a number', async () => {
    const { api, transport } = client();
    // The default answer would be a success reply, so the rejection has to come from the check of
    // the expiry before anything is sent.
    await expect(api.consumeLoginLink('soon', 'h', '1', 's')).rejects.toBeInstanceOf(AppException);
    expect(transport.sent).toHaveLength(0);
  });

  it('follows a grant’s redirects within the backend’s origin only, at most five', async () => {
    // The default status 307, like 308, asks for the same method and body again, whereas 302 lets
    // the client switch to GET.
    const moved = (to: string, status = 307) => json(status, {}, { location: to });
    // The first hop is a path that must be resolved against the backend's address, the second a
    // full address within it; both are allowed.
    const within = client([moved('/oauth/v2/token'), moved(`${BASE}oauth/v3/token`, 308), json(200, { access_token: 'C', expires_in: 9 })]);
    await within.api.getClientMachineGrantToken();
    // The third column tells whether a body was sent: after a 307 and a 308 the form has to go
    // along to each new address.
    expect(within.transport.sent.map((r) => [r.method, r.url, (r.body?.length ?? 0) > 0])).toEqual([
      ['POST', `${BASE}oauth/token`, true],
      ['POST', 'https://api.corvanta.test/oauth/v2/token', true],
      ['POST', `${BASE}oauth/v3/token`, true],
    ]);

    // A location on another origin is not followed, so the form with the client credentials stays
    // with the backend, and the redirect's own status becomes the failure.
    const abroad = client([moved('https://evil.test/steal')]);
    await expect(abroad.api.getClientMachineGrantToken()).rejects.toThrow('The request returned an invalid status code of 307.');
    expect(abroad.transport.sent).toHaveLength(1);

    // Seven redirects are ready but only six requests go out: the first one and five followed
    // redirects. The sixth reply is still a 302 and is reported as an invalid status.
    const loop = client(Array.from({ length: 7 }, () => moved('/oauth/token', 302)));
    await expect(loop.api.socialMediaLogin('google', 't')).rejects.toThrow('The request returned an invalid status code of 302.');
    expect(loop.transport.sent).toHaveLength(6);
    // A 302 turns the POST into a GET without the form.
    expect(loop.transport.sent[1]).toMatchObject({ method: 'GET', body: undefined, headers: [] });
  });

  // The location lies within the backend's origin, where a grant would follow it; this call
  // instead reports its own sign-in text after one request.
  it('does not follow a redirect of the e-mail sign-in call', async () => {
    const { api, transport } = client([json(302, {}, { location: '/elsewhere' })]);
    await expect(api.loginUsingEmail('', 'a@b.test')).rejects.toThrow('Error signing in. Please try again later.');
    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]!.headers).toContainEqual(['Authorization', 'Bearer ']);
  });

  // A factory, so that each row of the table gets an error object of its own.
  const refused = () => new TransportError('Connection refused (ECONNREFUSED), address = h, port = 1');

  // Without a reply, the client token, e-mail and link calls replace the transport's text by a
  // hint about the connection, while social sign-in and profile pass it on. E-mail, profile and
  // refresh accept only status 200: a 201 or 202 fails even with a good envelope. Link and social
  // take the message from an error body; the link row without one falls back to the status text.
  it.each<[string, Answer, (api: CorvantaApi) => Promise<unknown>, string]>([
    ['client token, no reply', refused(), (api) => api.getClientMachineGrantToken(), "Can't find server. Please check your connection."],
    ['client token, 401', json(401, { message: 'Client authentication failed' }), (api) => api.getClientMachineGrantToken(), 'The request returned an invalid status code of 401.'],
    ['e-mail, no reply', refused(), (api) => api.loginUsingEmail('C', 'a@b.test'), "Can't find server. Please check your connection."],
    ['e-mail, 500', json(500, {}), (api) => api.loginUsingEmail('C', 'a@b.test'), 'Error signing in. Please try again later.'],
    ['e-mail, 201', json(201, { success: true }), (api) => api.loginUsingEmail('C', 'a@b.test'), 'Server error'],
    ['e-mail, refused', json(200, { success: false, message: { message: 'Unknown user.' } }), (api) => api.loginUsingEmail('C', 'a@b.test'), 'Unknown user.'],
    ['link, no reply', refused(), (api) => api.consumeLoginLink('1', 'h', '1', 's'), "Can't find server. Please check your connection."],
    ['link, 401', json(401, { message: 'This sign-in link has expired.' }), (api) => api.consumeLoginLink('1', 'h', '1', 's'), 'This sign-in link has expired.'],
    ['link, 400 without a message', json(400, { error: 'x' }), (api) => api.consumeLoginLink('1', 'h', '1', 's'), 'The request returned an invalid status code of 400.'],
    ['social, no reply', refused(), (api) => api.socialMediaLogin('google', 't'), 'Connection refused (ECONNREFUSED), address = h, port = 1'],
    ['social, 401', json(401, { message: 'The provider token is not valid.' }), (api) => api.socialMediaLogin('google', 't'), 'The provider token is not valid.'],
    ['profile, refused', json(200, { success: false, message: { message: 'Gone' } }), (api) => api.getProfile('A'), 'Gone'],
    ['profile, refused without a message', json(200, { success: false }), (api) => api.getProfile('A'), 'The server refused the request without saying why.'],
    ['profile, a broken reply', raw(200, 'application/json', '{"success": tr'), (api) => api.getProfile('A'), 'The server sent a reply that is not a JSON object.'],
    ['profile, 202', json(202, { success: true, data: {} }), (api) => api.getProfile('A'), 'Server error'],
    ['profile, 403', json(403, { success: false, message: 'Forbidden' }), (api) => api.getProfile('A'), 'Server error'],
    ['profile, 500', json(500, {}), (api) => api.getProfile('A'), 'Server error'],
    ['profile, no reply', refused(), (api) => api.getProfile('A'), 'Connection refused (ECONNREFUSED), address = h, port = 1'],
    ['refresh, error in data', json(200, { success: true, data: { error: 'invalid_grant', message: 'The refresh token is invalid.' } }), (api) => api.refreshUserAccessToken('A', 'R'), 'The refresh token is invalid.'],
    ['refresh, 201', json(201, { success: true, data: tokens }), (api) => api.refreshUserAccessToken('A', 'R'), 'Unable to refresh access token'],
  ])('%s fails with its own text', async (_, answer, call, message) => {
    const { api } = client([answer]);
    const error = await failure(call(api));
    expect(error).toBeInstanceOf(AppException);
    // Compared in full, unlike the looser checks elsewhere, because the exact text is what tells
    // these calls apart.
    expect(error.message).toBe(message);
  });

  it('loads the profile and refreshes the token with the old token as bearer', async () => {
    const { api, transport } = client([json(200, { success: true, data: { id: '1' } }), json(200, { success: true, data: { ...tokens, error: null } })]);
    expect(await api.getProfile('A')).toEqual({ id: '1' });
    // An error field that is null counts as no error; the table above has the opposite case, where
    // a filled one fails although the envelope says success.
    expect(await api.refreshUserAccessToken('OLD', 'R')).toEqual({ ...tokens, error: null });
    expect(transport.sent.map((r) => r.url)).toEqual([`${BASE}api/v1/profile/me`, `${BASE}api/v1/account/refresh`]);
    // The old access token goes into the header and the refresh token into the form, so both are
    // needed for a refresh.
    expect(transport.sent[1]!.headers).toContainEqual(['Authorization', 'Bearer OLD']);
    expect(await fieldsOf(transport.sent[1])).toEqual([['refresh_token', 'R']]);
  });
});

describe('transport failures', () => {
  // The lookup messages take the host name from this address, since the iOS error text names no
  // host.
  const url = 'https://api.corvanta.test/api/v1/profile/me';
  const withCause = (message: string, cause: Error) => new Error(message, { cause });

  // The telling detail sits in different places: in the message, in the cause's message or in an
  // error code. Each platform's form has to end in the same phrase.
  it.each([
    ['Android, refused', withCause('Failed to connect to /10.0.2.2:4000', new Error('ECONNREFUSED (Connection refused)')), 'Connection refused'],
    ['iOS, refused', new Error('fetch failed: Could not connect to the server.'), 'Connection refused'],
    ['Node, refused', Object.assign(new TypeError('fetch failed', { cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' }) })), 'Connection refused'],
    ['Android, unknown host', new Error('Unable to resolve host "api.corvanta.test": No address associated with hostname'), "Failed host lookup: 'api.corvanta.test'"],
    ['iOS, unknown host', new Error('fetch failed: A server with the specified hostname could not be found.'), "Failed host lookup: 'api.corvanta.test'"],
    ['Node, unknown host', Object.assign(new Error('getaddrinfo ENOTFOUND api.corvanta.test'), { code: 'ENOTFOUND' }), "Failed host lookup: 'api.corvanta.test'"],
    ['a time-out', new Error('fetch failed: timeout'), 'fetch failed: timeout'],
  ])('names the cause on a phone: %s', (_, error, phrase) => {
    const failure = nativeTransportError(error, url);
    expect(failure.message).toContain(phrase);
    // Only the time-out row has such a phrase. Its text must pass through without being taken for
    // a refused connection or an unknown host.
    if (phrase.startsWith('fetch failed')) expect(failure.message).not.toMatch(/Connection refused|Failed host lookup/);
  });

  it('reports every browser network failure as a failed host lookup, saying what it cannot tell apart', () => {
    // The last argument tells whether the device is online. When it is, the text adds what the
    // browser reported; when it is not, being offline is given as the reason instead.
    expect(webTransportError(new TypeError('Failed to fetch'), url, true).message).toBe(
      "Failed host lookup: 'api.corvanta.test' (Failed to fetch; the browser does not tell an unknown host from a refused connection)",
    );
    expect(webTransportError(new TypeError('Failed to fetch'), url, false).message).toBe("Failed host lookup: 'api.corvanta.test' (the device is offline)");
  });

  it('tells a reply broken off from a host that never answered', async () => {
    // Status and headers arrive, then reading the body fails: the host was plainly found, so the
    // failure must not be described as a lookup.
    const cut = async () => ({ status: 200, headers: { forEach: () => undefined }, arrayBuffer: () => Promise.reject(new TypeError('network error')) });
    // A success is turned into an Error too, so an unexpected reply fails the class check below
    // instead of passing unnoticed.
    const failure = await fetchTransport(cut, true)
      .send({ method: 'GET', url, headers: [] })
      .then(() => new Error('replied'), (e: unknown) => e as Error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure.message).not.toMatch(/host lookup/i);
    // Although a status had arrived, a reply that broke off still counts as no reply.
    expect(isNoReply(failure)).toBe(true);
  });

  it('gives up on a reply that does not come within 30 s, as a transfer without a reply', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const hung = (_url: string, init: { signal?: AbortSignal }) => {
        signal = init.signal;
        // Never settles, not even when the signal is aborted, so send has to reject by itself and
        // cannot wait for the fetch to do it.
        return new Promise<never>(() => undefined);
      };
      const sent = fetchTransport(hung, false).send({ method: 'GET', url, headers: [] });
      // The handlers are attached before the clock moves, because a rejection that comes while the
      // timers run would otherwise be unhandled for a moment.
      const outcome = sent.then(
        () => 'replied',
        (e: unknown) => e,
      );
      // One millisecond short of the limit nothing may have been aborted; the next step of 1 ms
      // reaches the limit exactly.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(TransportError);
      expect(isNoReply(failure)).toBe(true);
      // Besides rejecting, the transport has to abort the signal, so that the request does not run
      // on after the caller was told it failed.
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a clock that does not
      // move.
      jest.useRealTimers();
    }
  });
});

describe('a call refused for its token (401)', () => {
  const refused = () => json(401, { message: 'Unauthenticated.' });
  const fine = () => json(200, { success: true, data: 'ok' });
  // Lists the Authorization value of each request in order, which shows both the number of
  // attempts and the token each one used.
  const bearers = (t: ScriptedTransport) => t.sent.map((r) => r.headers.find(([n]) => n === 'Authorization')?.[1]);

  // In each row, "again" holds the tokens reported as refused a second time. It is filled only
  // when the renewed token is refused too, not when there was no renewal.
  it.each([
    ['renewed, then answered', [refused(), fine()], 'renewed', { outcome: 'ok', bearers: ['Bearer old', 'Bearer renewed'], again: [] }],
    ['renewed, then refused again', [refused(), refused()], 'renewed', { outcome: 'of 401.', bearers: ['Bearer old', 'Bearer renewed'], again: ['renewed'] }],
    ['not renewed (nobody signed in)', [refused()], undefined, { outcome: 'of 401.', bearers: ['Bearer old'], again: [] }],
  ])('%s', async (_, answers, renewed, expected) => {
    const { api, transport } = client(answers);
    const again: string[] = [];
    // Resolving to undefined stands for a renewal that yields no token; the call then fails with
    // its first 401 and is not sent again.
    const renew = jest.fn(async () => renewed);
    api.renewTokensWith({ renew, refusedAgain: (t) => again.push(t) });
    // A failure is cut to its last seven characters, "of 401.", so that one string column can hold
    // either the data or the error.
    const outcome = await api.getData('api/v1/feed', 'old').then(
      (r) => (r.data as { data: string }).data,
      (e: unknown) => String(e).slice(-7),
    );
    expect({ outcome, bearers: bearers(transport), again }).toEqual(expected);
    // One renewal per call, asked for with the refused token; a second refusal does not start
    // another, so the call cannot go round in circles.
    expect(renew.mock.calls).toEqual([['old']]);
  });

  it('renews neither the token refresh itself nor a call without a token, and without a renewal fails at once', async () => {
    const renew = jest.fn(async () => 'renewed');
    const { api, transport } = client([refused(), refused(), refused()]);
    api.renewTokensWith({ renew, refusedAgain: () => undefined });
    // This call carries a token, yet must not ask for a renewal: a renewal that itself refreshes
    // the token could otherwise call itself without end.
    await expect(api.refreshUserAccessToken('old', 'r')).rejects.toThrow('invalid status code of 401.');
    // An empty token means that nobody's token was refused, so there is nothing to renew.
    await expect(api.postData(undefined, 'api/v1/account/email_sign_in', '')).rejects.toThrow('invalid status code of 401.');
    // Passing undefined takes the registered renewal away again; the next call then fails on its
    // first 401 even though it has a token.
    api.renewTokensWith(undefined);
    await expect(api.deleteData('api/v1/feed/favorite/2', 'old')).rejects.toThrow('invalid status code of 401.');
    expect(renew).not.toHaveBeenCalled();
    // Three calls and three requests: none of them was repeated.
    expect(transport.sent).toHaveLength(3);
  });
});
