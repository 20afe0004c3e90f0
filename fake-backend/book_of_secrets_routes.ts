import { fakeUsers } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { walletBook } from './wallet_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRoute } from './server';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long an extension of access lasts. */
const EXTENSION_DAYS = 30;
/** The money price of extending access to one item, in the currency of the Zint price. */
export const EXTEND_ACCESS_PRICE = '5.0';

/** One item of a person that a user may see; its data is sent only while access lasts. */
interface FakeItem {
  readonly secretId: number;
  readonly requestId: number;
  readonly validationType: string;
  readonly data: { readonly [key: string]: unknown };
  accessDate: string;
  expiryDate: string;
  expired: boolean;
}

interface FakePerson {
  readonly userId: number;
  readonly profile: { readonly [key: string]: string };
  readonly items: FakeItem[];
  /** Update counts by category wire name. */
  readonly updates: { readonly [category: string]: number };
}

/** The book of secrets of each user of a backend, by user id. */
const books = new WeakMap<FakeBackend, Map<string, FakePerson[]>>();

const isoDay = (ms: number) => new Date(ms).toISOString();

/** The validated data of each category, as a person's item carries it. */
function demoData(type: string, n: number): { [key: string]: unknown } {
  const referees = [
    { id: 900 + n, user_id: String(500 + n), name: 'Jo Referee', avatar: '', since: '2023-01-01' },
    { id: 910 + n, user_id: String(510 + n), name: 'Kim Referee', avatar: '', since: '2023-02-01' },
  ];
  switch (type) {
    case 'official_id':
      return { document_type: 'passport', first_name: ['Ann', 'Ravi', 'Mia'][n], last_name: ['Lee Smith', 'Patel', 'Jones'][n], nationality: 'Canadian', document_expiry: '2030-05-01', validation_id: 100 + n };
    case 'job':
      return { document_type: 'companyBadge', job_title: 'Developer', company_name: ['Acme', 'Globex', 'Initech'][n], start_date: '2020-01-01', end_date: '', still_working: 1, validation_id: 200 + n, references: referees };
    case 'education':
      return { document_type: 'degree', institute_name: 'State University', course_name: 'Computer Science', graduation_date: '2018-06-30', currently_studying: 0, validation_id: 300 + n };
    case 'salary':
      return { document_type: 'salarySlip', salary: ['85000', '62000', '97000'][n], currency: 'USD', payslip_date: '2024-03-31', validation_id: 400 + n };
    case 'health':
      return { document_type: 'vaccination', first_name: ['Ann', 'Ravi', 'Mia'][n], last_name: 'Smith', vaccination_name: 'Tetanus', vaccination_date: '2023-09-14T10:00:00Z', validation_id: 500 + n };
    default:
      return { count: 3 + n, validation_id: 0 };
  }
}

const CATEGORIES = ['official_id', 'job', 'education', 'salary', 'health', 'cv_references'];

/** Three people; each has every category, some active and the others expired. */
function demoBook(now: number): FakePerson[] {
  const people: { [key: string]: string }[] = [
    { name: 'Ann Lee Smith', job: 'Developer', company: 'Acme', location: 'Toronto, Canada' },
    { name: 'Ravi Patel', course_name: 'Computer Science', institute: 'State University', location: 'Pune, India' },
    { name: 'Mia Jones', job: 'Designer', company: 'Initech', industry: 'Software', location: 'Leeds, United Kingdom' },
  ];
  let secretId = 1;
  return people.map((profile, n): FakePerson => ({
    userId: 101 + n,
    profile,
    // Every category twice: one whose access lasts, one whose access has ended.
    items: CATEGORIES.flatMap((type, c) =>
      [false, true].map((expired) => ({
        secretId: secretId++,
        requestId: 70 + n,
        validationType: type,
        data: demoData(type, n),
        accessDate: isoDay(now - 60 * DAY_MS),
        expiryDate: isoDay(expired ? now - (c + 1) * DAY_MS : now + (10 + c) * DAY_MS + DAY_MS / 2),
        expired,
      })),
    ),
    updates: n === 0 ? { job: 2, health: 1 } : {},
  }));
}

/** The book of secrets of a user of the backend: the demo user's three people, nobody for the others. */
export function bookOf(backend: FakeBackend, userId: string): FakePerson[] {
  let all = books.get(backend);
  if (!all) {
    all = new Map();
    books.set(backend, all);
  }
  let book = all.get(userId);
  if (!book) {
    book = userId === '1' ? demoBook(Date.now()) : [];
    all.set(userId, book);
  }
  return book;
}

