/*
 * Takes proof uploads for a validation, charges the user for them and lists the result as pending
 * in the profile. An upload passes its file, field, request and balance checks before the first
 * write, so a refused one costs nothing and leaves no record. The price routes and the uploads
 * look up verification requests in the same settings, so both apply the same ownership rule.
 * Accepted uploads are kept per backend, while balances and pending lists live in the shared user
 * records that other routes read too.
 */
import { fakeUsers, type FakeProfile } from './auth_routes';
import { readMultipart, type UploadedFile } from './first_run_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';
import { walletBook } from './wallet_routes';

/** The most files, and the largest file, one request may carry. */
export const MAX_FILES = 6;
/**
 * This is 10 × 1024 × 1024 bytes. The check refuses only what is larger, so a file of exactly this
 * size passes.
 */
export const MAX_FILE_BYTES = 10_485_760;

/** Another member's verification request that a user answers with a validation. */
export interface VerificationRequest {
  /** Who is asked to validate. */
  readonly userId: string;
  /** In the currency of the Zint price. */
  readonly price: string;
  /** "free" and "sponsored" cost the user nothing. */
  readonly paymentStatus: string;
}

export interface ValidationSettings {
  /** Verification requests by id. */
  readonly requests: ReadonlyMap<number, VerificationRequest>;
  /** Where notes go that do not refuse a request (a differing "tokens"). */
  readonly log: (line: string) => void;
}

/**
 * All three requests are addressed to user 1 at the same price and differ only in payment status:
 * answering 501 costs Zint, answering 502 or 503 costs nothing.
 */
export const defaultValidationSettings: ValidationSettings = {
  requests: new Map([
    [501, { userId: '1', price: '10', paymentStatus: 'unpaid' }],
    [502, { userId: '1', price: '10', paymentStatus: 'free' }],
    [503, { userId: '1', price: '10', paymentStatus: 'sponsored' }],
  ]),
  log: (line) => console.log(line),
};

/** A stored proof file: kept under the backend's own name, the sent name only as data. */
export interface StoredProof {
  /**
   * Built from a running number and the detected type, such as "proof-1.png", so two files sent
   * under one name cannot collide.
   */
  readonly storedAs: string;
  readonly sentName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** One accepted validation request. */
export interface ReceivedValidation {
  readonly userId: string;
  readonly category: string;
  readonly fields: { readonly [name: string]: string };
  readonly files: readonly StoredProof[];
  /**
   * In Zint; 0 when the upload answers no request or one that is free or sponsored.
   */
  readonly charged: number;
}

interface ValidationState {
  /**
   * Append only: the length after a push becomes the request id of the pending item, so removing
   * entries would hand out ids twice.
   */
  readonly received: ReceivedValidation[];
  /**
   * Counts files rather than uploads, because one upload can carry several.
   */
  nextFile: number;
}

/**
 * Keyed weakly by backend, so two backends in one process stay apart and the state can be
 * collected along with its backend.
 */
const states = new WeakMap<FakeBackend, ValidationState>();

function stateOf(backend: FakeBackend): ValidationState {
  let state = states.get(backend);
  if (!state) {
    state = { received: [], nextFile: 1 };
    states.set(backend, state);
  }
  return state;
}

/** The validation requests a backend accepted, in order, for tests that run it in their own process. */
export function receivedValidations(backend: FakeBackend): readonly ReceivedValidation[] {
  // This is the live array, not a copy: uploads accepted later show up in a result fetched
  // earlier.
  return stateOf(backend).received;
}

// Refusals the app shows as the server's text, inside the reply envelope.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

/** The file's type by its first bytes: PNG, JPEG or PDF, else nothing. */
function proofType(bytes: Uint8Array): string | undefined {
  // Reading past the end of a short file gives undefined, which equals none of these bytes, so an
  // empty or truncated file falls through to the end and counts as no known type. The sent name
  // and content type play no part.
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46) return 'application/pdf';
  return undefined;
}

const EXTENSIONS: { readonly [type: string]: string } = { 'image/png': 'png', 'image/jpeg': 'jpg', 'application/pdf': 'pdf' };

