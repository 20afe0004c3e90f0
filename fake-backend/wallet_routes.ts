import { fakeUsers, type FakeProfile } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

/** The Zint price the demo quotes, in dollars, and the store package's charge. */
export const DEMO_ZINT_PRICE = '0.5';
const STORE_PACKAGE_CHARGE = 14.99;

// Test cards, by the last four digits of their payment method: one whose charge asks for the
// issuer's authentication step, one that has expired.
const AUTHENTICATION_CARD = '3155';
const EXPIRED_CARD = '0069';

interface WalletBook {
  price: string;
  /** Receipt ids already credited, so that a receipt credits once. */
  readonly credited: Set<string>;
  /** The payment method last attached to each user's customer, by user id. */
  readonly attached: Map<string, string>;
}

const books = new WeakMap<FakeBackend, WalletBook>();

/** The wallet's data of a backend; tests change the price. */
export function walletBook(backend: FakeBackend): WalletBook {
  let book = books.get(backend);
  if (!book) {
    book = { price: DEMO_ZINT_PRICE, credited: new Set(), attached: new Map() };
    books.set(backend, book);
  }
  return book;
}

/** The shortest decimal text of a number, with ".0" after a whole one. */
const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

const refuse = (message: string, data: unknown = null): FakeReply => ({ status: 200, body: { success: false, data, message: { message } } });

function userOf(req: FakeRequest, backend: FakeBackend): FakeProfile | undefined {
  return fakeUsers(backend).get(req.userId ?? '');
}

function defaultMethod(user: FakeProfile): string | null {
  const customer = user.stripe_customer as { invoice_settings?: { default_payment_method?: string | null } } | undefined;
  return customer?.invoice_settings?.default_payment_method ?? null;
}

function saveCard(user: FakeProfile, method: string) {
  user.stripe_customer = { invoice_settings: { default_payment_method: method } };
}

function credit(user: FakeProfile, zint: number) {
  const balance = Number(user.balance ?? '0');
  user.balance = decimalText(Math.round((balance + zint) * 1e8) / 1e8);
}

/** Balance, price, the card-payment customer and charges, and claims of store purchases. */
export const walletRoutes: readonly FakeRoute[] = [
  {
    method: 'GET',
    path: 'api/v1/profile/balance',
    auth: 'user',
    handle: (req, backend) => {
      const user = userOf(req, backend);
      return user ? ok({ balance: typeof user.balance === 'string' ? user.balance : '0.0' }) : fail(404, 'User not found.');
    },
  },
  {
    method: 'GET',
    path: 'api/v1/tokens/zint/price',
    auth: 'user',
    handle: (_req, backend) => ok({ symbol: 'ZINT', price: walletBook(backend).price }),
  },
  {
    method: 'GET',
    path: 'api/v1/stripe/customer',
    auth: 'user',
    handle: (req, backend) => {
      const user = userOf(req, backend);
      return user ? ok({ invoice_settings: { default_payment_method: defaultMethod(user) } }) : fail(404, 'User not found.');
    },
  },
  {
    method: 'POST',
    path: 'api/v1/stripe/customer',
    auth: 'user',
    handle: async (req, backend) => {
      const user = userOf(req, backend);
      if (!user) return fail(404, 'User not found.');
      const method = (await readMultipart(req)).get('payment_method_id') ?? '';
      if (!/^pm_\w+$/.test(method)) return refuse('The payment method is invalid.');
      walletBook(backend).attached.set(String(user.id), method);
      return ok({ customer: { invoice_settings: { default_payment_method: defaultMethod(user) } } });
    },
  },
  {
    method: 'POST',
    path: 'api/v1/stripe/payments/default/set',
    auth: 'user',
    handle: async (req, backend) => {
      const user = userOf(req, backend);
      if (!user) return fail(404, 'User not found.');
      const method = (await readMultipart(req)).get('payment_method_id') ?? '';
      if (!/^pm_\w+$/.test(method)) return refuse('The payment method is invalid.');
      saveCard(user, method);
      return ok({ invoice_settings: { default_payment_method: method } });
    },
  },
  {
    method: 'POST',
    path: 'api/v1/stripe/charge',
    auth: 'user',
    handle: async (req, backend) => {
      const user = userOf(req, backend);
      if (!user) return fail(404, 'User not found.');
      const form = await readMultipart(req);
      const amount = Number(form.get('amount'));
      const qty = Number(form.get('qty'));
      if (!/^\d+$/.test(form.get('amount') ?? '') || amount <= 0 || !Number.isFinite(qty) || qty <= 0 || !Number.isFinite(Number(form.get('price')))) {
        return refuse('The charge is invalid.');
      }
      const book = walletBook(backend);
      const method = book.attached.get(String(user.id)) ?? defaultMethod(user);
      if (!method) return refuse('No payment method is saved.');
      if (method.endsWith(EXPIRED_CARD)) return refuse('Your card has expired.');
      book.attached.delete(String(user.id));
      saveCard(user, method);
      // The issuer wants its own check: the app confirms the intent, and the provider's report
      // of the confirmed payment credits it, which this backend does not model.
      if (method.endsWith(AUTHENTICATION_CARD)) {
        return refuse('This payment requires authentication.', { client_secret: `pi_${Date.now()}_secret_demo` });
      }
      credit(user, qty);
      return ok({ amount, qty });
    },
  },
  {
    method: 'POST',
    path: 'api/v1/applepay/payment/success',
    auth: 'user',
    handle: async (req, backend) => {
      const user = userOf(req, backend);
      if (!user) return fail(404, 'User not found.');
      const form = await readMultipart(req);
      const receipt = form.get('receipt_id') ?? '';
      if (receipt === '') return refuse('The receipt is missing.');
      const book = walletBook(backend);
      // A receipt credits once; claiming it again succeeds and credits nothing.
      if (book.credited.has(receipt)) return ok({ receipt_id: receipt, credited: '0.0' });
      const price = Number(form.get('price') || book.price);
      const token = Number(form.get('token') || (price > 0 ? STORE_PACKAGE_CHARGE / price : 0));
      if (!Number.isFinite(token) || token < 0) return refuse('The purchase is invalid.');
      book.credited.add(receipt);
      credit(user, token);
      return ok({ receipt_id: receipt, credited: decimalText(token) });
    },
  },
];
