/*
 * Runs the validation request actions through the store's middleware, the API client and an
 * in-process backend, and checks the multipart forms sent, the order and timing of the actions,
 * and the balance charged. `harness` builds the whole chain for one test, and `prepare` fills the
 * request state and then empties the records. A test then dispatches one action, waits with `run`,
 * and reads `names()`, `seen`, the store's state or the server. The waits are real time, so a test
 * of a delayed step must wait longer than the delay.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeValidationRoutes, defaultValidationSettings, receivedValidations } from '../../../fake-backend/validation_routes';
import { walletRoutes } from '../../../fake-backend/wallet_routes';
import { validationLibraryRoutes } from '../../../fake-backend/validation_library_routes';
import { paymentOutcomeOf } from '../../exceptions/payment_outcome';
import { connectionRefused, hostLookupFailure } from '../../testing/in_process_backend';
import type { ActionException } from '../../exceptions/action_exception';
import type { HttpRequest } from '../../platform/http/http_transport';
import { CorvantaApi } from '../../services/corvanta_api';
import { InProcessBackend, testSecrets } from '../../testing/in_process_backend';
import { signedInStore } from '../../testing/store_harness';
import { GetAllValidationData, GetAllValidationDataSucceeded } from '../validation_library/actions';
import { JobDto, ValidationLibraryDto } from '../validation_library/dtos';
import * as a from './actions';
import { Connected, MAX_PROOF_FILE_BYTES } from './api';
import {
  AgeDetailsDto,
  EducationDetailsDto,
  JobDetailsDto,
  MedicalDetailsDto,
  ProofFile,
  SalaryDetailsDto,
  SubmittedDocument,
  UserDetailsDto,
  ValidationCategories,
  validationFileOf,
  type ValidationDetailsDto,
} from './dtos';

/**
 * These heads go through `bytes`, which pads them to a full file. The client's type check goes by
 * file name: further down, notes.txt is refused although it holds the PNG head.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PDF = [...Buffer.from('%PDF-1.7')];

/** A local file of `size` bytes that starts with `head`. */
function bytes(head: readonly number[], size = 64): Uint8Array {
  const out = new Uint8Array(size);
  // Uint8Array.set throws a RangeError when the source is longer than the target, so the head is
  // cut to `size` first. The bytes after the head stay zero.
  out.set(head.slice(0, size));
  return out;
}