function itemWire(item: FakeItem): { [key: string]: unknown } {
  return {
    secret_id: item.secretId,
    request_id: item.requestId,
    validation_type: item.validationType,
    // What an expired item held stays on the server until access is extended.
    ...(item.expired ? {} : { validation_data: item.data }),
    access_date: item.accessDate,
    expiry_date: item.expiryDate,
    renewal_date: null,
    is_updated: false,
    is_expired: item.expired,
  };
}

function personWire(person: FakePerson): { [key: string]: unknown } {
  return { user_id: person.userId, avatar: null, ...person.profile, collection: person.items.map(itemWire) };
}

/** A whole number sent as form text, or undefined. */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message } });

/** The book of secrets: the list, the updates of one person, the price and the extension of access. */
export const bookOfSecretsRoutes: readonly FakeRoute[] = [
  {
    method: 'POST',
    path: 'api/v1/bookofsecrets',
    auth: 'user',
    handle: (req, backend) => ({ status: 200, body: { success: true, data: bookOf(backend, req.userId ?? '').map(personWire), message: '' } }),
  },
  {
    method: 'POST',
    path: 'api/v1/bookofsecrets/available/updates',
    auth: 'user',
    handle: async (req, backend) => {
      const userId = wholeNumber((await readMultipart(req)).get('user_id'));
      // Only a person of the caller's own book.
      const person = bookOf(backend, req.userId ?? '').find((p) => p.userId === userId);
      if (!person) return refuse('Person not found.');
      const update = Object.fromEntries(Object.entries(person.updates).map(([category, count]) => [category, Array.from({ length: count }, (_, i) => ({ id: i + 1 }))]));
      return ok({ update });
    },
  },
  {
    method: 'POST',
    path: 'api/v1/bookofsecrets/extend/access',
    auth: 'user',
    handle: async (req, backend) => {
      const form = await readMultipart(req);
      const secretId = wholeNumber(form.get('secret_id'));
      const type = form.get('validation_type');
      // Only an item of the caller's own book, named with its own category.
      const item = bookOf(backend, req.userId ?? '')
        .flatMap((p) => p.items)
        .find((i) => i.secretId === secretId && i.validationType === type);
      if (!item) return refuse('Item not found.');
      // The backend prices the extension itself and takes it from the balance.
      const user = fakeUsers(backend).get(req.userId ?? '');
      const cost = Number(EXTEND_ACCESS_PRICE) / Number(walletBook(backend).price);
      const balance = Number(user?.balance ?? '0');
      if (!user || !Number.isFinite(cost) || !(balance >= cost)) return refuse('Insufficient balance.');
      const left = Math.round((balance - cost) * 1e8) / 1e8;
      user.balance = Number.isInteger(left) ? `${left}.0` : String(left);
      const now = Date.now();
      item.expired = false;
      item.accessDate = isoDay(now);
      item.expiryDate = isoDay(now + EXTENSION_DAYS * DAY_MS);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: 'api/v1/services/price/bos_extend_access',
    auth: 'user',
    handle: () => ok({ type: 'bos_extend_access', price: EXTEND_ACCESS_PRICE, payment_status: 'unpaid', symbol: 'USD' }),
  },
  {
    // Fills a user's book with `count` people (at most 1000), for end-to-end tests of a long list;
    // only with FAKE_BACKEND_TEST_ENDPOINTS=1.
    method: 'POST',
    path: 'test/book_of_secrets/crowd',
    auth: 'none',
    handle: (req, backend) => {
      if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
      const count = Math.min(wholeNumber(req.query.get('count') ?? undefined) ?? 0, 1000);
      const book = bookOf(backend, req.query.get('user_id') ?? '');
      const now = Date.now();
      book.length = 0;
      for (let i = 0; i < count; i++) {
        book.push({
          userId: 1000 + i,
          profile: { name: `Member ${i + 1}`, job: 'Analyst', company: 'Acme', location: 'Lisbon' },
          items: [{ secretId: 10_000 + i, requestId: 1, validationType: 'job', data: demoData('job', 0), accessDate: isoDay(now), expiryDate: isoDay(now + 30 * DAY_MS), expired: false }],
          updates: {},
        });
      }
      return ok({ count });
    },
  },
];
