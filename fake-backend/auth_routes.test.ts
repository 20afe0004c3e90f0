/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { CorvantaApi } from '../src/services/corvanta_api';
import { nativeTransportError, type HttpReply, type HttpRequest, type HttpTransport } from '../src/platform/http/http_transport';
import { Secrets } from '../src/config/secrets';
import { authSettings, lastSignInLink, makeAuthRoutes, type SignInLink } from './auth_routes';
import { FakeBackend, createFakeServer } from './server';

// The app's client over node's own HTTP client, so that it talks to a real server here.
const nodeTransport: HttpTransport = {
  // Resolves for every HTTP status, a 401 included, and leaves the judgement to the client; it
  // rejects when the request itself fails.
  send: (req: HttpRequest) =>
    new Promise<HttpReply>((resolve, reject) => {
      // Node sets the connection header itself.
      const headers = Object.fromEntries(req.headers.filter(([n]) => n.toLowerCase() !== 'connection'));
      const r = httpRequest(req.url, { method: req.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const h: { [k: string]: string } = {};
          // Node gives a header such as set-cookie as an array; those are left out, as the reply
          // type here holds one string per name.
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') h[k] = v;
          resolve({ status: res.statusCode ?? 0, headers: h, body: new Uint8Array(Buffer.concat(chunks)) });
        });
      });
      // The app's own mapping turns Node's error into the transport error, which lets the
      // closed-port test below check the words the client makes of it.
      r.on('error', (e) => reject(nativeTransportError(e, req.url)));
      r.end(req.body ? Buffer.from(req.body) : undefined);
    }),
  readFile: async () => new Uint8Array(),
};

const example = JSON.parse(readFileSync(join(__dirname, '..', 'resources', 'secrets.example.json'), 'utf8')) as { [k: string]: string };
const exampleSecrets = Secrets._fromJson(example);

describe('the sign-in endpoints', () => {
  const links: SignInLink[] = [];
  // An empty environment keeps variables set on the machine from changing the settings. Links land
  // in the array instead of on the console, so the tests can use them up.
  const backend = new FakeBackend(makeAuthRoutes({ ...authSettings({}), deliverSignInLink: (_, link) => links.push(link) }));
  const server = createFakeServer(backend);
  let base = '';
  // The base address is read at each call and is empty until beforeAll has run, so a client must
  // be made inside a test, not while the suite is being described.
  const api = (secrets: Secrets = exampleSecrets) => new CorvantaApi(base, nodeTransport, async () => secrets, 'http://app.test');

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; that
    // is why the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('checks its client pairs, which default to the example placeholders', async () => {
    const settings = authSettings({});
    expect([settings.clientId, settings.clientSecret, settings.personalId, settings.personalSecret]).toEqual([
      example.corvanta_api_client_id,
      example.corvanta_api_client_secret,
      example.corvanta_api_personal_id,
      example.corvanta_api_personal_secret,
    ]);
    const client = await api().getClientMachineGrantToken();
    expect(client).toMatchObject({ expires_in: 31_536_000, access_token: expect.stringMatching(/^c_/) });

    // The ids stay right and both secrets are wrong, so the refusals below come from comparing the
    // secrets: one for the client pair, one for the personal pair.
    const wrong = exampleSecrets.copyWith({ corvantaApiClientSecret: 'guess', corvantaApiPersonalSecret: 'guess' });
    await expect(api(wrong).getClientMachineGrantToken()).rejects.toThrow('The request returned an invalid status code of 401.');
    await expect(api(wrong).socialMediaLogin('google', 'demo-social-token')).rejects.toThrow('Client authentication failed');
  });

  it('signs the demo user in by e-mail link once, loads the profile and rotates the tokens on refresh', async () => {
    const client = api();
    const clientToken = String((await client.getClientMachineGrantToken()).access_token);
    await expect(client.loginUsingEmail('', 'demo@corvanta.test')).rejects.toThrow('Error signing in. Please try again later.');
    // The backend answers this with status 200 and success false, so the client has to find the
    // failure in the body.
    await expect(client.loginUsingEmail(clientToken, 'nobody@corvanta.test')).rejects.toThrow("We can't find a user with that e-mail address.");
    // The capitals are deliberate: the backend lower-cases the address before it looks up the user
    // and stores the link.
    await client.loginUsingEmail(clientToken, 'Demo@Corvanta.test');
    const link = links[links.length - 1]!;
    expect(lastSignInLink(backend, 'demo@corvanta.test')).toEqual(link);

    // One extra character makes the signature's length differ, which is refused before any bytes
    // are compared. The failed try does not use the link up, so the next line can still sign in
    // with it.
    await expect(client.consumeLoginLink(link.expires, link.hash, link.id, `${link.signature}0`)).rejects.toThrow('This sign-in link is not valid.');
    const tokens = await client.consumeLoginLink(link.expires, link.hash, link.id, link.signature);
    // The signature is still correct and the time has not run out; the link is refused because the
    // first use deleted the stored copy.
    await expect(client.consumeLoginLink(link.expires, link.hash, link.id, link.signature)).rejects.toThrow('This sign-in link is not valid.');

    const access = String(tokens.access_token);
    expect(tokens).toMatchObject({ expires_in: 31_536_000, refresh_token: expect.stringMatching(/^r_/) });
    expect(await client.getProfile(access)).toMatchObject({ id: '1', email: 'demo@corvanta.test' });
    // A client token is issued without a user, and the profile route asks for a user's token.
    await expect(client.getProfile(clientToken)).rejects.toThrow('Server error');

    // Refreshing deletes the refresh token it was given and revokes the access token sent along,
    // so both old tokens must fail below while the new one works.
    const renewed = await client.refreshUserAccessToken(access, String(tokens.refresh_token));
    await expect(client.getProfile(access)).rejects.toThrow('Server error');
    expect(await client.getProfile(String(renewed.access_token))).toMatchObject({ id: '1' });
    await expect(client.refreshUserAccessToken(String(renewed.access_token), String(tokens.refresh_token))).rejects.toThrow(
      'The refresh token is invalid.',
    );
  });

  it('signs in with an accepted provider token only', async () => {
    await expect(api().socialMediaLogin('google', 'forged')).rejects.toThrow('The provider token is not valid.');
    // The token accepted by the default settings signs in as user 1, whichever known provider is
    // named.
    const tokens = await api().socialMediaLogin('google', 'demo-social-token');
    expect(await api().getProfile(String(tokens?.access_token))).toMatchObject({ id: '1' });
  });

  it('reports a closed port as a refused connection', async () => {
    const closed = createFakeServer(new FakeBackend());
    // Listening and then closing yields a port that was free a moment ago and now has no listener,
    // which is surer than a fixed number.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const offline = new CorvantaApi(`http://127.0.0.1:${port}/`, nodeTransport, async () => exampleSecrets, 'http://app.test');
    await expect(offline.getProfile('A')).rejects.toThrow('Connection refused');
    // The same refused connection is worded differently by the two calls, so both are checked.
    await expect(offline.getClientMachineGrantToken()).rejects.toThrow("Can't find server. Please check your connection.");
  });
});
