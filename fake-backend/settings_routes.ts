import { fakeUsers } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { fail, ok, type FakeReply, type FakeRoute } from './server';

// "+", a country code that does not start with 0, and up to 14 further digits.
const E164 = /^\+[1-9]\d{6,14}$/;

// A local part, "@", and a domain with a top-level part of two or more letters.
const EMAIL = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

// Refusals the app shows as the server's text, inside the reply envelope.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

/** The settings saves. */
export const settingsRoutes: readonly FakeRoute[] = [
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
