import { createServer, type IncomingMessage, type Server } from 'node:http';

/** What a route handler is given. */
export interface FakeRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  /** The user id of a valid bearer token, when one was sent. */
  readonly userId: string | undefined;
  /** The values of the route's "{name}" segments, decoded. */
  readonly params: { readonly [name: string]: string };
}

/** A route's answer: a status and a JSON body, or raw bytes of their own type. */
export interface FakeReply {
  readonly status: number;
  readonly body: unknown;
  readonly headers?: { readonly [name: string]: string };
  readonly raw?: { readonly contentType: string; readonly bytes: Uint8Array };
}

export type RouteHandler = (request: FakeRequest, backend: FakeBackend) => FakeReply | Promise<FakeReply>;

/**
 * A route: method, path, whether it needs a signed-in user's bearer token. A path segment
 * "{name}" matches any one segment; an exact path wins over such a pattern.
 */
export interface FakeRoute {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly auth: 'user' | 'any' | 'none';
  readonly handle: RouteHandler;
}

/** The backend's reply envelope. */
export const ok = (data: unknown, status = 200): FakeReply => ({ status, body: { success: true, data, message: '' } });
export const fail = (status: number, message: string): FakeReply => ({ status, body: { success: false, data: null, message } });

/** The "{name}" values when `path` matches the route path `pattern` segment by segment. */
export function matchPath(pattern: string, path: string): { [name: string]: string } | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: { [name: string]: string } = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i]!;
    const value = got[i]!;
    const name = /^\{(\w+)\}$/.exec(segment)?.[1];
    if (name === undefined) {
      if (segment !== value) return undefined;
    } else {
      if (value === '') return undefined;
      try {
        params[name] = decodeURIComponent(value);
      } catch {
        return undefined;
      }
    }
  }
  return params;
}

/**
 * What a switched-on fault makes a path answer: status 500, a 200 of broken JSON, nothing at all,
 * or its own reply, done at once but sent `SLOW_REPLY_MS` late.
 */
export type FaultKind = '500' | 'malformed' | 'hang' | 'slow';

export const FAULT_KINDS: readonly FaultKind[] = ['500', 'malformed', 'hang', 'slow'];

/** How late a path under the "slow" fault answers. */
export const SLOW_REPLY_MS = 4000;

/** The reply of a path under `fault`; a hang never settles. */
function faultReply(fault: FaultKind): Promise<FakeReply> {
  if (fault === 'hang') return new Promise<FakeReply>(() => undefined);
  if (fault === 'malformed') return Promise.resolve({ status: 200, body: undefined, raw: { contentType: 'application/json', bytes: Buffer.from('{"success":true,"data":{"') } });
  return Promise.resolve(fail(500, 'Server error'));
}

/**
 * Faults switched on by path: "api/v1/feed/closetouser" or a pattern such as
 * "api/v1/profile/{id}", optionally after a method ("POST api/v1/…"). From FAKE_BACKEND_FAULTS
 * ("path=kind,path=kind"), else off; tests switch them through "test/fault".
 */
export function faultsFromSetting(setting: string | undefined): Map<string, FaultKind> {
  const faults = new Map<string, FaultKind>();
  for (const entry of (setting ?? '').split(',')) {
    const [path, kind] = entry.split('=').map((p) => p.trim());
    if (path && FAULT_KINDS.includes(kind as FaultKind)) faults.set(path.replace(/^(\w+ )?\/+/, '$1'), kind as FaultKind);
  }
  return faults;
}

interface IssuedToken {
  readonly subject: string | undefined;
  readonly expiresAt: number;
}

/** The in-memory backend: tokens, users and the routes each feature adds. */
export class FakeBackend {
  private readonly routes: FakeRoute[] = [];
  private readonly tokens = new Map<string, IssuedToken>();
  /** Switched-on faults by path (see {@link faultsFromSetting}). */
  readonly faults: Map<string, FaultKind> = faultsFromSetting(process.env['FAKE_BACKEND_FAULTS'] as string | undefined);

  constructor(routes: readonly FakeRoute[] = []) {
    this.routes.push(...routes);
  }

  addRoutes(routes: readonly FakeRoute[]): void {
    this.routes.push(...routes);
  }

  /** Issues an opaque bearer token for a user (or, without one, a client token). */
  issueToken(subject: string | undefined, lifetimeSeconds: number): string {
    const token = `${subject ? 'u' : 'c'}_${globalThis.crypto.randomUUID().replace(/-/g, '')}`;
    this.tokens.set(token, { subject, expiresAt: Date.now() + lifetimeSeconds * 1000 });
    return token;
  }

