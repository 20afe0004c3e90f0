import { createHmac, randomBytes, createHash, timingSafeEqual } from 'node:crypto';

import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';
import { socialTestAccount } from './social_test_accounts';

/**
 * The fake backend's own OAuth settings. Each comes from the environment, under the name that
 * the app's build uses for the same value, and defaults to the placeholder of
 * resources/secrets.example.json, so a default app build signs in against a default backend.
 */
export interface AuthSettings {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly personalId: string;
  readonly personalSecret: string;
  /** Provider tokens that the social grant accepts; real providers cannot be asked offline. */
  readonly socialTokens: readonly string[];
  /** Whether the tokens that the app's in-memory sign-in bindings issue sign in (on unless set to false). */
  readonly testProviderTokens?: boolean;
  readonly demoEmail: string;
  readonly clientTokenLifetime: number;
  readonly accessTokenLifetime: number;
  readonly refreshTokenLifetime: number;
  readonly signInLinkLifetime: number;
  /** Where the e-mailed sign-in link goes: the console, as no mail is sent. */
  readonly deliverSignInLink: (email: string, link: SignInLink) => void;
}

export interface SignInLink {
  readonly expires: string;
  readonly hash: string;
  readonly id: string;
  readonly signature: string;
}

export function authSettings(env: { readonly [name: string]: string | undefined } = process.env): AuthSettings {
  const seconds = (name: string, fallback: number) => {
    const v = Number(env[name]);
    return Number.isFinite(v) && v >= 0 ? v : fallback;
  };
  return {
    clientId: env.CORVANTA_API_CLIENT_ID ?? 'corvanta-dev-client',
    clientSecret: env.CORVANTA_API_CLIENT_SECRET ?? 'corvanta-dev-client-secret',
    personalId: env.CORVANTA_API_PERSONAL_ID ?? 'corvanta-dev-personal',
    personalSecret: env.CORVANTA_API_PERSONAL_SECRET ?? 'corvanta-dev-personal-secret',
    socialTokens: String(env.FAKE_BACKEND_SOCIAL_TOKENS ?? 'demo-social-token')
      .split(',')
      .filter((t: string) => t !== ''),
    testProviderTokens: env.FAKE_BACKEND_TEST_PROVIDER_TOKENS !== '0',
    demoEmail: env.FAKE_BACKEND_DEMO_EMAIL ?? 'demo@corvanta.test',
    clientTokenLifetime: seconds('FAKE_BACKEND_CLIENT_TOKEN_LIFETIME', 31_536_000),
    accessTokenLifetime: seconds('FAKE_BACKEND_ACCESS_TOKEN_LIFETIME', 31_536_000),
    refreshTokenLifetime: seconds('FAKE_BACKEND_REFRESH_TOKEN_LIFETIME', 63_072_000),
    signInLinkLifetime: seconds('FAKE_BACKEND_SIGN_IN_LINK_LIFETIME', 900),
    deliverSignInLink: (email, link) =>
      console.log(
        `Sign-in link for ${email}: expires=${link.expires}&hash=${link.hash}&id=${link.id}&signature=${link.signature}`,
      ),
  };
}

/** A user as the backend keeps it: the profile members it returns, by their wire names. */
export type FakeProfile = { [member: string]: unknown };

interface AuthState {
  readonly users: Map<string, FakeProfile>;
  readonly refreshTokens: Map<string, { readonly userId: string; readonly expiresAt: number }>;
  readonly links: Map<string, SignInLink>;
  readonly linkKey: Buffer;
}

const states = new WeakMap<FakeBackend, AuthState>();

function demoUser(email: string): FakeProfile {
  return {
    id: '1',
    sys_id: 1,
    email,
    phone: '+14155550100',
    phone_verified: true,
    first_name: 'Dana',
    last_name: 'Demo',
    dob: '1990-04-12',
    job_title: 'Product Designer',
    company: 'Corvanta Labs',
    industry: 'Information Technology',
    educational_title: 'University',
    institute: 'Lisbon School of Design',
    course_name: 'Interaction Design',
    salary: { title: '> USD 20,000 - 50,000', value: '> $20,000 - $50,000', range: 'S2' },
    hide_salary: false,
    topInterest: ['Photography', 'Traveling', 'Yoga'],
    topSkills: ['User Experience Design', 'Design Thinking', 'Research'],
    topNetworkingGoals: ['Career Growth', 'Knowledge Growth', 'New Opportunities'],
    id_verified: false,
    job_verified: false,
    education_verified: false,
    salary_verified: false,
    email_verify_attempted: 0,
    email_verify_locked: false,
    last_step_completed: 9,
    app_goals: ['Networking'],
    referral_code: 'DANA2024',
    referred_by: 'CORVANTA',
    // The demo account may set its own position by coordinates.
    abilities: { teleport: true },
    balance: '250.0',
    score: 100,
    email_verified: true,
  };
}

