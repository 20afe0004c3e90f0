/*
 * Runs the reference request middleware with the real `Connected` client against an in-process
 * backend, then checks the actions dispatched, the requests sent and the state left behind. A test
 * builds a fresh signed-in chain, may replace or lose a reply through the server's hooks,
 * dispatches an action, waits with `settle` and only then reads. Reading earlier would find the
 * call still running. The expected action lists depend on the order in which the middleware
 * dispatches, so moving a dispatch there changes the results here.
 */
import { referenceRoutes, seedReferenceDemo } from '../../../fake-backend/reference_routes';
import { seedValidationDemo } from '../../../fake-backend/validation_routes';
import { walletRoutes } from '../../../fake-backend/wallet_routes';
import { AppState } from '../../app/state';
import { failureText } from '../../exceptions/app_exception';
import type { HttpRequest } from '../../platform/http/http_transport';
import { recordingStore } from '../../testing/app_harness';
import { paymentOutcomeOf } from '../../exceptions/payment_outcome';
import { isConnectionRefused } from '../../exceptions/failure_kinds';
import { InProcessBackend, connectionRefused, hostLookupFailure, json } from '../../testing/in_process_backend';
import { GetZintBalanceSucceeded } from '../wallet/actions';
import * as a from './actions';
import { Connected, NOT_RESPONDED } from './api';
import { getMiddleware } from './middleware';

/**
 * Tests do not await the dispatch itself. They give the in-process replies and the follow-up
 * dispatches 20 ms of real time, so work that takes longer would be read unfinished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The token is put straight into the initial state, so no login action shows up in the recorded
 * list. Each call makes its own backend and store, which lets a test change the balance or a hook
 * without affecting the next one.
 */
async function signedInChain() {
  const server = new InProcessBackend([...referenceRoutes, ...walletRoutes]);
  seedValidationDemo(server.backend);
  seedReferenceDemo(server.backend);
  const { accessToken } = await server.signInDemoUser();
  const state = AppState.initial().rebuild((d) => {
    d.login.accessToken = accessToken;
  });
  const { store, types, seen } = recordingStore({ middleware: getMiddleware(new Connected(server.client())), state, recordLast: true });
  return { server, store, types, seen };
}

/** The text fields of a multipart request, in the order sent. */
async function formFields(request: HttpRequest | undefined): Promise<[string, string][]> {
  // The content type carries the multipart boundary, without which the body cannot be split into
  // fields. Header names are compared in lower case because HTTP does not fix their case.
  const type = request?.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1] ?? '';
  // `Response` serves here as a multipart parser. For an absent request the type is empty and
  // `formData` rejects, so the test fails instead of comparing an empty list.
  const form = (await new Response(new Uint8Array(request?.body ?? new Uint8Array()), { headers: { 'content-type': type } }).formData()) as unknown as {
    forEach(each: (value: unknown, name: string) => void): void;
  };
  const fields: [string, string][] = [];
  // A list of pairs, unlike an object, keeps the order and any repeated name, so both count in the
  // comparison.
  form.forEach((value, name) => fields.push([name, String(value)]));
  return fields;
}

/**
 * The state holds an ActionException that wraps the thrown error, so tests read `exception` once
 * more to reach the error itself.
 */
const failureOf = (h: Awaited<ReturnType<typeof signedInChain>>) => h.store.getState().referenceRequestState.exception;
/**
 * The refusal has status 200: `success: false` in the body is what makes it a failure.
 */
const refusal = (message: unknown) => () => json(200, { success: false, data: null, message });

