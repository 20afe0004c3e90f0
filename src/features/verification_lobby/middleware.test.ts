/*
 * Drives the lobby's actions through a signed-in store against an in-process backend and checks
 * three things: the requests sent, the actions that followed and the state left behind. A test
 * builds its own harness, dispatches, reads the flags that must change at once, and calls `settle`
 * before looking at the outcome. Replies come from the fake routes unless `intercept` or
 * `loseReply` is set on the server to force a failure. The expected form fields and error texts
 * therefore pin down the API class, its schemas and the middleware together.
 */
import { inboxRoutes, inboxTab } from '../../../fake-backend/inbox_routes';
import { verificationLobbyRoutes, verificationRequests } from '../../../fake-backend/verification_lobby_routes';
import { walletRoutes } from '../../../fake-backend/wallet_routes';
import { paymentOutcomeOf } from '../../exceptions/payment_outcome';
import type { ActionException } from '../../exceptions/action_exception';
import { failureText } from '../../exceptions/app_exception';
import { VerifiedDocumentModel } from '../../lib/verification_items';
import type { HttpRequest } from '../../platform/http/http_transport';
import { actionText } from '../../store/define_action';
import { InProcessBackend, hostLookupFailure, json } from '../../testing/in_process_backend';
import { signedInStore } from '../../testing/store_harness';
import { UserDto } from '../login/dtos';
import { GetZintBalance } from '../wallet/actions';
import * as a from './actions';
import { ValidationItemPricesDto, VerificationType, VerifiedDocument } from './dtos';

/**
 * The first alternative is a prefix and takes in the whole feature; the other two end in `$` and
 * match one action type each.
 */
const WATCHED = /^(verification_lobby|user_profile\/FetchVerificationRequestMessage$|wallet\/GetZintBalance$)/;

/**
 * The wallet routes are left out by default. `GetZintBalance` can still be checked as a dispatched
 * action then, but only `wallet: true` gives it a backend route to read the balance from.
 */
async function harness({ sysId = 1, user = true, wallet = false } = {}) {
  const server = new InProcessBackend([...inboxRoutes, ...verificationLobbyRoutes, ...(wallet ? walletRoutes : [])]);
  const { store, seen } = await signedInStore(server, {
    // Replaces the signed-in user so that a test can choose the system id, or have no user at all.
    state: (s) => s.copyWith({ login: s.login.copyWith({ user: user ? UserDto.of({ id: '1', sysId, firstName: 'Dana' }) : undefined }) }),
    recordLast: true,
  });
  // `names` and `lobby` are functions, so each use reads the actions and state of that moment. A
  // value captured before `settle` would be out of date.
  const names = () => seen.filter((x) => WATCHED.test(x.type)).map((x) => actionText(x));
  const lobby = () => store.getState().verificationLobbyState;
  return { server, store, names, lobby, backend: server.backend };
}

/**
 * Each zero timeout ends one turn of the event loop and lets the waiting promise callbacks run.
 * Thirty turns is a fixed allowance: a flow that needs more would be checked before it has
 * finished.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** The text fields of a multipart request, in order. */
async function formOf(request: HttpRequest | undefined): Promise<[string, string][]> {
  // The multipart boundary stands in the content-type header, so the body can't be parsed without
  // it. With no request the type is empty and `formData` rejects, which fails the test instead of
  // yielding an empty list.
  const type = request?.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1] ?? '';
  const data = await new Response(new Uint8Array(request?.body ?? new Uint8Array()), { headers: { 'content-type': type } }).formData();
  return [...(data as unknown as Iterable<[string, string]>)];
}

/**
 * Drops the leading slash, so the text compares directly with the paths used in the API class. An
 * absent request gives "" and fails the comparison plainly.
 */
const path = (r: HttpRequest | undefined) => (r ? `${r.method} ${new URL(r.url).pathname.slice(1)}` : '');
/**
 * A refusal arrives with HTTP status 200; only "success" false in the body marks it.
 */