  /** The token's holder; undefined when unknown or expired. */
  tokenHolder(token: string): IssuedToken | undefined {
    const issued = this.tokens.get(token);
    if (!issued || issued.expiresAt < Date.now()) return undefined;
    return issued;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Every access token issued to the subject stops working. */
  revokeTokensOf(subject: string): void {
    for (const [token, issued] of this.tokens) if (issued.subject === subject) this.tokens.delete(token);
  }

  private faultOf(method: string, path: string): FaultKind | undefined {
    if (this.faults.size === 0 || path.startsWith('test/')) return undefined;
    for (const [key, kind] of this.faults) {
      const [wanted, pattern]: [string | undefined, string] = key.includes(' ') ? [key.split(' ')[0], key.slice(key.indexOf(' ') + 1)] : [undefined, key];
      if ((wanted === undefined || wanted === method) && (pattern === path || matchPath(pattern, path) !== undefined)) return kind;
    }
    return undefined;
  }

  async handle(req: IncomingMessage, body: Buffer): Promise<FakeReply> {
    const url = new URL(req.url ?? '/', 'http://fake.local');
    const path = url.pathname.replace(/^\/+/, '');
    const method = req.method ?? 'GET';
    const fault = this.faultOf(method, path);
    if (fault !== undefined && fault !== 'slow') return faultReply(fault);
    const route =
      this.routes.find((r) => r.method === method && r.path === path) ??
      this.routes.find((r) => r.method === method && r.path.includes('{') && matchPath(r.path, path) !== undefined);
    if (!route) return fail(404, `No route for ${method} ${path}`);
    const params = matchPath(route.path, path) ?? {};
    const bearer = /^Bearer (.*)$/.exec(req.headers.authorization ?? '')?.[1];
    const holder = bearer ? this.tokenHolder(bearer) : undefined;
    if (route.auth !== 'none' && !holder) return fail(401, 'Unauthenticated.');
    if (route.auth === 'user' && !holder?.subject) return fail(401, 'Unauthenticated.');
    const reply = route.handle({ method, path, query: url.searchParams, headers: req.headers, body, userId: holder?.subject, params }, this);
    if (fault !== 'slow') return reply;
    const done = await reply;
    await new Promise((resolve) => setTimeout(resolve, SLOW_REPLY_MS));
    return done;
  }
}

/** Where the fake backend listens and whom it answers across origins; each from the environment. */
export interface FakeServerSettings {
  /** The interface to listen on: the loopback one unless FAKE_BACKEND_HOST says otherwise. */
  readonly host: string;
  /** The one web-app origin allowed to call across origins (FAKE_BACKEND_WEB_ORIGIN). */
  readonly webOrigin: string;
}

export function fakeServerSettings(env: { readonly [name: string]: string | undefined } = process.env): FakeServerSettings {
  return { host: env.FAKE_BACKEND_HOST ?? '127.0.0.1', webOrigin: env.FAKE_BACKEND_WEB_ORIGIN ?? 'http://localhost:8081' };
}

/** The CORS headers for a request from `origin`: none unless it is the web app's own. */
function corsHeaders(origin: string | undefined, webOrigin: string): { [name: string]: string } {
  const vary = { Vary: 'Origin' };
  if (origin === undefined || origin !== webOrigin) return vary;
  return {
    ...vary,
    'Access-Control-Allow-Origin': webOrigin,
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  };
}

/** An HTTP server over the backend, with CORS for the web build's origin only. */
export function createFakeServer(backend: FakeBackend, webOrigin: string = fakeServerSettings().webOrigin): Server {
  return createServer((req, res) => {
    const cors = corsHeaders(req.headers.origin, webOrigin);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const send = (reply: FakeReply) => {
      const type = reply.raw?.contentType ?? 'application/json';
      res.writeHead(reply.status, { 'Content-Type': type, ...cors, ...reply.headers });
      res.end(reply.raw ? Buffer.from(reply.raw.bytes) : JSON.stringify(reply.body));
    };
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      backend
        .handle(req, Buffer.concat(chunks))
        .then(send)
        .catch((error: unknown) => send(fail(500, error instanceof Error ? error.message : 'Server error')));
    });
  });
}

/** Starts a fake backend server on `port`; resolves once it listens. */
export async function startFakeServer(
  backend: FakeBackend,
  port: number,
  settings: FakeServerSettings = fakeServerSettings(),
): Promise<Server> {
  const server = createFakeServer(backend, settings.webOrigin);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, settings.host, resolve);
  });
  return server;
}
