/*
 * Handles the handing over of a verified CV through a single-use link, from the owner's export to
 * the receiver's paid import. The exports of one backend sit in a shared in-memory book, and each
 * route moves a record on by changing it in place. Creating an export stores it with a fresh
 * token; using the link binds it to a receiver, gives it a request id and puts a message in that
 * receiver's inbox. Status and import then find the record by that id, and import charges the
 * receiver's balance and marks it paid.
 */
import { randomBytes } from 'node:crypto';

import { fakeUsers, type FakeProfile } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { deliverInboxMessage } from './inbox_routes';
import { ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

/** The address the recruiter's link points at. */
const LINK_BASE = 'https://corvanta.app/';

/** Vouchers by code: the item categories each one covers. */
export const VOUCHERS: { readonly [code: string]: readonly string[] } = { 'RC/1': ['job'] };

/** One export, from the link being made until the receiver has paid. */
export interface FakeCvExport {
  /** The single-use token of the link. */
  readonly token: string;
  readonly ownerId: string;
  readonly items: { validation: string; selected: number[] }[];
  /**
   * Undefined for an ordinary export; a code here makes it a sponsored one.
   */
  readonly promo: string | undefined;
  /** The id under which the request stands in the receiver's inbox, once the link is used. */
  requestId?: number;
  /**
   * Set together with `requestId`, so either both are present or neither is.
   */
  receiverId?: string;
  paid: boolean;
}

interface CvBook {
  readonly exports: FakeCvExport[];
  nextRequestId: number;
}

/**
 * Keyed weakly by backend, so each backend has its own exports and they can be collected along
 * with it.
 */
const books = new WeakMap<FakeBackend, CvBook>();

/** The exports of a backend, for tests to look at. */
export function cvBook(backend: FakeBackend): CvBook {
  let book = books.get(backend);
  if (!book) {
    // Numbering starts above the seeded request 71, so a used link cannot receive the same id.
    book = { exports: [], nextRequestId: 80 };
    books.set(backend, book);
  }
  return book;
}

/**
 * A refusal travels as HTTP 200, so a caller has to read `success`; the text sits in
 * `message.message`.
 */
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

function userOf(req: FakeRequest, backend: FakeBackend): FakeProfile | undefined {
  return fakeUsers(backend).get(req.userId ?? '');
}

/**
 * Whole amounts keep one decimal, so 12 gives "12.0"; rounding to eight places removes float
 * noise, so 0.3 - 0.1 gives "0.2".
 */
const decimalText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(Math.round(n * 1e8) / 1e8));

function voucher(req: FakeRequest): FakeReply {
  const items = VOUCHERS[req.params.code ?? ''];
  if (!items) return refuse('This promo code is not valid.');
  return ok({ services: ['cv_export'], verification_items: items });
}