const refusal = (message: unknown) => json(200, { success: false, data: null, message });
const shown = (e: ActionException | undefined) => (e === undefined ? '' : failureText(e.exception));
/**
 * A pair is a kind and its count, so `[VerifiedDocument.job, 2]` asks for two job checks.
 */
const docs = (...pairs: [VerifiedDocument, number][]) => pairs.map(([verifiedDocument, quantity]) => VerifiedDocumentModel.of({ verifiedDocument, quantity }));

describe('a received link', () => {
  it('uses the link, then asks the inbox to open the request it returned', async () => {
    const h = await harness();
    h.store.dispatch(a.UseVerificationLink({ requestId: '57' }));
    // Read before `settle`: the flag has to be set by the dispatch itself, not by the reply.
    expect(h.lobby().isUsingLink).toBe(true);
    await settle();
    const sent = h.server.sent.find((r) => r.url.endsWith('use_link'));
    expect([path(sent), await formOf(sent)]).toEqual(['POST api/v1/verification/use_link', [['request_id', '57']]]);
    // The order matters here: the inbox is asked only after the link has succeeded, with the id
    // taken from the reply. The slice leaves anything dispatched later out of the comparison.
    expect(h.names().slice(0, 3)).toEqual(['UseVerificationLink: {requestId: 57}', 'UseVerificationLinkSucceeded: ', 'FetchVerificationRequestMessage {requestId: 57}']);
    expect(h.lobby().isUsingLink).toBe(false);
    // The request now waits in the inbox, addressed to this user.
    expect(inboxTab(h.backend, '1', '2')[0]?.verification_request).toMatchObject({ request_id: 57, request_items: ['official_id', 'job', 'job', 'cv_references', 'health'] });
    // Using the link is what binds the request to a receiver.
    expect(verificationRequests(h.backend).get(57)?.receiverId).toBe('1');
  });

  it.each([
    ['a refusal whose message is an object', refusal({ message: 'Request expired' }), 'Request expired'],
    ['a refusal whose message is text', refusal('Request expired'), 'Request expired'],
    ['a reply whose request id is not whole', json(200, { success: true, data: { request_id: '57' } }), 'The server sent a reply that could not be read: The reply carries no whole "request_id".'],
    ['a reply without "success"', json(200, { data: { request_id: 57 } }), 'The server sent a reply that could not be read: The reply carries no boolean "success".'],
  ])('fails on %s, with the text the screens show', async (_, reply, text) => {
    const h = await harness();
    // Answers whatever is sent from here on, whichever path it has.
    h.server.intercept = () => reply;
    h.store.dispatch(a.UseVerificationLink({ requestId: '57' }));
    await settle();
    expect(h.names().map((n) => n.split(':')[0])).toEqual(['UseVerificationLink', 'UseVerificationLinkFailed']);
    expect([h.lobby().isUsingLink, shown(h.lobby().exception)]).toEqual([false, text]);
    // The stored message still has the prefix that the API class adds when it raises the failure
    // again; `failureText` removes it for the screens.
    expect(h.lobby().exception?.exception.message).toBe(`Exception: ${text}`);
  });

  it('is used once: a second use is refused', async () => {
    const h = await harness();
    h.store.dispatch(a.UseVerificationLink({ requestId: '57' }));
    await settle();
    h.store.dispatch(a.UseVerificationLink({ requestId: '57' }));
    await settle();
    // The first use left no error behind to confuse with this one, so the text can only come from
    // the second.
    expect(shown(h.lobby().exception)).toBe('This link has already been used.');
  });
});