/** The e-mail of the seeded member who has not built a profile yet. */
export const NEW_MEMBER_EMAIL = 'newbie@corvanta.test';

/** A member past the goals survey and the referral code, with no profile yet. */
function newMember(): FakeProfile {
  return {
    id: '2',
    sys_id: 2,
    email: NEW_MEMBER_EMAIL,
    last_step_completed: 1,
    app_goals: ['Networking'],
    referral_code: 'NEWBIE01',
    referred_by: 'CORVANTA',
    balance: '0.0',
    email_verified: false,
  };
}

function stateOf(backend: FakeBackend, settings: AuthSettings): AuthState {
  let state = states.get(backend);
  if (!state) {
    const users = new Map([
      ['1', demoUser(settings.demoEmail)],
      ['2', newMember()],
    ]);
    state = { users, refreshTokens: new Map(), links: new Map(), linkKey: randomBytes(32) };
    states.set(backend, state);
  }
  return state;
}

/** The users a backend holds, by id; other features' routes read and change them. */
export function fakeUsers(backend: FakeBackend, settings: AuthSettings = authSettings()): Map<string, FakeProfile> {
  return stateOf(backend, settings).users;
}

/** Removes a user for good: the profile, every token and refresh token, and an unused sign-in link. */
export function forgetUser(backend: FakeBackend, userId: string, settings: AuthSettings = authSettings()): void {
  const state = stateOf(backend, settings);
  const email = state.users.get(userId)?.email;
  state.users.delete(userId);
  if (typeof email === 'string') state.links.delete(email.toLowerCase());
  for (const [token, held] of state.refreshTokens) if (held.userId === userId) state.refreshTokens.delete(token);
  backend.revokeTokensOf(userId);
}

/** The last sign-in link sent to an address, for tests that run the backend in their own process. */
export function lastSignInLink(backend: FakeBackend, email: string): SignInLink | undefined {
  return states.get(backend)?.links.get(email.toLowerCase());
}

type FormFields = { get(name: string): string | undefined };

/** The text fields of a multipart or URL-encoded body. */
async function readForm(req: FakeRequest): Promise<FormFields> {
  const type = req.headers['content-type'] ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) return { get: () => undefined };
  // Node's own parser; the app's type library knows only React Native's FormData.
  const parsed = (await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData()) as unknown as {
    get(name: string): unknown;
  };
  return {
    get: (name) => {
      const value = parsed.get(name);
      return typeof value === 'string' ? value : undefined;
    },
  };
}

