/*
 * Serves the account settings: password, language, push token, feedback, phone, e-mail,
 * transaction history, avatars and account deletion. Handlers check the submitted values first and
 * only then change the user's profile or a store kept per backend, so a refused request leaves
 * both as they were. Most refusals travel as status 200 with `success: false`, while a missing
 * user gives a 404. Deletion takes three calls in order: one sends a code, the next trades it for
 * a session code, and the last presents that session code to remove the account.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { fakeUsers, forgetUser, type FakeProfile } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { seededMembers } from './profile_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

// "+", a country code that does not start with 0, and up to 14 further digits.
const E164 = /^\+[1-9]\d{6,14}$/;

// A local part, "@", and a domain with a top-level part of two or more letters.
const EMAIL = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

// Refusals the app shows as the server's text, inside the reply envelope.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

/**
 * Matched exactly and case-sensitively by the language save, so "EN" or "en-US" is refused.
 */
const LANGUAGES = ['ar', 'zh', 'en', 'fr', 'de', 'pt', 'ru', 'es', 'id', 'vi'];

/** Settings of the fake backend: the demo account's password, and where deletion codes go. */
export interface SettingsRouteOptions {
  /** One that the app's password rule accepts, so that the change dialog can send it. */
  readonly demoPassword: string;
  /** Where the e-mailed deletion code goes: the console, as no mail is sent. */
  readonly deliverDeletionCode: (email: string, code: string) => void;
}

/**
 * Takes the environment as a parameter, so a caller can pass its own values instead of changing
 * the process's.
 */
export function settingsRouteOptions(env: { readonly [name: string]: string | undefined } = process.env): SettingsRouteOptions {
  return {
    demoPassword: env.FAKE_BACKEND_DEMO_PASSWORD ?? 'CorvantaDemo1',
    deliverDeletionCode: (email, code) => console.log(`Account deletion code for ${email}: ${code}`),
  };
}

/** What the settings endpoints keep per backend. */
interface SettingsData {
  /**
   * Current password by user id, in plain text. Only user "1" starts with an entry.
   */
  readonly passwords: Map<string, string>;
  /**
   * One push token per user id; saving another replaces it.
   */
  readonly pushTokens: Map<string, string>;
  readonly feedback: { readonly userId: string; readonly text: string }[];
  /** The e-mailed deletion code of each user, until it is used. */
  readonly deletionCodes: Map<string, string>;
  /** The session code each accepted deletion code gave. */
  readonly sessions: Map<string, string>;
  /**
   * Accounts that were deleted, with the answers given on the way out, in order of deletion.
   */
  readonly deleted: { readonly userId: string; readonly answers: readonly string[] }[];
}

/**
 * Keyed weakly by backend, so each backend has its own state and the entry can be collected
 * together with it.
 */
const data = new WeakMap<FakeBackend, SettingsData>();

/** The settings data of a backend, made on first use; tests read it. */
export function settingsData(backend: FakeBackend, options: SettingsRouteOptions = settingsRouteOptions()): SettingsData {
  // The options count only on the first call for a backend. If a test reads the data before any
  // route has run, its options, or the defaults, fix the demo password, and later ones are
  // ignored.
  let d = data.get(backend);
  if (!d) {
    d = { passwords: new Map([['1', options.demoPassword]]), pushTokens: new Map(), feedback: [], deletionCodes: new Map(), sessions: new Map(), deleted: [] };
    data.set(backend, d);
  }
  return d;
}

/**
 * Counts back from a fixed base day, not from today, so the history is the same on every run.
 * `at(1, '16:20:00')` gives 16:20 UTC on the day before the base day, with the zero milliseconds
 * cut off.
 */
const at = (daysAgo: number, time: string) => new Date(Date.parse(`2026-12-20T${time}Z`) - daysAgo * 86_400_000).toISOString().replace('.000Z', 'Z');

/** The demo user's Zint history, newest first: one row of each kind. */
function seededHistory(user: FakeProfile): FakeProfile[] {
  // `from` and `to` are the balances before and after the transaction, sent as strings. Without a
  // `fromId` the row carries the user's own id; the invitation rows pass the other member's.
  const row = (id: number, type: string, fromName: unknown, fromDesc: string, from: number, to: number, when: string, fromId?: string): FakeProfile => ({
    transaction_id: id,
    type,
    from_id: fromId ?? String(user.id),
    from_name: fromName,
    from_desc: fromDesc,
    old_credits_amount: String(from),
    new_credits_amount: String(to),
    created_at: when,
  });
  // The balances form a chain: each row starts from the amount the row below it ended on, such as
  // 270 to 245.5 in row 8 and 245.5 to 250 in row 9. Changing one amount means adjusting its
  // neighbours. `from_name` is a plain string in some rows and an object with `range` in others,
  // so a reader has to cope with both.
  return [
    row(9, 'validation_request_refund', 'Corvanta', 'Salary validation refund', 245.5, 250, at(1, '16:20:00')),
    row(8, 'validation_request', 'Corvanta', 'Job and Salary', 270, 245.5, at(2, '10:05:00')),
    row(7, 'invite_refund_expire', 'Lucas Moreau', 'Coffee invitation expired', 265, 270, at(4, '09:30:00'), '3'),
    row(6, 'invite_refund', { range: 'Lucas Moreau' }, 'Coffee invitation declined', 260, 265, at(6, '18:45:00'), '3'),
    row(5, 'invite_accept', 'Maya Okafor', 'Coffee invitation accepted', 250, 260, at(8, '12:00:00'), '2'),
    row(4, 'invite_request', { range: 'Maya Okafor' }, 'Coffee invitation', 260, 250, at(10, '08:15:00'), '2'),
    row(3, 'free', 'Corvanta', 'Welcome bonus', 160, 260, at(20, '07:00:00')),
    row(2, 'purchase_token', '', 'Card purchase', 70, 160, at(30, '13:07:00')),
    row(1, 'validation_request', 'Corvanta', 'Official ID', 100, 70, at(40, '11:11:00')),
  ];
}