describe('answering a received request', () => {
  it('posts the request id to accept and to decline; a decline clears the failed accept', async () => {
    const h = await harness();
    h.store.dispatch(a.AcceptVerificationRequest({ requestId: '51' }));
    expect(h.lobby().isGivingAccess).toBe(true);
    await settle();
    // Accepting the same request again is how the test gets a failed accept, whose error the
    // decline then has to clear.
    h.store.dispatch(a.AcceptVerificationRequest({ requestId: '51' }));
    await settle();
    expect(shown(h.lobby().accessException)).toBe('Verification request already accepted');
    h.store.dispatch(a.DeclineVerificationRequest({ requestId: '51' }));
    // Declining shares the `isGivingAccess` flag with accepting. The old error disappears on
    // dispatch, before any reply to the decline.
    expect([h.lobby().isGivingAccess, h.lobby().accessException]).toEqual([true, undefined]);
    await settle();
    const posts = h.server.sent.filter((r) => r.url.includes('verification/user/'));
    expect(posts.map(path)).toEqual(['POST api/v1/verification/user/accept', 'POST api/v1/verification/user/accept', 'POST api/v1/verification/user/decline']);
    expect(await formOf(posts[2])).toEqual([['request_id', '51']]);
    // The text after an action's name starts with a colon for some actions and a space for others,
    // so the split accepts both. The decline ends as failed too, because the request had already
    // been accepted.
    expect(h.names().map((n) => n.split(/[ :]/)[0])).toEqual([
      'AcceptVerificationRequest',
      'AcceptVerificationRequestSucceeded',
      'AcceptVerificationRequest',
      'AcceptVerificationRequestFailed',
      'DeclineVerificationRequest',
      'DeclineVerificationRequestFailed',
    ]);
  });

  it('refuses an answer to a request addressed to someone else', async () => {
    const h = await harness();
    // Request 57 has not been bound to this user, since its link was never used in this test.
    h.store.dispatch(a.AcceptVerificationRequest({ requestId: '57' }));
    await settle();
    expect(shown(h.lobby().accessException)).toBe('Request not found.');
  });
});