/** The store's whole chain over the in-process backend with the validation routes; the demo user signed in unless `signedIn` is false. */
async function harness({ signedIn = true, balance = '100', library = false } = {}) {
  // Collects the log lines of the validation routes, which tell what the backend charged against
  // what the app stated.
  const notes: string[] = [];
  const server = new InProcessBackend([
    ...makeValidationRoutes({ ...defaultValidationSettings, log: (line) => notes.push(line) }),
    ...walletRoutes,
    ...(library ? validationLibraryRoutes : []),
  ]);
  server.demoUser.balance = balance;
  // Plays the device's storage, keyed by uri and not by path. A test can empty it to make a picked
  // file disappear.
  const files = new Map<string, Uint8Array>();
  const readFile = async (path: string) => {
    const held = files.get(path);
    if (!held) throw new Error(`No such file: ${path}`);
    return held;
  };
  // Goes through readFile, so a missing file fails with the same message whether its size or its
  // content is asked for first.
  const fileSize = async (path: string) => (await readFile(path)).length;
  const client = new CorvantaApi('http://backend.test/', { send: server.transport.send, readFile, fileSize }, async () => testSecrets, 'http://app.test');
  // The feed API is the real one over the same client as the rest of the store, so uploads pass
  // through the in-process server and can be inspected there.
  const { store, seen, tokens } = await signedInStore(server, { client, apis: { validationFeedApi: new Connected(client) }, signedIn, recordLast: true });
  const { accessToken } = tokens;
  const started = Date.now();
  /** Class names of the actions that reached the reducers, with the time since the harness was made. */
  const timed: [string, number][] = [];
  // Subscribers run after the reducers, so an action that a middleware held back would not be
  // listed here. The name is the part of the type after the slash:
  // "validation_request/RequestValidation" is kept as "RequestValidation".
  store.subscribe(() => {
    const last = seen[seen.length - 1];
    if (last) timed.push([last.type.split('/')[1] ?? '', Date.now() - started]);
  });
  // Reads `timed` anew on each call, so a result taken earlier does not grow with later actions.
  const names = () => timed.map(([n]) => n);
  /** A picked file at `path` with these bytes. */
  const pick = (path: string, content: Uint8Array) => {
    const uri = `file:///picked${path}`;
    files.set(uri, content);
    return validationFileOf(ProofFile.of({ path, uri, size: content.length }));
  };
  /** Fills the request as the pages would: category, document kind, the form, the picked files. */
  const prepare = (category: ValidationCategories, document: SubmittedDocument, details: ValidationDetailsDto) => {
    // Category, document kind and details are separate pieces of state, and the upload needs them
    // all before RequestValidation is dispatched.
    store.dispatch(a.SetCategory({ validationCategory: category }));
    store.dispatch(a.SetSubmittedDocument({ submittedDocument: document }));
    store.dispatch(a.UpdateValidationDetails({ validationDetailsDto: details }));
    if (details.files) store.dispatch(a.AddValidationFiles({ validationDetailsDto: details }));
    // Both lists are emptied in place because the subscriber and the returned object hold these
    // same arrays. After this, index 0 is the first action the test itself causes.
    timed.length = 0;
    seen.length = 0;
  };
  return { server, store, seen, names, timed, files, pick, prepare, notes, accessToken };
}

/** Lets the handlers' requests, the backend's replies and `ms` of timers run. */
const run = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms + 20));

/** The parts of a multipart body in order: name and text, or name, "file:" + file name and its content type. */
function formParts(request: HttpRequest | undefined): string[][] {
  // Header names are case-insensitive in HTTP, so the lookup lowers the name before comparing.
  const type = request?.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1] ?? '';
  const boundary = /boundary=(.*)$/.exec(type)?.[1];
  // A request without a body or boundary gives an empty list, so the comparison in the test fails
  // with a readable difference instead of a thrown error.
  if (!request?.body || !boundary) return [];
  // latin1 turns each byte into one character, so binary file content cannot break the split. A
  // text field outside ASCII would come out as its separate bytes.
  const text = Buffer.from(request.body).toString('latin1');
  // The piece before the first boundary and the closing "--" after the last one are not parts, so
  // the slice drops both.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the part's headers. The remaining pieces are joined again later
      // because the content may hold blank lines of its own.
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      // This pattern would also match inside `filename="..."`, so it relies on the field name
      // standing first in the header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const file = /filename="([^"]*)"/.exec(head)?.[1];
      // The line break before the next boundary belongs to the delimiter and is cut off. An empty
      // field such as `document_expiry` therefore reads as '' and not as a line break.
      if (file === undefined) return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
      return [name, `file:${file}`, /content-type: (.*)/i.exec(head)?.[1]?.trim() ?? ''];
    });
}

/**
 * A missing action gives undefined instead of throwing, so the same helper can also assert that no
 * failure happened.
 */
const failureOf = (action: UnknownAction | undefined) => (action as { payload?: { exception?: ActionException } } | undefined)?.payload?.exception;
const failed = (h: { seen: UnknownAction[] }, name: string) => failureOf(h.seen.find((x) => x.type === `validation_request/${name}`));

const BASE = 'api/v1/test/validation/request';
/**
 * Expected for every file part, images and PDFs alike: the form does not derive a content type
 * from the file's ending.
 */
const octet = 'application/octet-stream';

/**
 * In order: title, category, document kind, a builder of the details, the RequestValidation
 * payload, the last path segment, and the expected form parts. The details come from a function
 * because their files must be registered in the harness of the running test.
 */
