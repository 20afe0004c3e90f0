/*
 * Plays the backend's side of asking another person for verified items. A request is created by
 * its owner, may be paid for if sponsored, gets a receiver when its link is used, and is then
 * accepted or declined by that receiver. These steps share one lobby per backend, made on first
 * access with two demo requests. A promo code is checked in one call and takes effect in a later
 * payment, so the lobby remembers it in between. Payments draw on the balance in the shared user
 * records, at the wallet's Zint price.
 */
import { fakeUsers, type FakeProfile } from './auth_routes';
import { readMultipart } from './first_run_routes';
import { deliverInboxMessage } from './inbox_routes';
import { REFERENCE_PRICE } from './reference_routes';
import { walletBook } from './wallet_routes';
import { ok, type FakeBackend, type FakeReply, type FakeRequest, type FakeRoute } from './server';

/** One verification request as the backend keeps it. */
export interface FakeVerificationRequest {
  readonly id: number;
  /** Who asked for the items. */
  readonly ownerId: string;
  readonly type: string;
  /**
   * May name a kind more than once, as the demo link request does with "job"; each mention is
   * priced separately.
   */
  readonly items: readonly string[];
  readonly sponsored: boolean;
  /**
   * Payment sets this for sponsored requests only; others are refused there.
   */
  paid: boolean;
  /** Who the request is addressed to: set when its link is used, or from the start. */
  receiverId: string | undefined;
  /**
   * Also true for a request addressed to someone from the start, so its link cannot hand it to
   * another person.
   */
  linkUsed: boolean;
  /**
   * Undefined until the receiver answers; after that it does not change.
   */
  answer: 'accepted' | 'declined' | undefined;
}

interface Lobby {
  readonly requests: Map<number, FakeVerificationRequest>;
  /**
   * Starts at 100, above the demo ids 51 and 57, so new requests cannot overwrite them.
   */
  nextId: number;
  /** The last promo code each user had accepted, with the subtotal it was checked against. */
  readonly promos: Map<string, { readonly discount: number; readonly subtotal: number }>;
}

const lobbies = new WeakMap<FakeBackend, Lobby>();

/** The price of one requested item, in the Zint price's currency. */
export const ITEM_PRICE = '5';
/** The demo promo code: a fifth off. */
export const PROMO_CODE = 'CORVANTA20';
/** The demo promo code of a fixed 10 Zint off. */
export const FIXED_PROMO_CODE = 'SAVE';
const FIXED_PROMO_DISCOUNT = 10;
/** A link the demo recruiter shared and nobody has used yet. */
export const DEMO_LINK_REQUEST_ID = 57;
const RECRUITER_ID = '3';
const RECRUITER = { user_id: RECRUITER_ID, name: 'Lucas Ferreira', photo: 'https://picsum.photos/id/91/200' };

/**
 * The HTTP status stays 200; "success: false" marks the refusal, and its text sits one level
 * deeper, in message.message.
 */
const refuse = (message: string): FakeReply => ({ status: 200, body: { success: false, data: null, message: { message } } });

function lobbyOf(backend: FakeBackend): Lobby {
  let lobby = lobbies.get(backend);
  if (!lobby) {
    // Only 51 starts out sponsored and paid. A request seeded with a receiver counts its link as
    // used.
    const request = (id: number, items: string[], receiverId: string | undefined): [number, FakeVerificationRequest] => [
      id,
      { id, ownerId: RECRUITER_ID, type: 'hiring', items, sponsored: id === 51, paid: id === 51, receiverId, linkUsed: receiverId !== undefined, answer: undefined },
    ];
    lobby = {
      requests: new Map([
        // The request already in the demo inbox.
        request(51, ['job', 'education', 'official_id'], '1'),
        request(DEMO_LINK_REQUEST_ID, ['official_id', 'job', 'job', 'cv_references', 'health'], undefined),
      ]),
      nextId: 100,
      promos: new Map(),
    };
    lobbies.set(backend, lobby);
  }
  return lobby;
}

/** The requests the backend holds, for tests to look at. */
export function verificationRequests(backend: FakeBackend): ReadonlyMap<number, FakeVerificationRequest> {
  return lobbyOf(backend).requests;
}

/**
 * One to nine digits: signs, decimals and exponents fail, and the number stays well within exact
 * integer range.
 */
const WHOLE = /^\d{1,9}$/;

/**
 * Absent, malformed and unknown ids all give undefined, so callers need just one refusal for them.
 */
function requestOf(backend: FakeBackend, text: string | undefined): FakeVerificationRequest | undefined {
  return text !== undefined && WHOLE.test(text) ? lobbyOf(backend).requests.get(Number(text)) : undefined;
}

function userOf(req: FakeRequest, backend: FakeBackend): FakeProfile | undefined {
  return fakeUsers(backend).get(req.userId ?? '');
}

const shortLink = (id: number) => `https://corvanta.page.link/verify?request_id=${id}&process=verification`;