describe('creating and paying requests', () => {
  it('pays a sponsored request in two calls and reports the payment link, the payment and the balance reload', async () => {
    const h = await harness();
    const documentList = docs([VerifiedDocument.job, 2], [VerifiedDocument.salary, 1]);
    // `isSponsored` is false here on purpose: the form below still has to carry "sponsored" 1, as
    // the paying action sends that by itself.
    h.store.dispatch(a.PaySponsoredVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: false, documentList, total: 30, tokenPrice: 0.25 }));
    expect([h.lobby().isPaying, h.lobby().isPaid]).toEqual([true, false]);
    await settle();
    // Destructuring relies on the sending order: the request has to be created before its id can
    // be paid for.
    const [create, pay] = h.server.sent.filter((r) => r.url.includes('api/v1/verification/'));
    expect([path(create), await formOf(create)]).toEqual([
      'POST api/v1/verification/request',
      [
        ['type', 'meetup'],
        ['validations', '["job","job","salary"]'],
        ['sponsored', '1'],
      ],
    ]);
    // The highest id in the backend is that of the request just created. It is turned into text
    // because form fields and the stored id are text.
    const id = String(Math.max(...verificationRequests(h.backend).keys()));
    expect([path(pay), await formOf(pay)]).toEqual([
      'POST api/v1/verification/payment',
      [
        ['request_id', id],
        ['tokens', '30.0'],
        ['price', '0.25'],
      ],
    ]);
    // The slice removes the dispatched action itself. One action thus leads to three more, the
    // balance reload last.
    expect(h.names().slice(1).map((n) => n.split(/[ :]/)[0])).toEqual(['GetVerificationRequestSucceeded', 'PaySponsoredVerificationRequestSucceeded', 'GetZintBalance']);
    expect([h.lobby().link, h.lobby().validationRequestId, h.lobby().isPaying, h.lobby().isPaid]).toEqual([
      `https://corvanta.page.link/verify?request_id=${id}&process=verification`,
      id,
      false,
      true,
    ]);
    expect(h.store.getState().login.user).toBeDefined();
  });

  it('reports only the failed payment when the payment is refused after the request was made', async () => {
    const h = await harness();
    // Returning undefined passes a request on to the fake routes, so the request is really created
    // and only its payment is refused.
    h.server.intercept = (r) => (r.url.endsWith('payment') ? refusal({ message: 'Insufficient balance.' }) : undefined);
    h.store.dispatch(a.PaySponsoredVerificationRequest({ verificationType: VerificationType.hiring, isSponsored: true, documentList: docs([VerifiedDocument.job, 1]), total: 10, tokenPrice: 0.5 }));
    await settle();
    expect(h.server.sent.filter((r) => r.url.includes('api/v1/verification/')).map(path)).toEqual(['POST api/v1/verification/request', 'POST api/v1/verification/payment']);
    expect(h.names().slice(1).map((n) => n.split(':')[0])).toEqual(['PaySponsoredVerificationRequestFailed', 'GetZintBalance']);
    // The request exists in the backend, yet its link is withheld from the state because it has
    // not been paid for. The balance is reloaded even so.
    expect([h.lobby().isPaid, h.lobby().link, shown(h.lobby().exception)]).toEqual([false, undefined, 'Insufficient balance.']);
  });

  it('pays once per tap and, after a failed payment, pays the same request again without making a new one', async () => {
    const h = await harness();
    const documentList = docs([VerifiedDocument.job, 2], [VerifiedDocument.salary, 1]);
    // Builds a new action each time with the same contents, as repeated taps would.
    const pay = () => a.PaySponsoredVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: true, documentList, total: 30, tokenPrice: 0.5 });
    let fail = true;
    h.server.intercept = (r) => (fail && r.url.endsWith('payment') ? json(500, { message: 'Server error' }) : undefined);
    h.store.dispatch(pay());
    // The second tap comes while the first payment is still running and must send nothing: the
    // check after `settle` finds one creation and one payment.
    h.store.dispatch(pay());
    await settle();
    const calls = () => h.server.sent.filter((r) => r.url.includes('api/v1/verification/')).map(path);
    expect(calls()).toEqual(['POST api/v1/verification/request', 'POST api/v1/verification/payment']);
    fail = false;
    h.store.dispatch(pay());
    await settle();
    // The retry adds a payment but no second creation, giving three calls in all.
    expect(calls()).toEqual(['POST api/v1/verification/request', 'POST api/v1/verification/payment', 'POST api/v1/verification/payment']);
    const payments = h.server.sent.filter((r) => r.url.endsWith('payment'));
    const ids = await Promise.all(payments.map(async (r) => (await formOf(r)).find(([k]) => k === 'request_id')?.[1]));
    // Equal ids prove that the kept request was paid, not another one with the same items.
    expect(ids[0]).toBe(ids[1]);
    expect([h.lobby().isPaid, h.lobby().link?.includes(`request_id=${ids[0]}`)]).toEqual([true, true]);
    // One reload for each payment that ran, the failed and the successful; the ignored tap adds
    // none.
    expect(h.names().filter((n) => n === 'GetZintBalance')).toHaveLength(2);
  });

  // The last column is the outcome read from the stored exception: undefined where the balance
  // reveals that the payment went through, "notMade" where it reveals that nothing was taken.
  it.each<[string, 'taken' | 'lost on the way', string | undefined]>([
    ['taken by the backend: the balance shows it paid, and the kept request gives its link', 'taken', undefined],
    ['never reaching it: not paid, and the retry pays the same request once', 'lost on the way', 'notMade'],
  ])('a payment whose reply is lost, %s', async (_, cut, outcome) => {
    const h = await harness({ wallet: true });
    // The starting balance is loaded into the store before paying, so that a later reload has a
    // known amount to be compared with: 100 before, 70 if the 30 were taken.
    h.server.demoUser.balance = '100.0';
    h.store.dispatch(GetZintBalance());
    await settle();
    const documentList = docs([VerifiedDocument.job, 2], [VerifiedDocument.salary, 1]);
    const pay = () => a.PaySponsoredVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: true, documentList, total: 30, tokenPrice: 0.5 });
    const PAYMENT = 'api/v1/verification/payment';
    let lost = 0;
    // Only the first payment's reply is lost; the connection is back for the reloads.
    if (cut === 'taken') h.server.loseReply = (r) => r.url.endsWith(PAYMENT) && lost++ === 0;
    else h.server.intercept = (r) => (r.url.endsWith(PAYMENT) ? hostLookupFailure() : undefined);
    h.store.dispatch(pay());
    await settle();
    expect(paymentOutcomeOf(h.lobby().exception?.exception)).toBe(outcome);
    // Both hooks are removed, so the retry below reaches the backend undisturbed.
    h.server.loseReply = undefined;
    h.server.intercept = undefined;
    // Only the payment that never arrived is tried again. Its balance must still be untouched at
    // this point.
    if (outcome !== undefined) {
      expect(h.server.demoUser.balance).toBe('100.0');
      h.store.dispatch(pay());
      await settle();
    }
    const created = h.server.requestsTo('api/v1/verification/request').length;
    const id = String(Math.max(...verificationRequests(h.backend).keys()));
    // Both rows end alike: one request created and 30 taken once, so 100.0 becomes 70.0. A double
    // charge would leave 40.0.
    expect([h.lobby().isPaid, h.lobby().link?.includes(`request_id=${id}`), created, h.server.demoUser.balance]).toEqual([true, true, 1, '70.0']);
  });

  it('makes a free link from the short link and the id in decimal, sending "sponsored" 0 and every kind by its wire name', async () => {
    const h = await harness();
    // Health has the count 0 and must be missing from the list sent, while the other kinds keep
    // their order.
    const documentList = docs([VerifiedDocument.legalIdentity, 1], [VerifiedDocument.references, 1], [VerifiedDocument.health, 0], [VerifiedDocument.education, 1]);
    h.store.dispatch(a.GetVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: false, documentList }));
    expect(h.lobby().isLoading).toBe(true);
    await settle();
    const sent = h.server.sent.find((r) => r.url.endsWith('verification/request'));
    expect((await formOf(sent)).slice(1)).toEqual([
      ['validations', '["official_id","cv_references","education"]'],
      ['sponsored', '0'],
    ]);
    const id = String(Math.max(...verificationRequests(h.backend).keys()));
    expect([h.lobby().link, h.lobby().validationRequestId, h.lobby().isLoading]).toEqual([`https://corvanta.page.link/verify?request_id=${id}&process=verification`, id, false]);
  });

  it('fails a link reply without a short link and drops the earlier link', async () => {
    const h = await harness();
    // Puts an earlier link and id into the state, so the test can tell a cleared field from one
    // that was never set.
    h.store.dispatch(a.GetVerificationRequestSucceeded({ verificationRequest: 'https://old', verificationRequestId: '5' }));
    h.server.intercept = () => json(200, { success: true, data: { request_id: 9, link: { previewLink: 'https://preview' } } });
    h.store.dispatch(a.GetVerificationRequest({ verificationType: VerificationType.meetup, isSponsored: false, documentList: docs([VerifiedDocument.job, 1]) }));
    await settle();
    // The preview link does not stand in for the missing short link. The old link is gone, while
    // the id "5" stays, since no new id was accepted.
    expect([h.lobby().link, h.lobby().validationRequestId, shown(h.lobby().exception)]).toEqual([undefined, '5', 'The server sent a reply that could not be read: The reply carries no share link.']);
  });
});