type UploadCase = [string, ValidationCategories, SubmittedDocument, (h: Awaited<ReturnType<typeof harness>>) => ValidationDetailsDto, { tokens: number; price: number; requestId?: number }, string, string[][]];

/**
 * The end date is set even when the job is still held, so the first case proves that the upload
 * leaves it out by the flag and not because it was absent.
 */
const job = (h: Awaited<ReturnType<typeof harness>>, still: boolean) =>
  JobDetailsDto.of({
    position: 'Designer',
    companyName: 'Acme',
    startDate: '2020-01-01',
    endDate: '2023-06-30',
    currentStatus: still,
    files: [h.pick('/docs/badge.jpg', bytes(JPEG)), h.pick('/docs/letter.pdf', bytes(PDF))],
  });

describe('sending a validation request', () => {
  // The parts are compared in order, so moving a field in the upload breaks a row. Whole numbers
  // gain a decimal: 4 is sent as "4.0", while 2.5 stays "2.5". A missing expiry is sent as an
  // empty field, a missing salary as "0", and `request_id` appears only in the row that answers a
  // request.
  it.each<UploadCase>([
    [
      'a job still held, with two files',
      ValidationCategories.job,
      SubmittedDocument.companyBadge,
      (h) => job(h, true),
      { tokens: 0, price: 4 },
      'job',
      [
        ['company_name', 'Acme'],
        ['job_title', 'Designer'],
        ['start_date', '2020-01-01'],
        ['still_working', 'true'],
        ['document_type', 'companyBadge'],
        ['tokens', '0.0'],
        ['price', '4.0'],
        ['documents[]', 'file:badge.jpg', octet],
        ['documents[]', 'file:letter.pdf', octet],
      ],
    ],
    [
      'a job that ended: its end date before the flag',
      ValidationCategories.job,
      SubmittedDocument.companyLetter,
      (h) => job(h, false),
      { tokens: 2.5, price: 0.5 },
      'job',
      [
        ['company_name', 'Acme'],
        ['job_title', 'Designer'],
        ['start_date', '2020-01-01'],
        ['end_date', '2023-06-30'],
        ['still_working', 'false'],
        ['document_type', 'companyLetter'],
        ['tokens', '2.5'],
        ['price', '0.5'],
        ['documents[]', 'file:badge.jpg', octet],
        ['documents[]', 'file:letter.pdf', octet],
      ],
    ],
    [
      'an identity without expiry, answering a request',
      ValidationCategories.id,
      SubmittedDocument.passport,
      (h) => UserDetailsDto.of({ firstName: 'Dana', lastName: 'Demo', nationality: 'PT', files: [h.pick('/p/pass.png', bytes(PNG))] }),
      { tokens: 0, price: 0.5, requestId: 502 },
      'official_id',
      [
        ['official_first_name', 'Dana'],
        ['official_last_name', 'Demo'],
        ['nationality', 'PT'],
        ['document_type', 'passport'],
        ['document_expiry', ''],
        ['tokens', '0.0'],
        ['price', '0.5'],
        ['request_id', '502'],
        ['documents[]', 'file:pass.png', octet],
      ],
    ],
    [
      'a current student: no graduation date',
      ValidationCategories.education,
      SubmittedDocument.degree,
      (h) => EducationDetailsDto.of({ certifierName: 'MIT', courseName: 'Physics', graduationDate: '2020-01-01', currentlyStudent: true, files: [h.pick('/d.pdf', bytes(PDF))] }),
      { tokens: 0, price: 1 },
      'education',
      [
        ['institute_name', 'MIT'],
        ['course_name', 'Physics'],
        ['currently_studying', 'true'],
        ['document_type', 'degree'],
        ['tokens', '0.0'],
        ['price', '1.0'],
        ['documents[]', 'file:d.pdf', octet],
      ],
    ],
    [
      'a salary with blanks around it',
      ValidationCategories.salary,
      SubmittedDocument.salarySlip,
      (h) => SalaryDetailsDto.of({ currencyType: 'EUR', salaryAmount: ' 1200 ', paySlipDate: '2024-05-31', files: [h.pick('/s.png', bytes(PNG))] }),
      { tokens: 0, price: 1 },
      'salary',
      [
        ['currency', 'EUR'],
        ['salary', '1200'],
        ['payslip_date', '2024-05-31'],
        ['document_type', 'salarySlip'],
        ['tokens', '0.0'],
        ['price', '1.0'],
        ['documents[]', 'file:s.png', octet],
      ],
    ],
    [
      'a salary without an amount',
      ValidationCategories.salary,
      SubmittedDocument.other,
      (h) => SalaryDetailsDto.of({ currencyType: 'EUR', paySlipDate: '2024-05-31', files: [h.pick('/s.png', bytes(PNG))] }),
      { tokens: 0, price: 1 },
      'salary',
      [
        ['currency', 'EUR'],
        ['salary', '0'],
        ['payslip_date', '2024-05-31'],
        ['document_type', 'other'],
        ['tokens', '0.0'],
        ['price', '1.0'],
        ['documents[]', 'file:s.png', octet],
      ],
    ],
    [
      'a vaccination, to the health path',
      ValidationCategories.medical,
      SubmittedDocument.vaccination,
      (h) => MedicalDetailsDto.of({ firstName: 'D', lastName: 'M', vaccineName: 'V', vaccinationDate: '2021-01-01', files: [h.pick('/v.jpg', bytes(JPEG))] }),
      { tokens: 0, price: 1 },
      'health',
      [
        ['first_name', 'D'],
        ['last_name', 'M'],
        ['vaccine_name', 'V'],
        ['vaccination_date', '2021-01-01'],
        ['document_type', 'vaccination'],
        ['tokens', '0.0'],
        ['price', '1.0'],
        ['documents[]', 'file:v.jpg', octet],
      ],
    ],
    [
      'an age proof with an expiry, a file of exactly 10 MiB',
      ValidationCategories.ageVerification,
      SubmittedDocument.nationalId,
      (h) => AgeDetailsDto.of({ firstName: 'D', lastName: 'M', dateOfBirth: '1990-04-12', expirationDate: '2030-01-01', files: [h.pick('/id.png', bytes(PNG, MAX_PROOF_FILE_BYTES))] }),
      { tokens: 0, price: 1 },
      'age',
      [
        ['first_name', 'D'],
        ['last_name', 'M'],
        ['date_birth', '1990-04-12'],
        ['document_type', 'nationalId'],
        ['document_expiry', '2030-01-01'],
        ['tokens', '0.0'],
        ['price', '1.0'],
        ['documents[]', 'file:id.png', octet],
      ],
    ],
  ])('sends %s as one form', async (_, category, document, details, request, segment, parts) => {
    const h = await harness();
    // Built once, because the same record is needed again below to compare the stored files with
    // the picked ones.
    const record = details(h);
    h.prepare(category, document, record);
    h.store.dispatch(a.RequestValidation(request));
    await run();
    const sent = h.server.requestsTo(`${BASE}/${segment}`);
    // Guards against a double upload, which would charge the user twice.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers).toContainEqual(['Authorization', `Bearer ${h.accessToken}`]);
    expect(formParts(sent[0])).toEqual(parts);
    expect(h.names()).toContain('RequestValidationSucceeded');
    // The files' bytes arrive as picked.
    const stored = receivedValidations(h.server.backend)[0]?.files ?? [];
    // The sent name is put together from its two halves, "badge" and "jpg" giving "badge.jpg".
    // Content is compared by length: 64 bytes for most rows and 10,485,760 for the file that sits
    // exactly on the limit.
    expect(stored.map((f) => [f.sentName, f.bytes.length])).toEqual((record.files ?? []).map((f) => [`${f.fileName}.${f.ext}`, h.files.get(f.file?.uri ?? '')?.length]));
  });

  // The file rows sit just past a limit: seven files against a maximum of six, and 10,485,761
  // bytes against 10,485,760. In the type row the bad file comes second, so checking just the
  // first file would not be enough.
  it.each<[string, (h: Awaited<ReturnType<typeof harness>>) => void, string]>([
    ['a salary with a thousands separator', (h) => h.prepare(ValidationCategories.salary, SubmittedDocument.salarySlip, SalaryDetailsDto.of({ salaryAmount: '1,200', files: [h.pick('/s.png', bytes(PNG))] })), 'The salary "1,200" is not a whole number.'],
    [
      'a seventh file',
      (h) => h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, JobDetailsDto.of({ currentStatus: true, files: [1, 2, 3, 4, 5, 6, 7].map((i) => h.pick(`/f${i}.png`, bytes(PNG))) })),
      'At most 6 files can be sent.',
    ],
    [
      'a file one byte over 10 MiB',
      (h) => h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, JobDetailsDto.of({ currentStatus: true, files: [h.pick('/big.png', bytes(PNG, MAX_PROOF_FILE_BYTES + 1))] })),
      'The file big.png is larger than 10 MB.',
    ],
    [
      'a file of a kind the backend does not take',
      (h) => h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, JobDetailsDto.of({ currentStatus: true, files: [h.pick('/a.png', bytes(PNG)), h.pick('/notes.txt', bytes(PNG))] })),
      'The file notes.txt is not a PNG, JPEG or PDF file.',
    ],
    [
      'a file that has gone since it was picked',
      (h) => {
        h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, JobDetailsDto.of({ currentStatus: true, files: [h.pick('/gone.png', bytes(PNG))] }));
        // The record in the store keeps its uri while the storage is emptied, as when a file is
        // deleted between picking and sending.
        h.files.clear();
      },
      'No such file: file:///picked/gone.png',
    ],
    ['no document kind', (h) => h.store.dispatch(a.UpdateValidationDetails({ validationDetailsDto: JobDetailsDto.of({ currentStatus: true }) })), 'No kind of proof document was chosen.'],
  ])('fails %s before sending anything', async (_, prepare, text) => {
    const h = await harness();
    // Gives a category to the row that sets none itself; the rows that call `prepare` set their
    // own afterwards.
    h.store.dispatch(a.SetCategory({ validationCategory: ValidationCategories.job }));
    prepare(h);
    // The last row dispatches directly instead of through `prepare`, so the lists still hold its
    // setup actions and must be emptied here.
    h.seen.length = 0;
    h.timed.length = 0;
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 1 }));
    // Read before any await: the flag has to rise within the dispatch itself, so that the pages
    // can block a second press at once.
    expect(h.store.getState().validationFeed.isBusy).toBe(true);
    await run();
    // Covers requests of any kind, so a refused request must not trigger the library or balance
    // reloads either.
    expect(h.server.sent).toEqual([]);
    // The tracking event comes first because it is dispatched before RequestValidation is passed
    // on to the reducers.
    expect(h.names()).toEqual(['TrackItemValidationEvent', 'RequestValidation', 'RequestValidationFailed']);
    expect(failed(h, 'RequestValidationFailed')?.message).toBe(text);
    expect(h.store.getState().validationFeed.isBusy).toBe(false);
  });

  it('fails plainly when nobody is signed in, and the busy flag drops', async () => {
    const h = await harness({ signedIn: false });
    h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, job(h, true));
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 1 }));
    await run();
    // The missing sign-in is noticed on the device, before any upload is tried.
    expect(h.server.sent).toEqual([]);
    expect(failed(h, 'RequestValidationFailed')?.message).toBe('Nobody is signed in.');
    expect(h.store.getState().validationFeed.isBusy).toBe(false);
  });

  it('reports the request before it is reduced, then reloads the library and the balance about 100 ms apart', async () => {
    const h = await harness();
    h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, job(h, true));
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 4 }));
    // Waits 270 ms in all, enough for two pauses of about 100 ms and the replies between them.
    await run(250);
    // The library's own outcome (this backend has no library routes) is the library's business.
    const names = h.names().filter((n) => n !== 'GetAllValidationDataFailed');
    expect(names).toEqual(['TrackItemValidationEvent', 'RequestValidation', 'RequestValidationSucceeded', 'GetAllValidationData', 'GetZintBalance', 'GetZintBalanceSucceeded']);
    // The event carries 30 tokens although the request states 0, so the reported number is
    // independent of the payload.
    expect(h.seen[0]?.payload).toEqual({ item: 'Job', tokens: 30 });
    // A repeated name would keep its last time here; the exact list checked above already rules
    // repeats out.
    const at = Object.fromEntries(h.timed);
    // The bound is 95 and not 100 because Date.now() counts whole milliseconds and can make a
    // pause look slightly shorter.
    expect((at.GetAllValidationData ?? 0) - (at.RequestValidationSucceeded ?? 0)).toBeGreaterThanOrEqual(95);
    expect((at.GetZintBalance ?? 0) - (at.GetAllValidationData ?? 0)).toBeGreaterThanOrEqual(95);
    expect(h.store.getState().validationFeed.isBusy).toBe(false);
    // The new item waits in the user's pending validations.
    expect(h.server.demoUser.validation_pending).toEqual([{ job: [expect.objectContaining({ job_title: 'Designer', still_working: 1 })] }]);
  });

  // Medical and age requests are expected under the fallback label, so giving them a name of their
  // own changes what is reported and must change these rows.
  it.each([
    [ValidationCategories.id, 'Official Id'],
    [ValidationCategories.education, 'Education'],
    [ValidationCategories.salary, 'Salary'],
    [ValidationCategories.medical, 'UNKNOWN CATEGORY'],
    [ValidationCategories.ageVerification, 'UNKNOWN CATEGORY'],
  ])('reports a request of %s as %s with 30 tokens', async (category, item) => {
    const h = await harness();
    h.store.dispatch(a.SetCategory({ validationCategory: category }));
    // Removes SetCategory, so that index 0 is the tracking event.
    h.seen.length = 0;
    h.store.dispatch(a.RequestValidation({ tokens: 12, price: 1 }));
    // Holds right after the dispatch, without waiting, since the event is sent synchronously.
    expect(h.seen[0]?.payload).toEqual({ item, tokens: 30 });
    // Lets the request's remaining work end within this test instead of running on into the next
    // one.
    await run();
  });

  it('charges by its own price and refuses on a short balance; nothing is reloaded', async () => {
    const h = await harness({ balance: '5' });
    h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, job(h, true));
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 0.5, requestId: 501 }));
    // Waits past the time at which the reloads would start, so their absence from the list means
    // something.
    await run(250);
    expect(h.names()).toEqual(['TrackItemValidationEvent', 'RequestValidation', 'RequestValidationFailed']);
    expect(failed(h, 'RequestValidationFailed')?.message).toBe('Exception: insufficient balance');
    // The backend charges 20 for a job whatever the app states, and a balance of 5 does not cover
    // it. The refusal must leave the balance as it was.
    expect(h.notes).toEqual(['Validation job: the app states 0.0 tokens, charged 20']);
    expect(h.server.demoUser.balance).toBe('5');
  });

  it('refuses a verification request addressed to someone else', async () => {
    const h = await harness();
    h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, job(h, true));
    // Request 501 is accepted for the same user in the tests below, so the id alone makes the
    // difference here.
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 0.5, requestId: 12 }));
    await run();
    expect(failed(h, 'RequestValidationFailed')?.message).toBe('Exception: This verification request is not addressed to you.');
  });
});