/** The text fields each upload needs filled, and where its item is listed once pending. */
const CATEGORIES: { readonly [segment: string]: { readonly required: readonly string[]; readonly list: string } } = {
  job: { required: ['company_name', 'job_title', 'start_date', 'still_working'], list: 'job' },
  official_id: { required: ['official_first_name', 'official_last_name'], list: 'id' },
  education: { required: ['institute_name', 'course_name', 'currently_studying'], list: 'education' },
  salary: { required: ['currency', 'salary', 'payslip_date'], list: 'salary' },
  health: { required: ['first_name', 'last_name', 'vaccine_name', 'vaccination_date'], list: 'health' },
  age: { required: ['first_name', 'last_name', 'date_birth'], list: 'age' },
};

/**
 * Kept apart from the keys of CATEGORIES because the two differ: the price paths say "medical"
 * where the upload paths say "health".
 */
const PRICE_SEGMENTS = ['job', 'official_id', 'education', 'salary', 'medical', 'age'];

/**
 * Gives either the request or a ready refusal. Callers tell them apart with `'status' in found`,
 * so VerificationRequest must not gain a member called "status".
 */
function requestFor(settings: ValidationSettings, userId: string | undefined, idText: string): VerificationRequest | FakeReply {
  // Digits only, so text that Number would also convert, such as "1e3" or " 501", never reaches
  // the lookup.
  if (!/^\d+$/.test(idText)) return refuse('The verification request is not valid.');
  const request = settings.requests.get(Number(idText));
  // An unknown id and another user's id get the same answer, so the caller cannot tell which ids
  // exist.
  if (!request || request.userId !== userId) return refuse('This verification request is not addressed to you.');
  return request;
}

/** What the backend charges, in Zint at the wallet's Zint price, for a validation that answers `request` (nothing without one). */
function chargeFor(backend: FakeBackend, request: VerificationRequest | undefined): number {
  // For a request price of 10, a Zint price of 0.5 would give 10 / 0.5 = 20 Zint.
  if (!request || request.paymentStatus === 'free' || request.paymentStatus === 'sponsored') return 0;
  return Number(request.price) / Number(walletBook(backend).price);
}

function balanceOf(user: FakeProfile): number {
  // The balance is kept as text. Unreadable text becomes NaN and must turn into 0 here: NaN
  // compares false with everything, so the "balance < charged" test would otherwise let the upload
  // through.
  const balance = Number(user.balance ?? 0);
  return Number.isFinite(balance) ? balance : 0;
}

/** The pending list of a category in the user's pending validations, made on first use. */
function pendingList(user: FakeProfile, list: string): FakeProfile[] {
  // An existing array is reused, not copied, so items added to the returned list land in the
  // profile itself.
  const libraries = Array.isArray(user.validation_pending) ? (user.validation_pending as FakeProfile[]) : [];
  if (libraries.length === 0) libraries.push({});
  user.validation_pending = libraries;
  // Only the first library is filled, which is also the one the library routes read back.
  const library = libraries[0] as FakeProfile;
  if (!Array.isArray(library[list])) library[list] = [];
  return library[list] as FakeProfile[];
}

/**
 * Turns form field names into the names the pending list uses: "vaccine_name" becomes
 * vaccination_name, "date_birth" becomes dob. Optional fields that were not sent become empty
 * text.
 */
function pendingItem(segment: string, fields: { readonly [name: string]: string }, requestId: number): FakeProfile {
  const f = (name: string) => fields[name] ?? '';
  switch (segment) {
    case 'job':
      return {
        request_id: requestId,
        job_title: f('job_title'),
        company_name: f('company_name'),
        start_date: f('start_date'),
        end_date: f('end_date'),
        still_working: f('still_working') === 'true' ? 1 : 0,
        document_type: f('document_type'),
      };
    case 'official_id':
      return {
        request_id: requestId,
        first_name: f('official_first_name'),
        last_name: f('official_last_name'),
        nationality: f('nationality'),
        document_type: f('document_type'),
        document_expiry: f('document_expiry'),
      };
    case 'education':
      return { request_id: requestId, institute_name: f('institute_name'), course_name: f('course_name'), graduation_date: f('graduation_date'), document_type: f('document_type') };
    case 'salary':
      return { request_id: requestId, salary: f('salary'), currency: f('currency'), payslip_date: f('payslip_date'), document_type: f('document_type') };
    case 'health':
      return {
        request_id: requestId,
        first_name: f('first_name'),
        last_name: f('last_name'),
        vaccination_name: f('vaccine_name'),
        vaccination_date: f('vaccination_date'),
        document_type: f('document_type'),
      };
    // Reached by "age". A category added to CATEGORIES without a case of its own would silently
    // get this shape too.
    default:
      return { request_id: requestId, first_name: f('first_name'), last_name: f('last_name'), dob: f('date_birth'), document_type: f('document_type'), document_expiry: f('document_expiry') };
  }
}

