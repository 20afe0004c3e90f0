import type { IncomingMessage } from 'node:http';

import { authSettings, fakeUsers, makeAuthRoutes, type FakeProfile, type SignInLink } from '../../fake-backend/auth_routes';
import { FakeBackend, type FakeRoute } from '../../fake-backend/server';
import { CorvantaApi } from '../services/corvanta_api';
import { REQUEST_TIMEOUT_MS, TransportError, withTimeOut, type HttpReply, type HttpRequest, type HttpTransport } from '../platform/http/http_transport';
import { Secrets } from '../config/secrets';
import { connectionCutMessage, hostLookupMessage, refusedConnectionMessage } from '../exceptions/failure_kinds';

const BASE = 'http://backend.test/';

/** The placeholder credentials that the fake backend accepts by default. */
export const testSecrets = Secrets.of({
  corvantaApiClientId: 'corvanta-dev-client',
  corvantaApiClientSecret: 'corvanta-dev-client-secret',
  corvantaApiPersonalId: 'corvanta-dev-personal',
  corvantaApiPersonalSecret: 'corvanta-dev-personal-secret',
});

/** An interceptor's answer for a reply that never comes: the request waits out the client's time-out. */
export const NO_REPLY = Symbol('no reply');

/** What a test makes the transport do instead of asking the backend; undefined lets it through. */
export type Interceptor = (request: HttpRequest) => HttpReply | Error | typeof NO_REPLY | undefined;

/** A fake backend in this process, with the sign-in routes, reached through the app's own client. */
export class InProcessBackend {
  readonly links: { email: string; link: SignInLink }[] = [];
  readonly backend: FakeBackend;
  readonly sent: HttpRequest[] = [];
  intercept: Interceptor | undefined;
  /** Requests the backend carries out whose reply is then lost, as on a connection reset. */
  loseReply: ((request: HttpRequest) => boolean) | undefined;

  constructor(extraRoutes: readonly FakeRoute[] = []) {
    const settings = { ...authSettings({}), deliverSignInLink: (email: string, link: SignInLink) => this.links.push({ email, link }) };
    this.backend = new FakeBackend([...makeAuthRoutes(settings), ...extraRoutes]);
  }

  /** The demo user as the backend keeps it; tests change its members. */
  get demoUser(): FakeProfile {
    const user = fakeUsers(this.backend).get('1');
    if (!user) throw new Error('no demo user');
    return user;
  }

  /** Signs the demo user in by an e-mailed link, as the app would, and returns the tokens. */
  async signInDemoUser(): Promise<{ accessToken: string; refreshToken: string }> {
    const client = this.client();
    const clientToken = String((await client.getClientMachineGrantToken()).access_token);
    await client.loginUsingEmail(clientToken, String(this.demoUser.email));
    const link = this.lastLink();
    const tokens = await client.consumeLoginLink(link.expires, link.hash, link.id, link.signature);
    this.sent.length = 0;
    return { accessToken: String(tokens.access_token), refreshToken: String(tokens.refresh_token) };
  }

  /** The last sign-in link the backend sent. */
  lastLink(): SignInLink {
    const last = this.links[this.links.length - 1];
    if (!last) throw new Error('no sign-in link was sent');
    return last.link;
  }

  /** Requests to a path, in order. */
  requestsTo(path: string): HttpRequest[] {
    return this.sent.filter((r) => new URL(r.url).pathname === `/${path}`);
  }

  readonly transport: HttpTransport = {
    send: async (request) => {
      this.sent.push(request);
      const intercepted = this.intercept?.(request);
      if (intercepted instanceof Error) throw intercepted;
      if (intercepted === NO_REPLY) return withTimeOut(REQUEST_TIMEOUT_MS, () => new Promise<never>(() => undefined));
      if (intercepted) return intercepted;
      const url = new URL(request.url);
      const headers: { [name: string]: string } = {};
      for (const [name, value] of request.headers) headers[name.toLowerCase()] = value;
      const message = { url: url.pathname + url.search, method: request.method, headers } as unknown as IncomingMessage;
      const reply = await this.backend.handle(message, Buffer.from(request.body ?? new Uint8Array()));
      if (this.loseReply?.(request)) throw new TransportError(connectionCutMessage('connection reset'));
      if (reply.raw) return { status: reply.status, headers: { 'content-type': reply.raw.contentType }, body: reply.raw.bytes };
      return json(reply.status, reply.body);
    },
    readFile: async () => new Uint8Array(),
  };

  client(): CorvantaApi {
    return new CorvantaApi(BASE, this.transport, async () => testSecrets, 'http://app.test');
  }
}

export function json(status: number, body: unknown): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/** A reply that says it is JSON but breaks off in the middle. */
export function malformedJson(status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{"success": true, "data": {"id": ') };
}

/** What the transport raises when the server's name does not resolve. */
export const hostLookupFailure = () => new TransportError(hostLookupMessage('backend.test', 'getaddrinfo ENOTFOUND'), { neverSent: true });
/** What the transport raises when nothing listens on the server's port. */
export const connectionRefused = () => new TransportError(refusedConnectionMessage('ECONNREFUSED', 'backend.test', '80'), { neverSent: true });

/** Lets promises and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