describe('an upload whose reply is lost', () => {
  const UPLOAD = `${BASE}/job`;
  // Counts attempts as they leave the client, including those that `intercept` stops before the
  // backend handles them.
  const uploads = (h: Awaited<ReturnType<typeof harness>>) => h.server.requestsTo(UPLOAD).length;
  /** The request as the pages leave it, with the library read as the payment dialog reads it. */
  async function ready() {
    const h = await harness({ library: true });
    // The library has to be in the store before the upload. Its pending list is the earlier state
    // against which an item added by a lost upload can be recognised.
    h.store.dispatch(GetAllValidationData());
    await run();
    expect(h.store.getState().validationLibrary.validationPending).toBeDefined();
    // Comes after the library read because it also empties the action lists, which keeps that read
    // out of the later checks.
    h.prepare(ValidationCategories.job, SubmittedDocument.companyBadge, job(h, true));
    return h;
  }

  it('taken by the backend: found in the pending list, paid once, and a retry sends nothing new', async () => {
    const h = await ready();
    // The backend handles the upload and charges for it; just its answer is dropped on the way
    // back.
    h.server.loseReply = (r) => r.url.endsWith(UPLOAD);
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 0.5, requestId: 501 }));
    await run(250);
    expect(h.names()).toContain('RequestValidationSucceeded');
    expect(failed(h, 'RequestValidationFailed')).toBeUndefined();
    // One upload and one charge: 100 less 20 is 80. The backend keeps the balance as the text
    // "80.0", and the store holds the number 80 once the balance has been reloaded.
    expect([uploads(h), h.server.demoUser.balance, h.store.getState().walletState.zintBalance]).toEqual([1, '80.0', 80]);
  });

  // The last two columns are the outcome reported for the first attempt and the number of uploads
  // counted after the retry.
  it.each<[string, (h: Awaited<ReturnType<typeof harness>>) => void, 'notMade' | 'unknown', number]>([
    ['never reaching the backend', (h) => (h.server.intercept = (r) => (r.url.endsWith(UPLOAD) ? hostLookupFailure() : undefined)), 'notMade', 2],
    [
      'taken, with the reloads failing too: the retry finds it paid first',
      (h) => {
        h.server.loseReply = (r) => r.url.endsWith(UPLOAD);
        // With the library unreachable, the pending list cannot settle whether the lost upload was
        // taken, so the outcome has to stay unknown.
        h.server.intercept = (r) => (r.url.includes('validation/library') ? connectionRefused() : undefined);
      },
      'unknown',
      1,
    ],
  ])('%s: said in words, and the retry pays at most once', async (_, cut, outcome, sent) => {
    const h = await ready();
    // Applied after `ready`, whose own library read would otherwise fail as well.
    cut(h);
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 0.5, requestId: 501 }));
    await run(250);
    expect(paymentOutcomeOf(failed(h, 'RequestValidationFailed')?.exception)).toBe(outcome);
    // An upload that never arrived leaves the 100 untouched. In the unknown case the 20 are
    // already gone, although the user has just been told of a failure.
    expect(h.server.demoUser.balance).toBe(outcome === 'notMade' ? '100' : '80.0');
    // The connection is restored before the retry, so its result depends on what the first attempt
    // left behind.
    h.server.intercept = undefined;
    h.server.loseReply = undefined;
    h.seen.length = 0;
    h.timed.length = 0;
    h.store.dispatch(a.RequestValidation({ tokens: 0, price: 0.5, requestId: 501 }));
    await run(250);
    expect(h.names()).toContain('RequestValidationSucceeded');
    // After "notMade" the retry uploads again, giving two attempts and one charge. After "unknown"
    // it finds the item in the library and succeeds without a second upload, so the balance is
    // still 80.0.
    expect([uploads(h), h.server.demoUser.balance]).toEqual([sent, '80.0']);
  });
});