/**
 * Without a user id the lookup uses an empty string, and callers turn an undefined result into a
 * 404.
 */
const userOf = (req: FakeRequest, backend: FakeBackend) => fakeUsers(backend).get(req.userId ?? '');

/** A small round picture with the member's initials, as the avatar endpoint serves it. */
function avatarPicture(member: FakeProfile | undefined): FakeReply {
  // An unknown member gets "?" as the only initial, so the endpoint answers with a picture rather
  // than an error.
  const first = typeof member?.first_name === 'string' ? member.first_name : '?';
  const last = typeof member?.last_name === 'string' ? member.last_name : '';
  // Characters with a meaning in XML are dropped, as the initials go straight into the SVG text
  // and a "<" or "&" would break the picture.
  const initials = `${first.charAt(0)}${last.charAt(0)}`.replace(/[<>&"']/g, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#7b4dff"/><text x="32" y="41" font-family="Arial" font-size="24" font-weight="700" fill="#ffffff" text-anchor="middle">${initials}</text></svg>`;
  return { status: 200, body: null, raw: { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(svg) } };
}

/** The settings endpoints. */
export function makeSettingsRoutes(options: SettingsRouteOptions = settingsRouteOptions()): FakeRoute[] {
  // Binds the options given to this set of routes, so that whichever handler runs first creates
  // the store with them.
  const store = (backend: FakeBackend) => settingsData(backend, options);
  return [
    ...settingsSaves,
    {
      method: 'POST',
      path: 'api/v1/profile/password/change',
      auth: 'user',
      // Compares the old password before looking at the new one, so a wrong old password is
      // reported even when the new one is too short as well.
      handle: async (req, backend) => {
        const form = await readMultipart(req);
        const passwords = store(backend).passwords;
        const userId = req.userId ?? '';
        // A user without a stored password is refused even when the field is empty, because an
        // empty string differs from undefined. The message is a plain string here, whereas
        // `refuse` wraps it in an object.
        if ((form.get('old_password') ?? '') !== passwords.get(userId)) return { status: 200, body: { success: false, data: null, message: 'The old password is incorrect.' } };
        const next = form.get('new_password') ?? '';
        if (next.length < 8) return { status: 200, body: { success: false, data: null, message: 'The new password must be at least 8 characters.' } };
        passwords.set(userId, next);
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: 'api/v1/profile/transaction',
      auth: 'user',
      handle: (req, backend) => {
        const user = userOf(req, backend);
        if (!user) return fail(404, 'User not found.');
        // Only the demo user has a history; other users get an empty list, not an error.
        return ok(user.id === '1' ? seededHistory(user) : []);
      },
    },
    {
      method: 'POST',
      path: 'api/v1/profile/save/language',
      auth: 'user',
      handle: async (req, backend) => {
        const user = userOf(req, backend);
        if (!user) return fail(404, 'User not found.');
        const code = (await readMultipart(req)).get('code') ?? '';
        if (!LANGUAGES.includes(code)) return refuse('The language is not supported.');
        // Copies the existing preferences so that saving a language keeps the others; a missing or
        // null preference starts as an empty object.
        user.preference = { ...(typeof user.preference === 'object' ? user.preference : {}), language: code };
        return ok(user);
      },
    },
    {
      method: 'POST',
      path: 'api/v1/profile/save/fcmtoken',
      auth: 'user',
      handle: async (req, backend) => {
        const token = (await readMultipart(req)).get('token') ?? '';
        if (token === '') return refuse('The token is missing.');
        store(backend).pushTokens.set(req.userId ?? '', token);
        return ok(null);
      },
    },
    {
      method: 'POST',
      path: 'api/v1/feedback/save',
      auth: 'user',
      handle: async (req, backend) => {
        // Kept as sent; a text of blanks only says nothing.
        const text = (await readMultipart(req)).get('feedback') ?? '';
        // Trimming serves this check alone; the stored text keeps its surrounding blanks.
        if (text.trim() === '') return refuse('The feedback is empty.');
        store(backend).feedback.push({ userId: req.userId ?? '', text });
        return ok(null);
      },
    },
    {
      method: 'POST',
      path: 'api/v1/verify/send/deletion',
      auth: 'user',
      handle: (req, backend) => {
        const user = userOf(req, backend);
        if (!user) return fail(404, 'User not found.');
        // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
        // digits: 42 becomes "000042".
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        // Replaces any earlier code of the user, so only the latest one is accepted.
        store(backend).deletionCodes.set(String(user.id), code);
        options.deliverDeletionCode(String(user.email), code);
        return ok(null);
      },
    },
    {
      method: 'POST',
      path: 'api/v1/verify/deletion',
      auth: 'user',
      handle: async (req, backend) => {
        const d = store(backend);
        const userId = req.userId ?? '';
        const token = (await readMultipart(req)).get('token') ?? '';
        const expected = d.deletionCodes.get(userId);
        // The undefined check covers a user who never asked for a code or has already used it.
        if (expected === undefined || token !== expected) return refuse('The code is invalid.');
        // Removed on success only: a mistyped code can be tried again, but an accepted one cannot
        // be used twice.
        d.deletionCodes.delete(userId);
        // Six random bytes make twelve hex digits, of which the first six are kept.
        const sessionCode = randomBytes(6).toString('hex').slice(0, 6);
        d.sessions.set(userId, sessionCode);
        return ok({ session_code: sessionCode });
      },
    },
    {
      method: 'DELETE',
      path: 'api/v1/profile/account/delete',
      auth: 'user',
      // Reads a JSON body, unlike the multipart forms of the other saves, since the answers come
      // as an array.
      handle: (req, backend) => {
        const d = store(backend);
        const userId = req.userId ?? '';
        let body: { session_code?: unknown; answers?: unknown };
        try {
          body = JSON.parse(req.body.toString('utf8')) as typeof body;
        } catch {
          return refuse('The request is not JSON.');
        }
        // The type check matters when no session code exists: a missing `session_code` would
        // otherwise equal the undefined result of the lookup and pass.
        if (typeof body.session_code !== 'string' || body.session_code !== d.sessions.get(userId)) return refuse('The session has expired.');
        // Entries that are not strings are dropped, and a missing list counts as no answers;
        // neither stops the deletion.
        const answers = Array.isArray(body.answers) ? body.answers.filter((a): a is string => typeof a === 'string') : [];
        d.sessions.delete(userId);
        d.deleted.push({ userId, answers });
        forgetUser(backend, userId);
        return ok(null);
      },
    },
    {
      method: 'GET',
      path: 'api/v1/profile/avatar/{id}',
      auth: 'none',
      // Seeded members are searched first, so one of them wins over a user with the same id.
      handle: (req, backend) => avatarPicture(seededMembers.find((m) => m.id === req.params.id) ?? fakeUsers(backend).get(req.params.id ?? '')),
    },
    {
      // The code a real backend would e-mail, for end-to-end tests; only with FAKE_BACKEND_TEST_ENDPOINTS=1.
      method: 'GET',
      path: 'test/deletion_code',
      auth: 'none',
      // The switch is read on every request. While it is off, the reply has the same wording as
      // the server's own 404 for an unknown route.
      handle: (req, backend) => {
        if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
        const user = [...fakeUsers(backend).values()].find((u) => String(u.email).toLowerCase() === (req.query.get('email') ?? '').toLowerCase());
        const code = user ? store(backend).deletionCodes.get(String(user.id)) : undefined;
        // Verifying a code removes it from the store, so a used code ends in this 404 just like
        // one that was never sent.
        return code ? ok({ code }) : fail(404, 'No unused code was sent to that address.');
      },
    },
  ];
}

/** The phone and e-mail saves. */
const settingsSaves: readonly FakeRoute[] = [
  {
    method: 'POST',
    path: 'api/v1/profile/save/phone',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const form = await readMultipart(req);
      const phone = form.get('phone') ?? '';
      if (!E164.test(phone)) return refuse('The phone number is invalid.');
      user.phone = phone;
      // Only the exact text "true" marks the number as verified; a missing field or another value
      // resets the flag to false.
      user.phone_verified = form.get('verified') === 'true';
      return ok(user);
    },
  },
  {
    method: 'POST',
    path: 'api/v1/profile/save/email',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const email = ((await readMultipart(req)).get('email') ?? '').trim();
      if (!EMAIL.test(email)) return refuse('The e-mail address is invalid.');
      const taken = [...fakeUsers(backend).values()].some((u) => u !== user && typeof u.email === 'string' && u.email.toLowerCase() === email.toLowerCase());
      if (taken) return refuse('The e-mail address is already in use.');
      user.email = email;
      // A new address has to be verified again.
      user.email_verified = false;
      return ok(user);
    },
  },
];

/**
 * Must stay below `settingsSaves`: the call runs while the module loads and spreads that constant,
 * which would throw if it were not yet initialised.
 */
export const settingsRoutes: readonly FakeRoute[] = makeSettingsRoutes();