describe('sending a reference request', () => {
  // The CV row has no request id, and the `request_id` field must then be missing altogether, not
  // sent as an empty text.
  it.each([
    ['the CV', a.RequestForReference({ category: 'cv_references', validationId: 0 }), [['validation_id', '0'], ['validation_type', 'cv_references']]],
    [
      'a recruiter’s job request',
      a.RequestForReference({ category: 'job', validationId: 7, requestId: 77 }),
      [['validation_id', '7'], ['validation_type', 'job'], ['request_id', '77']],
    ],
  ])('sends exactly the fields of %s, stores the link and reloads the balance it was paid from', async (_name, action, fields) => {
    const h = await signedInChain();
    h.store.dispatch(action);
    await settle();
    expect(await formFields(h.server.requestsTo('api/v1/references/request')[0])).toEqual(fields);
    // Balance replies are filtered out, so the last three entries are the steps under test: the
    // send, its success with the link, then the balance reload.
    expect(h.types().filter((t) => !t?.endsWith('GetZintBalanceSucceeded')).slice(-3)).toEqual(['RequestForReference', 'RequestForReferenceSucceeded', 'GetZintBalance']);
    const link = h.store.getState().referenceRequestState.link ?? '';
    // The reference id is matched by its allowed characters alone, while the request id must be
    // exactly `ref-1`.
    expect(link).toMatch(/^https:\/\/corvanta\.app\/\?reference_id=[\w-]+&request_id=ref-1$/);
  });

  // A send reads the server's message by the 'textOrInner' rule, so a plain text and a text nested
  // in an object must give the same failure.
  it.each<[string, unknown]>([
    ['a text message', 'Nope'],
    ['an inner message', { message: 'Nope' }],
  ])('fails with the server’s words for %s, wrapped twice', async (_name, message) => {
    const h = await signedInChain();
    h.server.intercept = refusal(message);
    h.store.dispatch(a.RequestForReference({ category: 'cv_references', validationId: 0 }));
    await settle();
    expect(h.types().slice(-1)).toEqual(['RequestForReferenceFailed']);
    // `envelope` throws an AppException for "Nope", whose text is "Exception: Nope". `call` makes
    // that text the message of a second AppException, and printing it adds the second prefix.
    // `failureText` takes both prefixes off again for display.
    expect(String(failureOf(h)?.exception)).toBe('Exception: Exception: Nope');
    expect(failureText(failureOf(h)?.exception)).toBe('Nope');
  });

  it('ends not paid, the refusal kept as its cause, when the connection is refused before anything is sent', async () => {
    const h = await signedInChain();
    h.server.intercept = () => connectionRefused();
    h.store.dispatch(a.RequestForReference({ category: 'job', validationId: 1 }));
    await settle();
    expect(h.types().slice(-1)).toEqual(['RequestForReferenceFailed']);
    // `call` has replaced the connection error with a new AppException that keeps the original as
    // its `cause`. Both checks must still recognise the refusal through that wrapping, or a
    // request that was not paid could not be reported as such.
    expect(paymentOutcomeOf(failureOf(h)?.exception)).toBe('notMade');
    expect(isConnectionRefused(failureOf(h)?.exception)).toBe(true);
  });
});

describe('a request whose reply is lost', () => {
  const SEND = 'api/v1/references/request';
  const request = a.RequestForReference({ category: 'cv_references', validationId: 0 });

  async function chainWithBalance() {
    const h = await signedInChain();
    // Backend and store start from the same 100. After a lost reply the middleware compares the
    // two, so a lower backend figure can come only from the charge for this request.
    h.server.demoUser.balance = '100.0';
    // The balance the page showed when the member paid.
    h.store.dispatch(GetZintBalanceSucceeded({ balance: '100.0' }));
    return h;
  }

  it('taken by the backend: the balance shows it was paid, and the page is told so', async () => {
    const h = await chainWithBalance();
    // The backend handles the request and takes the payment; only its reply is dropped.
    h.server.loseReply = (r) => r.url.endsWith(SEND);
    h.store.dispatch(request);
    await settle();
    expect(paymentOutcomeOf(failureOf(h)?.exception)).toBe('madeReplyLost');
    const charged = 100 - Number(h.server.demoUser.balance);
    // There must be exactly one send: the lost reply is settled by reading the balance, since
    // sending again would pay twice. The test asks for some charge above zero and leaves the
    // amount open.
    expect([h.server.requestsTo(SEND).length, charged > 0]).toEqual([1, true]);
    // The reload comes before the failure because the lost-reply step dispatches it first and
    // throws afterwards.
    expect(h.types().slice(-2)).toEqual(['GetZintBalance', 'RequestForReferenceFailed']);
  });

  it('never reaching it: not paid, and the retry pays once and gets its link', async () => {
    const h = await chainWithBalance();
    // Only the send is made to fail; the balance read still gets an answer from the backend.
    h.server.intercept = (r) => (r.url.endsWith(SEND) ? hostLookupFailure() : undefined);
    h.store.dispatch(request);
    await settle();
    expect([paymentOutcomeOf(failureOf(h)?.exception), h.server.demoUser.balance]).toEqual(['notMade', '100.0']);
    h.server.intercept = undefined;
    h.store.dispatch(request);
    await settle();
    expect(h.store.getState().referenceRequestState.link).toMatch(/reference_id=/);
    // The count includes the first attempt, although it never reached the backend, so one failure
    // and one retry make two.
    expect(h.server.requestsTo(SEND)).toHaveLength(2);
    expect(Number(h.server.demoUser.balance)).toBeLessThan(100);
  });
});