describe('the validation cost', () => {
  // The category's own value is "health", which the upload path uses, while the price path needs
  // "medical"; `priceSegment` makes that switch.
  it('reads the price of a medical validation under "medical"', async () => {
    const h = await harness();
    h.store.dispatch(a.GetValidationCost({ category: ValidationCategories.medical, requestId: 502 }));
    expect(h.store.getState().validationFeed.gettingValidationCost).toBe(true);
    await run();
    expect(h.server.requestsTo('api/v1/services/price/request_validation/medical/502')).toHaveLength(1);
    const state = h.store.getState().validationFeed;
    // The price is kept as text, just as the backend states it, and stays "10" even though the
    // status is "free".
    expect([state.gettingValidationCost, state.paymentDetails.price, state.paymentDetails.paymentStatus]).toEqual([false, '10', 'free']);
  });

  it('reports a failed read about 500 ms late', async () => {
    const h = await harness();
    const start = Date.now();
    h.store.dispatch(a.GetValidationCost({ category: ValidationCategories.job, requestId: 12 }));
    // At about 120 ms the failure must not have been reported yet.
    await run(100);
    expect(h.names()).toEqual(['GetValidationCost']);
    // Brings the total wait to at least 590 ms, past the delay of 500 ms.
    await run(450);
    expect(h.names()).toEqual(['GetValidationCost', 'GetValidationCostFailed']);
    expect(Date.now() - start).toBeGreaterThanOrEqual(500);
    expect(h.store.getState().validationFeed.gettingValidationCost).toBe(false);
  });
});