describe('prices, promo codes and the CV-referee status', () => {
  it.each([
    ['a decimal text', '5', ValidationItemPricesDto.of({ idPrice: '5', educationPrice: '5', jobPrice: '5', salaryPrice: '5', referencePrice: '5', medicalPrice: '5' }), undefined],
    ['null', null, undefined, 'The item price is not a positive price: nothing.'],
    ['zero', '0', undefined, 'The item price is not a positive price: "0".'],
    ['a JSON number', 5, undefined, 'The server sent a reply that could not be read: the item prices at id_price'],
  ])('reads a "request_validation" of %s', async (_, value, prices, failure) => {
    const h = await harness();
    // Only the price call gets the prepared value. It passes through the real decoding, which is
    // why null and the number 5 fail with different texts.
    h.server.intercept = (r) => (r.url.endsWith('price/all') ? json(200, { success: true, data: { price: { request_validation: value } } }) : undefined);
    h.store.dispatch(a.GetValidationItemPrices());
    expect(h.lobby().gettingValidationItemPrices).toBe(true);
    await settle();
    expect(h.lobby().verificationItemPricesDto).toEqual(prices);
    expect(shown(h.lobby().exception)).toContain(failure ?? '');
    expect(h.lobby().gettingValidationItemPrices).toBe(false);
  });

  it('checks a promo code against the given subtotal and stores its total and discount; a wrong code keeps the amounts', async () => {
    const h = await harness();
    h.store.dispatch(a.UpdateVerificationCost({ cost: 100 }));
    h.store.dispatch(a.UsePromoCode({ code: 'CORVANTA20', cost: 100 }));
    // While the code is being checked the discount reads 0; the new amounts arrive with the reply.
    expect([h.lobby().checkingPromoCode, h.lobby().verificationDiscount]).toEqual([true, 0]);
    await settle();
    const sent = h.server.sent.find((r) => r.url.endsWith('promo'));
    expect(await formOf(sent)).toEqual([
      ['promo', 'CORVANTA20'],
      ['price', '100.0'],
    ]);
    // 100 less a discount of 20 leaves 80.
    expect([h.lobby().verificationCost, h.lobby().verificationDiscount, h.lobby().checkingPromoCode]).toEqual([80, 20, false]);
    h.store.dispatch(a.UsePromoCode({ code: 'NOPE', cost: 100 }));
    await settle();
    expect([h.lobby().verificationCost, h.lobby().verificationDiscount, shown(h.lobby().promoException)]).toEqual([80, 0, 'Invalid code.']);
    // The prefix appears twice: once within the message, added when the API class raises the
    // failure again, and once from turning that exception into text.
    expect(h.lobby().promoException?.exception.toString()).toBe('Exception: Exception: Invalid code.');
  });

  it('asks for the status of the signed-in user\'s system id', async () => {
    const h = await harness({ sysId: 42 });
    // The count is text and comes under the wire name "total_unuse", so the check below also
    // covers the schema's mapping to `totalUnused`.
    h.server.intercept = (r) => (r.url.includes('references/status') ? json(200, { success: true, data: { details: [{ recruiter_id: 3, validation: 'cv_references', total_unuse: '2' }] } }) : undefined);
    h.store.dispatch(a.GetCvVerificationRequestStatus());
    expect(h.lobby().isGettingCvVerificationRequestStatus).toBe(true);
    await settle();
    // The path holds the system id 42, not the user's `id`, which the harness sets to "1".
    expect(path(h.server.sent.at(-1))).toBe('GET api/v1/references/status/42/cv_references');
    expect(h.lobby().cvVerificationRequestStatus?.details?.[0]?.totalUnused).toBe('2');
    expect(h.lobby().isGettingCvVerificationRequestStatus).toBe(false);
  });

  it('sends nothing without a signed-in user', async () => {
    const h = await harness({ user: false });
    // Counted after the harness is ready, so requests sent while signing in don't affect the
    // comparison.
    const before = h.server.sent.length;
    h.store.dispatch(a.GetCvVerificationRequestStatus());
    await settle();
    expect(h.server.sent.length).toBe(before);
    // The action still ends in a failure, so a screen waiting for the status is not left without
    // an answer.
    expect(h.names().map((n) => n.split(':')[0])).toEqual(['GetCvVerificationRequestStatus', 'GetCvVerificationRequestStatusFailed']);
  });
});