const KINDS = new Set(['', 'official_id', 'job', 'salary', 'education', 'cv_references', 'health']);

async function createRequest(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const form = await readMultipart(req);
  const type = form.get('type');
  if (type !== 'meetup' && type !== 'hiring') return refuse('The request type is invalid.');
  let items: unknown;
  try {
    items = JSON.parse(form.get('validations') ?? '');
  } catch {
    return refuse('The requested items are invalid.');
  }
  // A single unknown kind refuses the whole list, so stored items can be treated as strings from
  // here on.
  if (!Array.isArray(items) || items.length === 0 || !items.every((i) => typeof i === 'string' && KINDS.has(i))) return refuse('The requested items are invalid.');
  const sponsored = form.get('sponsored');
  if (sponsored !== '0' && sponsored !== '1') return refuse('The sponsorship flag is invalid.');
  const lobby = lobbyOf(backend);
  // Taken only after all checks have passed, so a refused request uses up no id.
  const id = lobby.nextId++;
  lobby.requests.set(id, { id, ownerId: req.userId ?? '', type, items: items as string[], sponsored: sponsored === '1', paid: false, receiverId: undefined, linkUsed: false, answer: undefined });
  return ok({ request_id: id, link: { shortLink: shortLink(id), previewLink: `${shortLink(id)}&preview=1` } });
}

/**
 * Keeps amounts at eight decimals so floating-point residue does not pile up in totals and
 * balances.
 */
const round8 = (n: number) => Math.round(n * 1e8) / 1e8;

/** The Zint price of a request's items at the backend's own prices. */
function subtotalOf(backend: FakeBackend, items: readonly string[]): number {
  const zint = Number(walletBook(backend).price);
  // Two "job" items and one "health" item come to 3 × 5 = 15; at a Zint price of 0.5 that would be
  // 30 Zint.
  const dollars = items.reduce((sum, item) => sum + Number(item === 'cv_references' ? REFERENCE_PRICE : ITEM_PRICE), 0);
  return round8(dollars / zint);
}

/** The backend prices a request itself; the tokens sent must match, and a paid request answers with its link again. */
async function pay(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const form = await readMultipart(req);
  const request = requestOf(backend, form.get('request_id'));
  if (!request || request.ownerId !== req.userId) return refuse('Request not found.');
  if (!request.sponsored) return refuse('This request cannot be paid.');
  // Answered before any amount is looked at, so repeating a payment returns the link without
  // charging twice.
  if (request.paid) return ok({ request_id: request.id, link: shortLink(request.id) });
  const tokens = Number(form.get('tokens'));
  if (!Number.isFinite(tokens) || tokens < 0) return refuse('The amount is invalid.');
  const subtotal = subtotalOf(backend, request.items);
  const promo = lobbyOf(backend).promos.get(req.userId ?? '');
  // The promo counts only if it was checked against this very subtotal. One accepted for 30 gives
  // nothing on a request costing 40, and the full amount is then due.
  const discount = promo !== undefined && Math.abs(promo.subtotal - subtotal) < 1e-6 ? promo.discount : 0;
  const due = round8(Math.max(0, subtotal - discount));
  // The app's figure must agree with the backend's to within a millionth, which leaves room for
  // rounding. With a subtotal of 30 and a discount of 6, about 24 must be sent.
  if (Math.abs(tokens - due) > 1e-6) return refuse('The amount is invalid.');
  const user = userOf(req, backend);
  const balance = Number(user?.balance ?? '0');
  if (!user || balance < due) return refuse('Insufficient balance.');
  // Nothing is awaited between the paid check and the lines below, so two simultaneous payments
  // cannot both be charged.
  const left = round8(balance - due);
  user.balance = Number.isInteger(left) ? `${left}.0` : String(left);
  request.paid = true;
  // A payment uses up the remembered promo, even one that did not match the subtotal and gave no
  // discount.
  lobbyOf(backend).promos.delete(req.userId ?? '');
  return ok({ request_id: request.id, link: shortLink(request.id) });
}

async function usePromo(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const form = await readMultipart(req);
  const price = Number(form.get('price'));
  const code = form.get('promo');
  if (code !== PROMO_CODE && code !== FIXED_PROMO_CODE) return refuse('Invalid code.');
  if (!Number.isFinite(price) || price <= 0) return refuse('The price is invalid.');
  // The fixed discount is capped at the price, so the total cannot go negative: a price of 4 gets
  // 4 off, not 10. The percentage code takes 2.5 off 12.5, leaving 10.
  const discount = code === FIXED_PROMO_CODE ? Math.min(FIXED_PROMO_DISCOUNT, price) : round8(price * 0.2);
  // One entry per user: a newly accepted code replaces the earlier one, so discounts do not add
  // up.
  lobbyOf(backend).promos.set(req.userId ?? '', { discount, subtotal: round8(price) });
  return ok({
    price: String(price),
    discount,
    total: round8(price - discount),
    promo:
      code === FIXED_PROMO_CODE
        ? { code, discount_type: 'fixed', discount_type_value: FIXED_PROMO_DISCOUNT, minimum: 1, quantity: 100, start_date: '2026-01-01', end_date: '2027-12-31', status: 1 }
        : { code: PROMO_CODE, discount_type: 'percent', discount_type_value: 20, minimum: 1, quantity: 100, start_date: '2026-01-01', end_date: '2027-12-31', status: 1 },
  });
}

