import { randomBytes } from 'node:crypto';

import { fakeUsers, type FakeProfile } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { WAITING_REFERENCE, deliverInboxMessage } from './inbox_routes';
import { fail, ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';
import { walletBook } from './wallet_routes';

/** The price of one reference request, in dollars, as the backend quotes it (a JSON string). */
export const REFERENCE_PRICE = '10';

/** The address the referee's link points at. */
const LINK_BASE = 'https://corvanta.app/';

/** The categories a referee can vouch for, by their wire names; the CV has no item. */
const ITEM_LISTS: { readonly [type: string]: string } = { job: 'job', salary: 'salary', education: 'education' };

/** One reference request, as the backend keeps it. */
export interface FakeReference {
  readonly id: string;
  /** The single-use token of the referee's link. */
  readonly token: string;
  readonly requesterId: string;
  readonly type: string;
  readonly validationId: number;
  readonly requestId: string | undefined;
  refereeId?: string;
  response?: 'agreed' | 'disagreed';
}

interface ReferenceBook {
  readonly references: Map<string, FakeReference>;
  next: number;
}

const books = new WeakMap<FakeBackend, ReferenceBook>();

/** The reference requests of a backend, for tests to look at. */
export function referenceBook(backend: FakeBackend): ReferenceBook {
  let book = books.get(backend);
  if (!book) {
    // The demo user's inbox holds a request of Ann Lee's that waits for an answer.
    const { referenceId, requester, job } = WAITING_REFERENCE;
    const waiting: FakeReference = { id: referenceId, token: 'ann-lee', requesterId: requester.user_id, type: 'job', validationId: job.request_id, requestId: undefined, refereeId: '1' };
    book = { references: new Map([[referenceId, waiting]]), next: 1 };
    books.set(backend, book);
  }
  return book;
}

// Refusals the app shows as the server's text, inside the reply envelope.
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message } });

function userOf(req: FakeRequest, backend: FakeBackend): FakeProfile | undefined {
  return fakeUsers(backend).get(req.userId ?? '');
}

/** The user's validated items of one list, by their wire names. */
function validatedItems(user: FakeProfile, list: string): FakeProfile[] {
  const libraries = Array.isArray(user.validation_success) ? (user.validation_success as FakeProfile[]) : [];
  const items = libraries[0]?.[list];
  return Array.isArray(items) ? (items as FakeProfile[]) : [];
}

function balanceOf(user: FakeProfile): number {
  const balance = Number(user.balance ?? 0);
  return Number.isFinite(balance) ? balance : 0;
}

const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(Math.round(n * 1e8) / 1e8));

async function createRequest(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const user = userOf(req, backend);
  if (!user) return fail(404, 'User not found.');
  const form = await readMultipart(req);
  const type = form.get('validation_type') ?? '';
  const idText = form.get('validation_id') ?? '';
  const requestIdText = form.get('request_id');
  if (!/^\d+$/.test(idText)) return refuse('The item to vouch for is missing.');
  if (requestIdText !== undefined && !/^\d+$/.test(requestIdText)) return refuse('The verification request is not valid.');
  const validationId = Number(idText);
  const list = ITEM_LISTS[type];
  if (type === 'cv_references') {
    if (validationId !== 0) return refuse('A CV reference names no item.');
  } else if (list === undefined) {
    return refuse('This category cannot be vouched for.');
  } else if (!validatedItems(user, list).some((item) => item.request_id === validationId)) {
    return refuse('This item is not verified.');
  }
  // A recruiter's request is paid by its own terms; the member pays for the others.
  const cost = requestIdText === undefined ? Number(REFERENCE_PRICE) / Number(walletBook(backend).price) : 0;
  if (!Number.isFinite(cost) || balanceOf(user) < cost) return refuse("You don't have enough ZINT for this invitation.");
  user.balance = decimalText(balanceOf(user) - cost);
  const book = referenceBook(backend);
  const id = `ref-${book.next++}`;
  const token = randomBytes(9).toString('base64url');
  book.references.set(id, { id, token, requesterId: String(user.id), type, validationId, requestId: requestIdText });
  return ok({ link: `${LINK_BASE}?reference_id=${token}&request_id=${id}` });
}