/**
 * Missing and malformed text both give undefined, but the text "null" parses to null, which
 * callers must check for themselves.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function createExport(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const user = userOf(req, backend);
  if (!user) return refuse('User not found.');
  const form = await readMultipart(req);
  const promo = form.get('promo');
  if (form.get('type') !== 'Document') return refuse('The export type is not valid.');
  if (promo !== undefined && !VOUCHERS[promo]) return refuse('This promo code is not valid.');
  // The flag must agree with the promo code: "1" with one, "0" without; a missing flag is refused
  // too.
  if (form.get('sponsored') !== (promo === undefined ? '0' : '1')) return refuse('The export is not valid.');
  const validations = parseJson(form.get('validations'));
  const selected = parseJson(form.get('selected'));
  if (!Array.isArray(validations) || validations.length === 0 || selected === null || typeof selected !== 'object') {
    return refuse('Choose at least one verified item.');
  }
  const chosen = selected as { [name: string]: unknown };
  // `selected` is keyed by category. Validations ["job","education"] with {"job":[1,"2"]} give job
  // [1] and education [], since non-numbers are dropped.
  const items = validations.map((name) => ({
    validation: String(name),
    selected: Array.isArray(chosen[String(name)]) ? (chosen[String(name)] as unknown[]).filter((n): n is number => typeof n === 'number') : [],
  }));
  // One uncovered category refuses the whole export: RC/1 accepts job alone, but not job with
  // education.
  if (promo !== undefined && items.some((i) => !VOUCHERS[promo]!.includes(i.validation))) return refuse('The promo code does not cover these items.');
  const token = randomBytes(8).toString('hex');
  cvBook(backend).exports.push({ token, ownerId: String(user.id), items, promo, paid: false });
  const link = `${LINK_BASE}?request_id=${token}&process=export`;
  // The reply's shape depends on the promo: `link.shortLink` without one, a plain string in `link`
  // with one.
  return ok(promo === undefined ? { link: { shortLink: link } } : { link });
}

function ownerName(backend: FakeBackend, ownerId: string): string {
  const owner = fakeUsers(backend).get(ownerId);
  const name = [owner?.first_name, owner?.last_name].filter((p) => typeof p === 'string' && p !== '').join(' ');
  return name === '' ? 'A member' : name;
}

async function useLink(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const user = userOf(req, backend);
  if (!user) return refuse('User not found.');
  const token = (await readMultipart(req)).get('request_id') ?? '';
  const book = cvBook(backend);
  const found = book.exports.find((e) => e.token === token);
  if (!found) return refuse('This link is not valid.');
  // A request id doubles as the used mark. Nothing is awaited between this check and the
  // assignment, so two simultaneous calls cannot both claim the link.
  if (found.requestId !== undefined) return refuse('This link has already been used.');
  found.requestId = book.nextRequestId++;
  found.receiverId = String(user.id);
  const name = ownerName(backend, found.ownerId);
  deliverInboxMessage(backend, String(user.id), '2', {
    type: 17,
    user_id: found.ownerId,
    name,
    message: `${name} shared a verified CV with you.`,
    data: { request_id: found.requestId, items: found.items },
  });
  return ok({ request_id: found.requestId });
}

function requestFor(req: FakeRequest, backend: FakeBackend, id: number): FakeCvExport | undefined {
  // Matching the receiver as well hides other users' requests. An id that is not a number becomes
  // NaN, which equals nothing, so it finds no export.
  return cvBook(backend).exports.find((e) => e.requestId === id && e.receiverId === req.userId);
}

function status(req: FakeRequest, backend: FakeBackend): FakeReply {
  const found = requestFor(req, backend, Number(req.params.id));
  if (!found) return refuse('Request not found.');
  return ok({ is_paid: found.paid ? 1 : 0 });
}

async function importCv(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const user = userOf(req, backend);
  if (!user) return refuse('User not found.');
  const form = await readMultipart(req);
  const found = requestFor(req, backend, Number(form.get('request_id')));
  if (!found) return refuse('Request not found.');
  // Checked after the form is read, with no await before `paid` is set, so a repeated import
  // cannot charge twice.
  if (found.paid) return refuse('This CV has already been imported.');
  const tokens = Number(form.get('tokens'));
  if (!Number.isFinite(tokens) || tokens < 0) return refuse('The amount is not valid.');
  const balance = Number(user.balance ?? 0);
  // Written as a negation so that a balance that parses to NaN is refused as well.
  if (!(balance >= tokens)) return refuse("You don't have enough ZINT for this import.");
  user.balance = decimalText(balance - tokens);
  found.paid = true;
  return ok({ request_id: found.requestId });
}

/** An export made by the seeded member for the demo user, waiting to be paid (inbox message 206). */
export function seedCvExportDemo(backend: FakeBackend): void {
  cvBook(backend).exports.push({
    token: 'demo-cv-export',
    ownerId: '3',
    items: [
      { validation: 'job', selected: [1, 2] },
      { validation: 'education', selected: [3] },
    ],
    promo: undefined,
    requestId: 71,
    receiverId: '1',
    paid: false,
  });
}

/**
 * The names in braces must match the `req.params` keys that `voucher` and `status` read.
 */
export const cvExportRoutes: readonly FakeRoute[] = [
  { method: 'GET', path: 'api/v1/vouchers/services/{code}', auth: 'user', handle: voucher },
  { method: 'POST', path: 'api/v1/cv/export', auth: 'user', handle: createExport },
  { method: 'POST', path: 'api/v1/cv/use_link', auth: 'user', handle: useLink },
  { method: 'GET', path: 'api/v1/cv/export/payment/status/{id}', auth: 'user', handle: status },
  { method: 'POST', path: 'api/v1/cv/import', auth: 'user', handle: importCv },
];
