import { randomInt } from 'node:crypto';

import { fakeUsers, type FakeProfile } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRoute } from './server';
import { walletBook } from './wallet_routes';

/** The price of one invitation, in dollars, as the backend quotes it (a JSON string). */
export const CIE_PRICE = '5';
/** Wrong last-four-digits entries before the user must register a new number. */
export const PHONE_TRIES = 3;

// Refusals the app shows as the server's text, inside the reply envelope.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

interface CieBook {
  /** The SMS code last sent, per user id. */
  readonly codes: Map<string, string>;
  /** Users who passed a phone check since their count was last raised: only they may reset it. */
  readonly passed: Set<string>;
  /** Invitees per user id. */
  readonly invited: Map<string, Set<string>>;
}

const books = new WeakMap<FakeBackend, CieBook>();

function bookOf(backend: FakeBackend): CieBook {
  let book = books.get(backend);
  if (!book) {
    book = { codes: new Map(), passed: new Set(), invited: new Map() };
    books.set(backend, book);
  }
  return book;
}

/** The SMS code last sent to the user, for tests. */
export function lastSmsCode(backend: FakeBackend, userId: string): string | undefined {
  return bookOf(backend).codes.get(userId);
}

/** The ids the user has invited, for tests. */
export function invitedBy(backend: FakeBackend, userId: string): readonly string[] {
  return [...(bookOf(backend).invited.get(userId) ?? [])];
}

const retryCount = (user: FakeProfile) => (typeof user.phone_retry_count === 'number' ? user.phone_retry_count : 0);
const nationalLastFour = (user: FakeProfile) => (typeof user.phone === 'string' ? user.phone.replace(/[^\d]/g, '').slice(-4) : '');

/** The Zint an invitation costs at the current price; undefined while the price is unusable. */
function invitationCost(backend: FakeBackend): number | undefined {
  const price = Number(walletBook(backend).price);
  if (!Number.isFinite(price) || price <= 0) return undefined;
  return Number(CIE_PRICE) / price;
}

/** Coffee invitations and the phone checks before them. */
export const cieRoutes: readonly FakeRoute[] = [
  {
    method: 'GET',
    path: 'api/v1/services/price/cie',
    auth: 'user',
    handle: () => ok({ price: CIE_PRICE }),
  },
  {
    method: 'POST',
    path: 'api/v1/invite',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const form = await readMultipart(req);
      const inviteeId = form.get('invite_user_id') ?? '';
      if (inviteeId === '' || inviteeId === user.id) return refuse('The member cannot be invited.');
      // The backend prices the invitation itself; the client's figures only have to be current.
      const cost = invitationCost(backend);
      const tokens = Number(form.get('tokens'));
      const price = Number(form.get('price'));
      if (cost === undefined || !Number.isFinite(tokens) || price !== Number(walletBook(backend).price) || Math.abs(tokens - cost) > 1e-6) {
        return refuse('The price has changed. Please try again.');
      }
      const book = bookOf(backend);
      const mine = book.invited.get(user.id as string) ?? new Set<string>();
      if (mine.has(inviteeId)) return refuse('This member has already been invited.');
      const balance = Number(user.balance ?? '0');
      if (balance < cost) return refuse("Don't have enough Coffee Token");
      const left = Math.round((balance - cost) * 1e8) / 1e8;
      user.balance = Number.isInteger(left) ? `${left}.0` : String(left);
      mine.add(inviteeId);
      book.invited.set(user.id as string, mine);
      return ok({ invite_user_id: inviteeId, reason: form.get('reason') ?? '' });
    },
  },
  {
    method: 'POST',
    path: 'api/v1/verify/send/phone',
    auth: 'user',
    handle: (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      if (typeof user.phone !== 'string' || user.phone === '') return refuse('No phone number is registered.');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      bookOf(backend).codes.set(req.userId ?? '', code);
      // No SMS is sent here: the code goes to the console of the fake backend.
      console.log(`SMS code for user ${String(user.id)}: ${code}`);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: 'api/v1/verify/phone',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const form = await readMultipart(req);
      const book = bookOf(backend);
      const expected = book.codes.get(req.userId ?? '');
      if (expected === undefined || form.get('token') !== expected) return refuse('Wrong code');
      book.codes.delete(req.userId ?? '');
      book.passed.add(req.userId ?? '');
      user.phone_verified = true;
      return ok(user);
    },
  },
  {
    method: 'POST',
    path: 'api/v1/verify/lastfour',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      if (retryCount(user) >= PHONE_TRIES) return refuse('Too many wrong entries. Please register a new phone number.');
      const form = await readMultipart(req);
      const lastFour = nationalLastFour(user);
      if (lastFour.length < 4 || form.get('digit') !== lastFour) {
        user.phone_retry_count = retryCount(user) + 1;
        return refuse('The digits do not match the registered phone number.');
      }
      bookOf(backend).passed.add(req.userId ?? '');
      return ok(user);
    },
  },
  {
    method: 'POST',
    path: 'api/v1/phone/verify/retry',
    auth: 'user',
    handle: async (req, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const form = await readMultipart(req);
      const count = Number(form.get('retry_count'));
      if (!Number.isInteger(count) || count < 0) return refuse('The retry count is invalid.');
      const book = bookOf(backend);
      if (count === 0) {
        // Only a passed check sets the count back.
        if (book.passed.delete(req.userId ?? '')) user.phone_retry_count = 0;
      } else {
        // The count only rises, and never past the lock.
        user.phone_retry_count = Math.min(PHONE_TRIES, Math.max(retryCount(user), count));
      }
      return ok(user);
    },
  },
  {
    // Sets a user's identity check, phone and Zint balance, for end-to-end tests; only with FAKE_BACKEND_TEST_ENDPOINTS=1.
    method: 'GET',
    path: 'test/user_state',
    auth: 'none',
    handle: (req, backend) => {
      if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
      const user = fakeUsers(backend).get(req.query.get('user_id') ?? '');
      if (!user) return fail(404, 'No such user.');
      const verified = req.query.get('id_verified');
      if (verified !== null) user.id_verified = verified === '1';
      const phone = req.query.get('phone');
      // An empty phone removes it.
      if (phone !== null) user.phone = phone === '' ? undefined : phone;
      const phoneVerified = req.query.get('phone_verified');
      if (phoneVerified !== null) user.phone_verified = phoneVerified === '1';
      const balance = req.query.get('balance');
      if (balance !== null && Number.isFinite(Number(balance))) user.balance = balance;
      return ok({ id_verified: user.id_verified, phone: user.phone, phone_verified: user.phone_verified, balance: user.balance });
    },
  },
  {
    // The SMS code a real backend would send, for end-to-end tests; only with FAKE_BACKEND_TEST_ENDPOINTS=1.
    method: 'GET',
    path: 'test/sms_code',
    auth: 'none',
    handle: (req, backend) => {
      if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
      const code = lastSmsCode(backend, req.query.get('user_id') ?? '');
      return code ? ok({ code }) : fail(404, 'No unused code was sent to that user.');
    },
  },
];