/** A link is used once, by someone other than its owner; the request then arrives in that person's inbox. */
async function useLink(req: FakeRequest, backend: FakeBackend): Promise<FakeReply> {
  const request = requestOf(backend, (await readMultipart(req)).get('request_id'));
  if (!request) return refuse('Request not found.');
  if (request.ownerId === req.userId) return refuse('You cannot answer your own request.');
  // The person who used the link is told so; anyone else sees it as expired.
  if (request.linkUsed) return refuse(request.receiverId === req.userId ? 'This link has already been used.' : 'Request expired');
  // Set together with the receiver and before the message goes out, so a second use is already
  // refused by then.
  request.linkUsed = true;
  request.receiverId = req.userId;
  const owner = fakeUsers(backend).get(request.ownerId);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const name = owner ? `${text(owner.first_name)} ${text(owner.last_name)}`.trim() : RECRUITER.name;
  // The recruiter's details come first as a fallback; the owner's own values are spread after them
  // and win whenever the owner has a profile.
  deliverInboxMessage(backend, req.userId ?? '', '2', {
    ...RECRUITER,
    ...(owner ? { user_id: request.ownerId, name, photo: owner.avatar ?? null } : {}),
    type: 11,
    message: `${name} would like to see your verified items.`,
    verification_request: {
      request_items: request.items,
      validated_items: [],
      sponsored: request.sponsored ? 1 : 0,
      expire: '2030-01-31T12:00:00Z',
      request_id: request.id,
      recruiter_id: Number(owner?.sys_id ?? RECRUITER_ID),
    },
  });
  return ok({ request_id: request.id });
}

/** Accepting and declining: only the person a request is addressed to answers it, once. */
function answer(accept: boolean) {
  return async (req: FakeRequest, backend: FakeBackend): Promise<FakeReply> => {
    const request = requestOf(backend, (await readMultipart(req)).get('request_id'));
    // The undefined test matters by itself: a request whose link nobody has used has no receiver
    // and must not match a caller without a user id.
    if (!request || request.receiverId === undefined || request.receiverId !== req.userId) return refuse('Request not found.');
    // Either answer is final: a declined request cannot be accepted later, nor an accepted one
    // declined.
    if (request.answer === 'accepted') return refuse('Verification request already accepted');
    if (request.answer === 'declined') return refuse('Verification request already declined');
    request.answer = accept ? 'accepted' : 'declined';
    return ok(null);
  };
}

/** The verification lobby: requests and their links, payment, promo codes, prices, answers and the CV-referee status. */
export const verificationLobbyRoutes: readonly FakeRoute[] = [
  { method: 'POST', path: 'api/v1/verification/request', auth: 'user', handle: createRequest },
  { method: 'POST', path: 'api/v1/verification/payment', auth: 'user', handle: pay },
  { method: 'POST', path: 'api/v1/verification/promo', auth: 'user', handle: usePromo },
  { method: 'POST', path: 'api/v1/verification/use_link', auth: 'user', handle: useLink },
  { method: 'POST', path: 'api/v1/verification/user/accept', auth: 'user', handle: answer(true) },
  { method: 'POST', path: 'api/v1/verification/user/decline', auth: 'user', handle: answer(false) },
  { method: 'POST', path: 'api/v1/verification/packages', auth: 'user', handle: () => ok([]) },
  { method: 'GET', path: 'api/v1/services/price/all', auth: 'user', handle: () => ok({ price: { request_validation: ITEM_PRICE } }) },
  {
    method: 'GET',
    path: 'api/v1/references/status/{sysId}/cv_references',
    auth: 'user',
    // Users can read only their own status. The id in the path is text, so sys_id is converted
    // before comparing, and a mismatch gets a real 403, unlike the refusals above.
    handle: (req, backend) => {
      const user = userOf(req, backend);
      if (!user || String(user.sys_id) !== req.params.sysId) return { status: 403, body: { success: false, data: null, message: 'Forbidden.' } };
      // The demo recruiter still expects two CV referees.
      return ok({
        used_by: user.sys_id,
        validation: 'cv_references',
        total_unuse: 2,
        total_used: 0,
        total_request: 2,
        details: [{ recruiter_id: Number(RECRUITER_ID), validation: 'cv_references', total_unuse: '2', total_used: '0', total_request: 2 }],
      });
    },
  },
];