/** The message a referee finds in the invitations tab once the link is used. */
function requestMessage(reference: FakeReference, requester: FakeProfile): { [member: string]: unknown } {
  const name = [requester.first_name, requester.last_name].filter((p) => typeof p === 'string' && p !== '').join(' ');
  const list = ITEM_LISTS[reference.type];
  const item = list === undefined ? undefined : validatedItems(requester, list).find((i) => i.request_id === reference.validationId);
  return {
    type: 16,
    user_id: String(requester.id),
    name,
    photo: requester.avatar ?? null,
    title: 'Reference request',
    message: `${name} asks you to vouch for ${reference.type === 'cv_references' ? 'the CV' : `a ${reference.type} item`}.`,
    data: {
      reference_id: reference.id,
      notification_type: 'reference',
      items: list === undefined || item === undefined ? {} : { [list]: [item] },
    },
  };
}

async function useLink(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const user = userOf(req, backend);
  if (!user) return fail(404, 'User not found.');
  const token = (await readMultipart(req)).get('reference_id') ?? '';
  const reference = [...referenceBook(backend).references.values()].find((r) => r.token === token);
  if (!reference) return refuse('This reference link is not valid.');
  if (reference.requesterId === String(user.id)) return refuse('You cannot be your own referee.');
  if (reference.refereeId !== undefined && reference.refereeId !== String(user.id)) return refuse('This reference link has already been used.');
  if (reference.refereeId === undefined) {
    reference.refereeId = String(user.id);
    const requester = fakeUsers(backend).get(reference.requesterId);
    if (requester) deliverInboxMessage(backend, String(user.id), '3', requestMessage(reference, requester));
  }
  return ok(null);
}

async function answer(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const form = await readMultipart(req);
  const reference = referenceBook(backend).references.get(form.get('reference_id') ?? '');
  const response = form.get('response');
  if (!reference || reference.refereeId !== req.userId) return refuse('This reference request is not addressed to you.');
  if (response !== 'agreed' && response !== 'disagreed') return refuse('The answer must be agreed or disagreed.');
  reference.response = response;
  return ok(null);
}

/** The answer as a bare text body: "agreed", "disagreed", or nothing while there is none. */
function status(req: FakeRequest, backend: FakeBackend): FakeReply {
  const reference = referenceBook(backend).references.get(req.params.id ?? '');
  const visible = reference !== undefined && (reference.refereeId === req.userId || reference.requesterId === req.userId);
  const text = visible ? (reference.response ?? '') : '';
  return { status: 200, body: null, raw: { contentType: 'text/plain; charset=utf-8', bytes: new TextEncoder().encode(text) } };
}

/** Reference requests: the price, sending one, the referee's link, answer and its status. */
export const referenceRoutes: readonly FakeRoute[] = [
  { method: 'GET', path: 'api/v1/services/price/reference_request', auth: 'user', handle: () => ok({ price: REFERENCE_PRICE }) },
  { method: 'POST', path: 'api/v1/references/request', auth: 'user', handle: createRequest },
  { method: 'POST', path: 'api/v1/references/use_link', auth: 'user', handle: useLink },
  { method: 'POST', path: 'api/v1/references/update', auth: 'user', handle: answer },
  { method: 'GET', path: 'api/v1/references/status/{id}', auth: 'user', handle: status },
];

/** A second validated job for the demo user, so that a job reference has items to choose from. */
export function seedReferenceDemo(backend: FakeBackend): void {
  const user = fakeUsers(backend).get('1');
  const library = Array.isArray(user?.validation_success) ? (user.validation_success as FakeProfile[])[0] : undefined;
  if (!library) return;
  const jobs = Array.isArray(library.job) ? (library.job as FakeProfile[]) : [];
  library.job = [
    ...jobs,
    {
      request_id: 7,
      job_title: 'UX Designer',
      company_name: 'Bright Apps',
      start_date: '2018-01-08',
      end_date: '2021-02-26',
      still_working: 0,
      document_type: 'employmentContract',
    },
  ];
}