describe('the price of a request', () => {
  // The price is accepted as text only: the JSON number 12.5 fails the schema, and the error names
  // what was being decoded. This call reads messages by the 'inner' rule, so a bare "Closed" is
  // dropped and the failure says that no reason was given, while the same word inside an object
  // gets through.
  it.each([
    ['a decimal text', { success: true, data: { price: '12.5' } }, 12.5, undefined],
    ['a JSON number', { success: true, data: { price: 12.5 } }, undefined, 'the reference request price'],
    ['an inner message', { success: false, message: { message: 'Closed' } }, undefined, 'Closed'],
    ['a bare text message', { success: false, message: 'Closed' }, undefined, 'without saying why'],
  ])('reads %s', async (_name, body, cost, failure) => {
    const h = await signedInChain();
    h.server.intercept = () => json(200, body);
    h.store.dispatch(a.GetReferenceRequestCost());
    await settle();
    const state = h.store.getState().referenceRequestState;
    expect(state.referenceRequestCost).toBe(cost);
    expect(state.busyGettingReferenceRequestCost).toBe(false);
    if (failure === undefined) expect(state.exception).toBeUndefined();
    else expect(failureText(state.exception?.exception)).toContain(failure);
  });

  it('is "10" on the fake backend', async () => {
    const h = await signedInChain();
    h.store.dispatch(a.GetReferenceRequestCost());
    await settle();
    // The price arrives as the text "10" and is stored as the number 10.
    expect(h.store.getState().referenceRequestState.referenceRequestCost).toBe(10);
  });
});

describe('the referee’s side', () => {
  // The status endpoint answers in plain text without the JSON envelope, so the reply is built
  // from raw bytes instead of with `json`.
  const textReply = (text: string) => () => ({ status: 200, headers: { 'content-type': 'text/plain' }, body: new TextEncoder().encode(text) });

  // An empty body means that the referee has not answered, and it ends as a failure. `agreed` is
  // undefined in that row, which keeps it apart from `false`, a real answer.
  it.each([
    ['', undefined, NOT_RESPONDED],
    ['agreed', true, undefined],
    ['disagreed', false, undefined],
  ])('reads the status body %j', async (text, agreed, failure) => {
    const h = await signedInChain();
    h.server.intercept = textReply(text);
    h.store.dispatch(a.GetReferenceRequestStatus({ referenceId: 'ref-61' }));
    await settle();
    const state = h.store.getState().referenceRequestState;
    expect(state.respondedToReferenceRequest).toBe(agreed !== undefined);
    // The unanswered row skips this check because a failed status leaves the earlier agreement
    // value alone.
    if (agreed !== undefined) expect(state.agreedToBeReference).toBe(agreed);
    if (failure !== undefined) expect(failureText(state.exception?.exception)).toBe(failure);
    expect(h.server.requestsTo('api/v1/references/status/ref-61')).toHaveLength(1);
  });

  // The id is checked before the request is built, so a refused one costs no traffic and still
  // reaches the store as an ordinary Failed action.
  it.each(['../profile', 'a b', 'x?y=1', ''])('sends nothing for the reference id %j', async (referenceId) => {
    const h = await signedInChain();
    h.store.dispatch(a.GetReferenceRequestStatus({ referenceId }));
    await settle();
    // This looks at all recorded requests, not just those to the status path, so a call to a
    // changed path would be noticed too.
    expect(h.server.sent).toHaveLength(0);
    expect(h.types().slice(-1)).toEqual(['GetReferenceRequestStatusFailed']);
  });

  it('registers a link, then asks the inbox for the request’s message; a refusal stops there', async () => {
    const h = await signedInChain();
    h.store.dispatch(a.UseReferenceRequestLink({ referenceId: 'R7', requestId: 'Q9' }));
    await settle();
    expect(await formFields(h.server.requestsTo('api/v1/references/use_link')[0])).toEqual([['reference_id', 'R7']]);
    // The backend refuses this id without any intercept, and the inbox fetch must not follow a
    // refused link.
    expect(h.types()).toEqual(['UseReferenceRequestLink', 'UseReferenceRequestLinkFailed']);

    h.server.intercept = () => json(200, { success: true, data: null });
    // The recorded list is emptied in place, so the next expectation sees the second dispatch
    // alone.
    h.seen.length = 0;
    h.store.dispatch(a.UseReferenceRequestLink({ referenceId: 'R7', requestId: 'Q9' }));
    await settle();
    expect(h.types()).toEqual(['UseReferenceRequestLink', 'UseReferenceRequestLinkSucceeded', 'FetchReferenceRequestMessage']);
    // The third entry is the inbox fetch, which needs the request id Q9 and not the reference id
    // R7.
    expect(h.seen[2]?.payload).toEqual({ requestId: 'Q9' });
    expect(h.store.getState().referenceRequestState.busyConsumingLink).toBe(false);
  });
});