/**
 * Returns the first refusal, or undefined when all files pass. The upload handler relies on that:
 * after this check each file has a known type, so it can assert the result of proofType.
 */
function checkFiles(files: readonly UploadedFile[]): FakeReply | undefined {
  if (files.length === 0) return refuse('Please attach at least one proof document.');
  if (files.length > MAX_FILES) return refuse(`Please attach at most ${MAX_FILES} documents.`);
  for (const file of files) {
    if (file.bytes.length > MAX_FILE_BYTES) return refuse('Each document must be 10 MB or smaller.');
    if (!proofType(file.bytes)) return refuse('Documents must be PNG, JPEG or PDF files.');
  }
  return undefined;
}

/**
 * The segment must be a key of CATEGORIES, since the lookup below is asserted;
 * makeValidationRoutes passes nothing else.
 */
function uploadRoute(settings: ValidationSettings, segment: string): FakeRoute {
  const category = CATEGORIES[segment]!;
  return {
    method: 'POST',
    path: `api/v1/test/validation/request/${segment}`,
    auth: 'user',
    handle: async (req: FakeRequest, backend) => {
      const user = fakeUsers(backend).get(req.userId ?? '');
      if (!user) return fail(404, 'User not found.');
      const form = await readMultipart(req);
      const files = await form.files('documents[]');
      const badFiles = checkFiles(files);
      if (badFiles) return badFiles;
      const fields: { [name: string]: string } = {};
      // Only these names are copied, so other form fields are dropped. A field that was not sent
      // stays unset, which is how the code below tells an upload that answers no request from one
      // with a bad request id.
      for (const name of [...category.required, 'end_date', 'graduation_date', 'nationality', 'document_expiry', 'document_type', 'tokens', 'price', 'request_id']) {
        const value = form.get(name);
        if (value !== undefined) fields[name] = value;
      }
      if (category.required.some((name) => (fields[name] ?? '').trim() === '') || (fields.document_type ?? '') === '') {
        return refuse('Please fill in every detail of the request.');
      }
      let request: VerificationRequest | undefined;
      // A request id that was sent but is not plain digits is refused; it does not count as
      // absent.
      if (fields.request_id !== undefined) {
        const found = requestFor(settings, req.userId, fields.request_id);
        if ('status' in found) return found;
        request = found;
      }
      // The backend charges by its own prices; what the app says it pays is only compared.
      const charged = chargeFor(backend, request);
      // Missing tokens become NaN, which differs from every number, so they are logged even when
      // the charge is 0. A mismatch never refuses the upload.
      if (Number(fields.tokens ?? 'NaN') !== charged) settings.log(`Validation ${segment}: the app states ${fields.tokens ?? 'no'} tokens, charged ${charged}`);
      // From here to the reply nothing is awaited, so two uploads by one user cannot both be
      // checked against the same balance.
      const balance = balanceOf(user);
      if (balance < charged) return refuse('insufficient balance');
      // Rounding to eight decimals removes floating-point residue: 0.3 - 0.1 gives
      // 0.19999999999999998, which is stored as 0.2.
      const left = Math.round((balance - charged) * 1e8) / 1e8;
      // Whole amounts keep a decimal place as text: 30 less 20 is stored as "10.0", while 10.5
      // stays "10.5".
      user.balance = Number.isInteger(left) ? `${left}.0` : String(left);
      const state = stateOf(backend);
      const stored = files.map((file) => {
        const contentType = proofType(file.bytes)!;
        const storedAs = `proof-${state.nextFile++}.${EXTENSIONS[contentType] ?? 'bin'}`;
        return { storedAs, sentName: file.filename, contentType, bytes: file.bytes };
      });
      state.received.push({ userId: String(user.id), category: segment, fields, files: stored, charged });
      // Has to follow the push above, because the new length serves as the request id: the first
      // accepted upload gets 1, the second 2.
      pendingList(user, category.list).push(pendingItem(segment, fields, state.received.length));
      return ok(null);
    },
  };
}

/**
 * The ids are read once, when the routes are built, so a request added to the settings later gets
 * no price route. The default settings give 6 categories × 3 requests = 18 routes.
 */