function sameText(a: string | undefined, b: string): boolean {
  if (a === undefined) return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

// Errors of the token endpoint, shaped as OAuth servers send them.
const oauthError = (status: number, error: string, message: string): FakeReply => ({
  status,
  body: { error, error_description: message, message },
});

function userTokens(backend: FakeBackend, state: AuthState, settings: AuthSettings, userId: string) {
  const refreshToken = `r_${randomBytes(24).toString('hex')}`;
  state.refreshTokens.set(refreshToken, { userId, expiresAt: Date.now() + settings.refreshTokenLifetime * 1000 });
  return {
    token_type: 'Bearer',
    expires_in: settings.accessTokenLifetime,
    access_token: backend.issueToken(userId, settings.accessTokenLifetime),
    refresh_token: refreshToken,
  };
}

function linkSignature(state: AuthState, id: string, hash: string, expires: string): string {
  return createHmac('sha256', state.linkKey).update(`${id}|${hash}|${expires}`).digest('hex');
}

function emailHash(email: string): string {
  return createHash('sha1').update(email.toLowerCase()).digest('hex');
}

function tokenEndpoint(settings: AuthSettings) {
  return async (req: FakeRequest, backend: FakeBackend): Promise<FakeReply> => {
    const state = stateOf(backend, settings);
    const form = await readForm(req);
    const grant = form.get('grant_type');
    const id = form.get('client_id');
    const secret = form.get('client_secret');
    const invalidClient = () => oauthError(401, 'invalid_client', 'Client authentication failed');

    if (grant === 'client_credentials') {
      if (id !== settings.clientId || !sameText(secret, settings.clientSecret)) return invalidClient();
      return {
        status: 200,
        body: {
          token_type: 'Bearer',
          expires_in: settings.clientTokenLifetime,
          access_token: backend.issueToken(undefined, settings.clientTokenLifetime),
        },
      };
    }
    if (grant !== 'passwordless' && grant !== 'social') {
      return oauthError(400, 'unsupported_grant_type', 'The authorization grant type is not supported by the authorization server.');
    }
    if (id !== settings.personalId || !sameText(secret, settings.personalSecret)) return invalidClient();

    if (grant === 'social') {
      const provider = form.get('provider') ?? '';
      const known = ['facebook', 'google', 'linkedin', 'sign-in-with-apple', 'huawei', 'twitter'];
      if (!known.includes(provider)) return oauthError(400, 'invalid_request', 'Unknown sign-in provider.');
      const testUser = settings.testProviderTokens === false ? undefined : socialTestAccount(state.users, provider, form.get('access_token'));
      if (testUser !== undefined) return { status: 200, body: userTokens(backend, state, settings, testUser) };
      if (!settings.socialTokens.some((t) => sameText(form.get('access_token'), t))) {
        return oauthError(401, 'invalid_grant', 'The provider token is not valid.');
      }
      return { status: 200, body: userTokens(backend, state, settings, '1') };
    }

    const [expires, hash, userId, signature] = ['expires', 'hash', 'id', 'signature'].map((k) => form.get(k) ?? '');
    const user = state.users.get(userId ?? '');
    const valid =
      user !== undefined &&
      typeof user.email === 'string' &&
      hash === emailHash(user.email) &&
      sameText(signature, linkSignature(state, userId ?? '', hash ?? '', expires ?? '')) &&
      state.links.get(user.email.toLowerCase())?.signature === signature;
    if (!valid) return oauthError(401, 'invalid_grant', 'This sign-in link is not valid.');
    if (Number(expires) * 1000 < Date.now()) return oauthError(401, 'invalid_grant', 'This sign-in link has expired.');
    // A link signs in once.
    state.links.delete((user.email as string).toLowerCase());
    return { status: 200, body: userTokens(backend, state, settings, userId ?? '') };
  };
}

/** The sign-in endpoints: the OAuth token grants, the e-mailed sign-in link, the profile and token refresh. */
export function makeAuthRoutes(settings: AuthSettings = authSettings()): FakeRoute[] {
  return [
    { method: 'POST', path: 'oauth/token', auth: 'none', handle: tokenEndpoint(settings) },
    {
      method: 'POST',
      path: 'api/v1/account/email_sign_in',
      auth: 'any',
      handle: async (req, backend) => {
        const state = stateOf(backend, settings);
        const email = ((await readForm(req)).get('email') ?? '').trim().toLowerCase();
        const user = [...state.users.values()].find((u) => typeof u.email === 'string' && u.email.toLowerCase() === email);
        if (!user) return { status: 200, body: { success: false, data: null, message: { message: "We can't find a user with that e-mail address." } } };
        const id = String(user.id);
        const hash = emailHash(email);
        const expires = String(Math.floor(Date.now() / 1000) + settings.signInLinkLifetime);
        const link = { expires, hash, id, signature: linkSignature(state, id, hash, expires) };
        state.links.set(email, link);
        settings.deliverSignInLink(email, link);
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: 'api/v1/profile/me',
      auth: 'user',
      handle: (req, backend) => {
        const user = stateOf(backend, settings).users.get(req.userId ?? '');
        return user ? ok(user) : fail(404, 'User not found.');
      },
    },
    {
      method: 'POST',
      path: 'api/v1/account/refresh',
      // The access token may already have lapsed; the refresh token is what is checked.
      auth: 'none',
      handle: async (req, backend) => {
        const state = stateOf(backend, settings);
        const refreshToken = (await readForm(req)).get('refresh_token') ?? '';
        const held = state.refreshTokens.get(refreshToken);
        const bearer = /^Bearer (.*)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
        const bearerHolder = bearer ? backend.tokenHolder(bearer) : undefined;
        const refused = (message: string) => ok({ error: 'invalid_grant', message });
        if (!held || held.expiresAt < Date.now()) return refused('The refresh token is invalid.');
        if (bearerHolder?.subject !== undefined && bearerHolder.subject !== held.userId) return refused('The refresh token is invalid.');
        // Refresh tokens are used once; the old access token stops working.
        state.refreshTokens.delete(refreshToken);
        if (bearerHolder?.subject === held.userId) backend.revokeToken(bearer);
        return ok(userTokens(backend, state, settings, held.userId));
      },
    },
    {
      // The link a real backend would e-mail, for end-to-end tests; only with FAKE_BACKEND_TEST_ENDPOINTS=1.
      method: 'GET',
      path: 'test/sign_in_link',
      auth: 'none',
      handle: (req, backend) => {
        if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
        const link = lastSignInLink(backend, req.query.get('email') ?? '');
        return link ? ok(link) : fail(404, 'No unused sign-in link was sent to that address.');
      },
    },
  ];
}

export const authRoutes: readonly FakeRoute[] = makeAuthRoutes();