describe('the prefill', () => {
  // Without an argument it gives a library that has loaded but holds no items, which is different
  // from one that has not loaded.
  const library = (job?: JobDto) => ValidationLibraryDto.of(job ? { job: [job] } : {});

  it('does nothing before the library has loaded', async () => {
    const h = await harness();
    const before = h.store.getState().validationFeed;
    h.store.dispatch(a.GetAllCategoriesDetails());
    await run();
    // GetAllCategoriesDetails itself does not match the pattern, so an empty result means that no
    // single prefill ran.
    expect(h.names().filter((n) => /Details(Succeeded|Failed)$/.test(n))).toEqual([]);
    // Compares by identity: the reducers must hand back the very same state object, not an equal
    // copy.
    expect(h.store.getState().validationFeed).toBe(before);
  });

  it("fills every record from the library and the profile; a validated job's empty title beats a pending one", async () => {
    const h = await harness();
    // The empty title is a present value. Falling back on any falsy title would take "Lead" from
    // the pending job, and falling back by field would mix two jobs in one record.
    const validated = JobDto.of({ jobTitle: '', companyName: 'Acme', stillWorking: 1 });
    const pending = JobDto.of({ jobTitle: 'Lead', companyName: 'Globex' });
    // Puts the library into the store directly, since this harness has no library routes to load
    // it from.
    h.store.dispatch(
      GetAllValidationDataSucceeded({ validationSuccess: library(validated), validationPending: library(pending), validationResubmit: library() }),
    );
    h.store.dispatch(a.GetAllCategoriesDetails());
    await run();
    // One for each of the job, identity, education, salary, age and medical records; the CV
    // references record is not filled.
    expect(h.names().filter((n) => n.endsWith('DetailsSucceeded'))).toHaveLength(6);
    const s = h.store.getState().validationFeed;
    // The backend's 1 for `stillWorking` becomes true, and `files` starts as an empty list because
    // earlier proof files are not carried over.
    expect([s.jobDetailsDto.position, s.jobDetailsDto.companyName, s.jobDetailsDto.currentStatus, s.jobDetailsDto.files]).toEqual(['', 'Acme', true, []]);
    // Without earlier items, the profile and the defaults.
    expect([s.userDetailsDto.firstName, s.educationDetailsDto.certifierName, s.educationDetailsDto.currentlyStudent]).toEqual(['Dana', 'Lisbon School of Design', false]);
    // The salary and the vaccine have no earlier item and get the defaults "0" and ''. The date of
    // birth comes from the profile.
    expect([s.salaryDetailsDto.salaryAmount, s.ageDetailsDto.dateOfBirth, s.medicalDetailsDto.vaccineName]).toEqual(['0', '1990-04-12', '']);
  });
});