function priceRoutes(settings: ValidationSettings): FakeRoute[] {
  // One route per category and request: the server matches exact paths.
  return PRICE_SEGMENTS.flatMap((segment) =>
    [...settings.requests.keys()].map(
      (id): FakeRoute => ({
        method: 'GET',
        path: `api/v1/services/price/request_validation/${segment}/${id}`,
        auth: 'user',
        // The id comes from the enclosing loop, not from the path, but the request must still be
        // addressed to the signed-in user.
        handle: (req) => {
          const found = requestFor(settings, req.userId, String(id));
          if ('status' in found) return found;
          return ok({ type: 'request_validation', price: found.price, payment_status: found.paymentStatus, symbol: '$' });
        },
      }),
    ),
  );
}

/** The demo user's earlier validations: a validated job and an identity to resubmit. */
export function seedValidationDemo(backend: FakeBackend): void {
  // Replaces all three lists outright, so it belongs before any upload whose pending item should
  // survive. Without user 1 it does nothing.
  const user = fakeUsers(backend).get('1');
  if (!user) return;
  user.validation_success = [
    {
      job: [
        {
          request_id: 1,
          job_title: 'Product Designer',
          company_name: 'Corvanta Labs',
          start_date: '2021-03-01',
          end_date: '',
          still_working: 1,
          document_type: 'employmentContract',
          // Two referees, one of whom has completed the feedback form.
          references: [
            { id: 21, user_id: '2', name: 'Maya Okafor', avatar: '', since: '2024-02-12' },
            { id: 22, user_id: '3', name: 'Lucas Ferreira', avatar: '', since: '2024-03-04' },
          ],
        },
      ],
      education: [
        { request_id: 3, institute_name: 'University of Lisbon', course_name: 'BSc Design', graduation_date: '2019-07-15', document_type: 'degree' },
      ],
      cv_references: [{ id: 1, user_id: '2', name: 'Ana Referee', since: '2023-05-02' }],
      cv_references_count: 3,
    },
  ];
  user.validation_pending = [
    {
      job: [
        {
          request_id: 4,
          job_title: 'Design Lead',
          company_name: 'Northwind',
          start_date: '2019-01-07',
          end_date: '2021-02-26',
          still_working: 0,
          document_type: 'companyBadge',
        },
        {
          request_id: 5,
          job_title: 'Junior Designer',
          company_name: 'Acme Studio',
          start_date: '2017-09-01',
          end_date: '2018-12-21',
          still_working: 0,
          document_type: 'employmentContract',
        },
      ],
      salary: [{ request_id: 6, salary: '1234567', currency: 'USD', payslip_date: '2024-03-31', document_type: 'salarySlip' }],
    },
  ];
  user.validation_resubmit = [
    { id: [{ request_id: 2, first_name: 'Dana', last_name: 'Demo', nationality: 'Portuguese', document_type: 'passport', document_expiry: '2030-01-31' }] },
  ];
}

/** The validation uploads and the validation cost. */
export function makeValidationRoutes(settings: ValidationSettings = defaultValidationSettings): FakeRoute[] {
  // One upload route per category, then the price routes for the same settings, then the test-only
  // route.
  return [...Object.keys(CATEGORIES).map((segment) => uploadRoute(settings, segment)), ...priceRoutes(settings), lastUploadNamesRoute];
}

/** The file names of the last validation upload, as sent, for end-to-end tests; only with FAKE_BACKEND_TEST_ENDPOINTS=1. */
const lastUploadNamesRoute: FakeRoute = {
  method: 'GET',
  path: 'test/validation_upload_names',
  auth: 'none',
  // The switch is read on each request, so a test can flip it while the backend runs. While it is
  // off, the reply reads like that of a path without a route.
  handle: (req, backend) => {
    if (process.env.FAKE_BACKEND_TEST_ENDPOINTS !== '1') return fail(404, `No route for ${req.method} ${req.path}`);
    const last = stateOf(backend).received.at(-1);
    return last ? ok({ names: last.files.map((f) => f.sentName).join(',') }) : fail(404, 'No validation was uploaded.');
  },
};

/**
 * Must stay below lastUploadNamesRoute: the call reads that constant at once, and running it
 * earlier would throw a ReferenceError while the module loads.
 */
export const validationRoutes: readonly FakeRoute[] = makeValidationRoutes();
