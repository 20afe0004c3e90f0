/*
 * Drives the wallet by dispatching actions into a real app store whose API talks to an in-process
 * backend and to fake card and store bindings. Each test builds its own harness, dispatches,
 * advances the fake clock, and then checks the recorded actions, the requests sent, the wallet
 * state and the device's preferences. Time is part of what is tested: many results arrive at 0 ms,
 * while several failures are held back for half a second. The demo user starts with 250 Zint, so
 * one credited purchase of 29.98 shows as 279.98 throughout.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { fakeUsers } from '../../../fake-backend/auth_routes';
import { walletBook, walletRoutes } from '../../../fake-backend/wallet_routes';
import { routeNames } from '../../app/route_names';
import { ResetState } from '../../app/actions';
import * as log from '../../lib/debug_log';
import { testBindings } from '../../platform/testing';
import type { HttpRequest } from '../../platform/http/http_transport';
import { actionText } from '../../store/define_action';
import { RecordingNavigator, recordingAppStore, testApis } from '../../testing/app_harness';
import { InProcessBackend, json } from '../../testing/in_process_backend';
import { GetProfileSucceeded, Logout, SaveAccessToken } from '../login/actions';
import { decodeUser } from '../login/serializers';
import {
  AppleBuyConsumableZint,
  AppleCheckStoreAvailable,
  AppleCheckStoreProductAvailable,
  AppleStartPurchaseStream,
  CheckUnclaimedZintPurchases,
  ClaimInAppPurchasedZint,
  GetZintBalance,
  GetZintCoinStats,
  PurchaseZintUsingCard,
  PurchaseZintUsingSavedCard,
} from './actions';
import { AppleInAppPurchaseDto } from './dtos';
import { ClaimZintStatus } from './state';

/**
 * The three figures agree with each other: 29.98 Zint at 0.5 dollars cost 14.99 dollars.
 */
const AMOUNTS = { coinQuantity: 29.98, coinPrice: 0.5, totalAmount: 14.99 };
/**
 * The same purchase in the text form that store purchases use. It has no receipt id, because the
 * store gives one only when the purchase completes.
 */
const STORE_RECORD = AppleInAppPurchaseDto.of({ charge: '14.99', price: '0.5', token: '29.98' });

/** The whole chain over the in-process backend with the wallet's endpoints, signed in as the demo user. */
async function harness({ signedIn = true, sellsStorePackage = true } = {}) {
  // Only the wallet's routes are passed in, and a test can set `intercept` to answer a chosen
  // request in their place.
  const server = new InProcessBackend(walletRoutes);
  const bindings = testBindings();
  bindings.storePurchases.sellsStorePackage = sellsStorePackage;
  const navigator = new RecordingNavigator(routeNames);
  const apis = testApis(server.client(), bindings);
  const { store, seen, types } = recordingAppStore(apis, navigator);
  // Returned to the tests as well, so that one harness can go through several sessions, with the
  // same user or another.
  const signIn = async (userId = '1') => {
    const token = server.backend.issueToken(userId, 3600);
    const user = fakeUsers(server.backend).get(userId);
    store.dispatch(SaveAccessToken({ token }));
    store.dispatch(GetProfileSucceeded({ user: decodeUser(user) }));
    return token;
  };
  const token = signedIn ? await signIn() : undefined;
  // Sign-in leaves actions and possibly requests behind. Emptying the arrays in place, rather than
  // replacing them, keeps the recorders writing to the arrays the tests read.
  server.sent.length = 0;
  seen.length = 0;
  return { server, bindings, store, seen, names: types, token, signIn, wallet: () => store.getState().walletState };
}

function form(request: HttpRequest | undefined): { [name: string]: string } {
  const text = new TextDecoder().decode(request?.body ?? new Uint8Array());
  const fields: { [name: string]: string } = {};
  // Reads a multipart body: a field's name, a blank line, then its value up to the next line
  // break. A part `name="qty"` followed by 29.98 becomes `{ qty: '29.98' }`. A missing request
  // gives an object with no fields, so the comparison fails instead of the helper.
  for (const [, name, value] of text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[name ?? ''] = value ?? '';
  return fields;
}

// These three stay real so that code waiting on them moves on without the clock being advanced;
// timeouts do wait for the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Even 0 ms is useful: the async form lets pending promises settle and fires timers already due,
 * which is enough for a request and its reply but not for a delayed failure.
 */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

describe('price and balance', () => {
  it('asks for the price with the bearer token and keeps it', async () => {
    const h = await harness();
    h.store.dispatch(GetZintCoinStats());
    // Checked before any waiting, so the busy flag has to be set by the dispatch itself.
    expect(h.wallet().isBusyGettingPrice).toBe(true);
    await run(0);
    const [request] = h.server.requestsTo('api/v1/tokens/zint/price');
    expect(request?.headers).toContainEqual(['Authorization', `Bearer ${h.token}`]);
    expect([h.wallet().zintStats?.price, h.wallet().isBusyGettingPrice]).toEqual(['0.5', false]);
  });

  it('reports a refused price half a second later and keeps the old one', async () => {
    const h = await harness();
    h.store.dispatch(GetZintCoinStats());
    // Loads a good price first; without it there would be no old value to keep.
    await run(0);
    // Returning undefined lets a request through to the routes, so only the price is refused.
    h.server.intercept = (r) => (r.url.includes('zint/price') ? json(200, { success: false, data: null, message: 'down' }) : undefined);
    h.store.dispatch(GetZintCoinStats());
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    await run(499);
    expect(h.names()).not.toContain('GetZintCoinStatsFailed');
    await run(1);
    expect(h.names()).toContain('GetZintCoinStatsFailed');
    expect([h.wallet().zintStats?.price, h.wallet().isBusyGettingPrice]).toEqual(['0.5', false]);
    // Compared by containment, because `getZintStats` wraps its own failure in text form and so
    // may put an error name in front.
    expect(h.wallet().exception?.exception.toString()).toContain('Unable to retreive ZINT price. Please try again later.');
  });

  it.each([
    ['the balance text', undefined, 'GetZintBalanceSucceeded', 250],
    ['a balance sent as a number', { success: true, data: { balance: 3 } }, 'GetZintBalanceFailed', 0],
  ])('reads %s', async (_, reply, outcome, balance) => {
    const h = await harness();
    // Without a reply in the table row the demo backend answers, sending the balance as text; the
    // state then holds it as the number 250.
    if (reply) h.server.intercept = (r) => (r.url.includes('profile/balance') ? json(200, reply) : undefined);
    h.store.dispatch(GetZintBalance());
    await run(0);
    // The full list also shows that a failed balance arrives at once, without the half-second wait
    // of a failed price.
    expect(h.names()).toEqual(['GetZintBalance', outcome]);
    expect(h.wallet().zintBalance).toBe(balance);
  });
});

describe('card payments', () => {
  /** Types a card into the mounted entry, as a person would. */
  function typeCard(h: Awaited<ReturnType<typeof harness>>, number: string, expiry = '12/30', cvc = '314') {
    // Uses the entry of the harness's own bindings, because the payment service under test reads
    // the card from there and not from an action.
    const view = render(createElement(h.bindings.cardPayments.CardEntry, { testID: 'card' }));
    fireEvent.changeText(view.getByTestId('card-number'), number);
    fireEvent.changeText(view.getByTestId('card-expiry'), expiry);
    fireEvent.changeText(view.getByTestId('card-cvc'), cvc);
    return view;
  }

  it('pays once with a new card, saves it, and leaves its details nowhere', async () => {
    // Collects what is logged during the payment, to be searched for card details at the end.
    const lines: string[] = [];
    const spy = jest.spyOn(log, 'debugLog').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    const h = await harness();
    typeCard(h, '4242 4242 4242 4242');
    h.store.dispatch(PurchaseZintUsingCard(AMOUNTS));
    h.store.dispatch(PurchaseZintUsingCard(AMOUNTS));
    // The saved-card path is tried as well, since a running payment has to hold back both kinds.
    h.store.dispatch(PurchaseZintUsingSavedCard({ paymentMethodId: 'pm_x', ...AMOUNTS }));
    expect(h.wallet().isBusy).toBe(true);
    await run(0);
    const paths = h.server.sent.map((r) => new URL(r.url).pathname);
    // Order matters here: the customer is created, the card becomes the default because the demo
    // customer has none, and only then is it charged. The reloads that follow the payment are cut
    // off.
    expect(paths.slice(0, 3)).toEqual(['/api/v1/stripe/customer', '/api/v1/stripe/payments/default/set', '/api/v1/stripe/charge']);
    expect(form(h.server.sent[0])).toEqual({ payment_method_id: 'pm_test_4242' });
    // The 14.99 dollars go out as 1499 cents, while price and quantity keep their decimals.
    expect(form(h.server.sent[2])).toEqual({ amount: '1499', price: '0.5', qty: '29.98' });
    expect(h.server.requestsTo('api/v1/stripe/charge')).toHaveLength(1);
    // The two taps during the payment send nothing; the one payment's result ends them all.
    expect(h.names()).toEqual([
      'PurchaseZintUsingCard',
      'PurchaseZintUsingCard',
      'PurchaseZintUsingSavedCard',
      'PurchaseZintUsingCardSucceeded',
      'GetZintBalance',
      'GetStripeAccountDetails',
      'GetZintBalanceSucceeded',
      'GetStripeAccountDetailsSucceeded',
    ]);
    // The purchase is credited, 250 + 29.98 = 279.98, and the new card is already known as the
    // saved one for the next payment.
    expect([h.wallet().zintBalance, h.wallet().paymentMethodId, h.wallet().paymentEnded]).toEqual([279.98, 'pm_test_4242', true]);

    // The number is matched with or without its spaces, and the security code only as a separate
    // word, so the digits 314 inside a longer number raise no false alarm. The method id
    // `pm_test_4242` holds just the last four digits and does not match.
    const card = [/4242 ?4242 ?4242 ?4242/, /12\/30/, /\b314\b/];
    // Gathers the places where a card could leave traces: actions, state, device preferences, log
    // lines, and the addresses and bodies of requests.
    const places = [
      ...h.seen.map(actionText),
      h.store.getState().toString(),
      ...[...h.bindings.preferences.values.values()].map(String),
      ...lines,
      ...h.server.sent.map((r) => r.url + new TextDecoder().decode(r.body ?? new Uint8Array())),
    ];
    // Filtering, rather than testing for a boolean, makes a failure print the text that held the
    // details.
    expect(places.filter((text) => card.some((pattern) => pattern.test(text)))).toEqual([]);
    spy.mockRestore();
  });

  it('sets no default when the customer already has one, and a declined card charges nothing', async () => {
    const h = await harness();
    // Gives the customer a default beforehand, so the reply to the customer call already names one
    // and the extra request is not needed.
    fakeUsers(h.server.backend).get('1')!.stripe_customer = { invoice_settings: { default_payment_method: 'pm_old' } };
    typeCard(h, '4242 4242 4242 4242');
    h.store.dispatch(PurchaseZintUsingCard(AMOUNTS));
    await run(0);
    expect(h.server.requestsTo('api/v1/stripe/payments/default/set')).toHaveLength(0);
    expect(h.names()[1]).toBe('PurchaseZintUsingCardSucceeded');

    h.server.sent.length = 0;
    typeCard(h, '4000 0000 0000 0002');
    h.store.dispatch(PurchaseZintUsingCard(AMOUNTS));
    await run(0);
    // The decline comes while the payment method is created, which is before the first request.
    expect(h.server.sent).toHaveLength(0);
    // Exact equality holds because this failure is passed on by its bare message, not in text
    // form.
    expect(h.wallet().exception?.message).toBe('Your card was declined.');
  });

  it('still saves the card when the customer call is refused, then fails without charging', async () => {
    const h = await harness();
    // Sets the fake's answer directly, so no card entry has to be mounted for this test.
    h.bindings.cardPayments.method = 'pm_test_4242';
    // The method is checked too, because a GET on the same path loads the saved card and should
    // still be answered normally.
    h.server.intercept = (r) =>
      r.url.endsWith('stripe/customer') && r.method === 'POST'
        ? json(200, { success: false, data: { customer: { invoice_settings: { default_payment_method: null } } }, message: 'no' })
        : undefined;
    h.store.dispatch(PurchaseZintUsingCard(AMOUNTS));
    await run(0);
    // The refused reply shows a null default, and that alone decides whether the card is saved;
    // the refusal then stops the charge.
    expect(h.server.requestsTo('api/v1/stripe/payments/default/set')).toHaveLength(1);
    expect(h.server.requestsTo('api/v1/stripe/charge')).toHaveLength(0);
    expect([h.names()[1], h.wallet().exception?.exception.message]).toEqual(['PurchaseZintUsingCardFailed', 'Payment error']);
  });

  it.each([
    ['a charge that asks for authentication is confirmed with its client secret', 'pm_test_3155', 'succeeded', 'PurchaseZintUsingSavedCardSucceeded', 1],
    ['a confirmation that does not succeed fails the payment', 'pm_test_3155', 'requires_payment_method', 'PurchaseZintUsingSavedCardFailed', 1],
    ['an expired saved card fails with "expired" and confirms nothing', 'pm_test_0069', 'succeeded', 'PurchaseZintUsingSavedCardFailed', 0],
  ])('%s', async (_, method, status, outcome, confirmations) => {
    const h = await harness();
    fakeUsers(h.server.backend).get('1')!.stripe_customer = { invoice_settings: { default_payment_method: method } };
    // The status the fake provider will return from a confirmation. In the expired case it would
    // be a success, which shows that the failure comes from the charge reply.
    h.bindings.cardPayments.confirmAnswer = status;
    h.store.dispatch(PurchaseZintUsingSavedCard({ paymentMethodId: method, ...AMOUNTS }));
    await run(0);
    expect(h.names()[1]).toBe(outcome);
    expect(h.bindings.cardPayments.confirmations).toHaveLength(confirmations);
    // The confirmation must use the secret from the charge reply, recognised here by its middle
    // part.
    if (confirmations) expect(h.bindings.cardPayments.confirmations[0]?.clientSecret).toMatch(/_secret_/);
    if (method.endsWith('0069')) expect(h.wallet().exception?.exception.message).toBe('expired');
  });

  it('a payment still running at sign-out holds nothing in the next session, whose own payment is sent and answered', async () => {
    const h = await harness();
    fakeUsers(h.server.backend).get('1')!.stripe_customer = { invoice_settings: { default_payment_method: 'pm_test_4242' } };
    // Assigned inside the promise's executor, which runs at once, so it is set before anything can
    // call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const send = h.server.transport.send;
    const transport = h.server.transport as { send: typeof send };
    transport.send = async (request) => {
      // Evaluated before the request is sent, while the charge count is still 0, so it is true for
      // the first charge alone.
      const first = h.server.requestsTo('api/v1/stripe/charge').length === 0 && request.url.includes('stripe/charge');
      const reply = send(request);
      // The backend has already received this charge; only its reply is held, as on a slow
      // network.
      if (first) await held;
      return reply;
    };
    h.store.dispatch(PurchaseZintUsingSavedCard({ paymentMethodId: 'pm_test_4242', ...AMOUNTS }));
    await run(0);
    expect(h.server.requestsTo('api/v1/stripe/charge')).toHaveLength(1);
    // Signs out while the reply is outstanding, so the old payment has no chance to end in its own
    // session.
    h.store.dispatch(Logout());
    await run(0);
    await h.signIn();
    h.store.dispatch(PurchaseZintUsingSavedCard({ paymentMethodId: 'pm_test_4242', ...AMOUNTS }));
    await run(0);
    // A second charge goes out although the first has no answer yet, so the block on parallel
    // payments does not outlive the session.
    expect(h.server.requestsTo('api/v1/stripe/charge')).toHaveLength(2);
    expect(h.wallet().isBusy).toBe(false);
    // Lets the old reply in while the new session is active, the moment at which it could be
    // mistaken for that session's result.
    release();
    await run(0);
    // The old session's late result changes nothing.
    expect(h.names().filter((n) => n?.startsWith('PurchaseZintUsingSavedCard'))).toEqual([
      'PurchaseZintUsingSavedCard',
      'PurchaseZintUsingSavedCard',
      'PurchaseZintUsingSavedCardSucceeded',
    ]);
    expect(h.wallet().isBusy).toBe(false);
  });

  it('lets the next payment run once the first has ended', async () => {
    const h = await harness();
    // An Error as the method makes the fake reject, standing for a declined card. A failed payment
    // must free the way as well as a successful one.
    h.bindings.cardPayments.method = new Error('Your card was declined.');
    h.store.dispatch(PurchaseZintUsingCard(AMOUNTS));
    await run(0);
    h.bindings.cardPayments.method = 'pm_test_4242';
    h.store.dispatch(PurchaseZintUsingCard(AMOUNTS));
    await run(0);
    expect(h.names().filter((n) => n?.startsWith('PurchaseZintUsingCard'))).toEqual([
      'PurchaseZintUsingCard',
      'PurchaseZintUsingCardFailed',
      'PurchaseZintUsingCard',
      'PurchaseZintUsingCardSucceeded',
    ]);
  });
});

describe('store purchases', () => {
  async function buying(options?: { signedIn?: boolean }) {
    const h = await harness(options);
    // The subscription comes first, because the outcome of a purchase arrives only through the
    // store's updates.
    h.store.dispatch(AppleStartPurchaseStream());
    await run(0);
    h.store.dispatch(AppleBuyConsumableZint({ purchaseData: STORE_RECORD }));
    await run(0);
    // Leaves a purchase started but not completed, with the records emptied, so a test sees only
    // what the store's next update causes.
    h.seen.length = 0;
    h.server.sent.length = 0;
    return h;
  }

  it('keeps a paid purchase before it is finished and claimed, and forgets it once credited', async () => {
    const h = await buying();
    const store = h.bindings.storePurchases;
    const prefs = h.bindings.preferences.values;
    const snapshot: string[] = [];
    // The original is kept bound to its object, because the replacement below still calls it after
    // taking its note.
    const finish = store.finish.bind(store);
    store.finish = async (p) => {
      // Notes what the device holds at the instant of finishing; looking afterwards would not show
      // the order, since a credited purchase is removed.
      snapshot.push(`finish with ${String(prefs.get('zint_purch'))} ${String(prefs.get('tx-1_token'))} ${String(prefs.get('tx-1_owner'))}`);
      await finish(p);
    };
    h.server.intercept = (r) => {
      // Only observes: undefined is returned in each case, so the claim still reaches the backend.
      if (r.url.includes('applepay')) snapshot.push(`claim with ${String(prefs.get('zint_purch'))}`);
      return undefined;
    };
    store.complete('tx-1');
    await run(0);
    // At finishing time the receipt, its 29.98 Zint and its owner, user 1, are already stored, and
    // they are still there when the claim is sent.
    expect(snapshot).toEqual(['finish with tx-1 29.98 1', 'claim with tx-1']);
    // The update brings only the receipt id; the other three fields come from the purchase data
    // given when buying.
    expect(form(h.server.requestsTo('api/v1/applepay/payment/success')[0])).toEqual({ receipt_id: 'tx-1', token: '29.98', price: '0.5', charge: '14.99' });
    // The credited claim reloads the balance before it reports, so the page can tell what it credited.
    expect(h.names()).toEqual(['AppleBuyConsumableZintSucceeded', 'ClaimInAppPurchasedZint', 'GetZintBalanceSucceeded', 'ClaimInAppPurchasedZintSucceeded']);
    // The details under the receipt's name are gone, and the list of receipts stays as an empty
    // list.
    expect([...prefs.keys()].filter((k) => k.startsWith('tx-1'))).toEqual([]);
    expect(prefs.get('zint_purch')).toEqual([]);
    expect(fakeUsers(h.server.backend).get('1')?.balance).toBe('279.98');
  });

  it('finishes a credited purchase that the store delivers again without claiming it again', async () => {
    const h = await buying();
    h.bindings.storePurchases.complete('tx-1');
    await run(0);
    h.bindings.storePurchases.deliver({ status: 'purchased', purchaseId: 'tx-1', pendingCompletePurchase: true });
    await run(0);
    // The second delivery is finished too, although it needs no claim, because the store is still
    // waiting for an answer to it.
    expect(h.bindings.storePurchases.finished).toHaveLength(2);
    expect(h.server.requestsTo('api/v1/applepay/payment/success')).toHaveLength(1);
    expect(h.bindings.preferences.values.get('zint_purch')).toEqual([]);
    // A claim asked for by hand sends nothing either.
    h.store.dispatch(ClaimInAppPurchasedZint({ receiptId: 'tx-1', purchaseData: STORE_RECORD }));
    await run(0);
    expect(h.server.requestsTo('api/v1/applepay/payment/success')).toHaveLength(1);
    // Still 279.98 after three chances to credit: two deliveries and one claim by hand.
    expect(fakeUsers(h.server.backend).get('1')?.balance).toBe('279.98');
  });

  it('keeps a purchase whose claim is refused, and reports the refusal half a second later', async () => {
    const h = await buying();
    h.server.intercept = (r) => (r.url.includes('applepay') ? json(200, { success: false, data: null, message: 'no' }) : undefined);
    h.bindings.storePurchases.complete('tx-1');
    await run(499);
    // Until the half second is over the claim still shows as running.
    expect(h.wallet().claimZintStatus).toBe(ClaimZintStatus.loading);
    await run(1);
    expect(h.wallet().claimZintStatus).toBe(ClaimZintStatus.error);
    expect(h.wallet().exception?.message).toContain('Error claiming zint token. Please try again later.');
    expect(h.bindings.preferences.values.get('zint_purch')).toEqual(['tx-1']);
    // Finishing does not depend on the claim. The store is done with the purchase, and the copy on
    // the device is what allows another attempt.
    expect(h.bindings.storePurchases.finished).toEqual(['tx-1']);
  });

  it.each([
    ['delivered twice in one update', (s: ReturnType<typeof testBindings>['storePurchases']) => s.deliver(...[1, 2].map(() => purchased('tx-1')))],
    ['restored after it was delivered', (s: ReturnType<typeof testBindings>['storePurchases']) => {
      // No time passes between the two updates, so the second arrives while the first is still
      // being handled.
      s.complete('tx-1');
      s.deliver({ status: 'restored', purchaseId: 'tx-1', pendingCompletePurchase: true });
    }],
  ])('claims and credits a purchase %s once', async (_, deliver) => {
    const h = await buying();
    deliver(h.bindings.storePurchases);
    await run(0);
    expect(h.server.requestsTo('api/v1/applepay/payment/success')).toHaveLength(1);
    // Both deliveries are finished, though they share one receipt and lead to one claim.
    expect(h.bindings.storePurchases.finished).toEqual(['tx-1', 'tx-1']);
    expect(fakeUsers(h.server.backend).get('1')?.balance).toBe('279.98');
    expect(h.names().filter((n) => n?.startsWith('Claim'))).toEqual(['ClaimInAppPurchasedZint', 'ClaimInAppPurchasedZintSucceeded']);
  });

  it('sends no second claim while one for the same receipt runs, and credits once after a restart', async () => {
    const h = await buying();
    h.store.dispatch(ClaimInAppPurchasedZint({ receiptId: 'tx-9', purchaseData: STORE_RECORD }));
    // Dispatched before the first claim has had time to send anything, so the running claim has to
    // be remembered by receipt.
    h.store.dispatch(ClaimInAppPurchasedZint({ receiptId: 'tx-9', purchaseData: STORE_RECORD }));
    await run(0);
    expect(h.server.requestsTo('api/v1/applepay/payment/success')).toHaveLength(1);
    // The app stopped before forgetting the receipt: the backend credits it no second time.
    walletBook(h.server.backend).credited.add('tx-8');
    h.store.dispatch(ClaimInAppPurchasedZint({ receiptId: 'tx-8', purchaseData: STORE_RECORD }));
    await run(0);
    // Only tx-9 adds its 29.98. The claim of tx-8 is accepted without adding to the balance, which
    // makes repeating a claim after a restart harmless.
    expect(fakeUsers(h.server.backend).get('1')?.balance).toBe('279.98');
    // Both receipts are forgotten, including the one that the backend had credited earlier.
    expect(h.bindings.preferences.values.get('zint_purch')).toEqual([]);
  });

  it.each([
    ['pending', { status: 'pending' as const, purchaseId: 'tx-1', pendingCompletePurchase: false }, [], []],
    ['error', { status: 'error' as const, purchaseId: undefined, pendingCompletePurchase: true }, ['AppleBuyConsumableZintFailed'], [undefined]],
    ['canceled', { status: 'canceled' as const, purchaseId: undefined, pendingCompletePurchase: false }, ['AppleBuyConsumableZintFailed'], []],
  ])('a %s update', async (status, purchase, names, finished) => {
    const h = await buying();
    h.bindings.storePurchases.deliver(purchase);
    await run(0);
    expect(h.names()).toEqual(names);
    // Finishing follows the update's own flag, not its status: the error asks for it and is
    // finished even without an id, while pending and canceled do not.
    expect(h.bindings.storePurchases.finished).toEqual(finished);
    // A pending purchase reports nothing, as its outcome is still to come, so there is no failure
    // to inspect.
    if (names.length) {
      expect(h.wallet().exception?.message).toBe(status === 'error' ? 'Purchase error' : 'Purchase canceled');
      expect(h.wallet().claimZintStatus).toBe(ClaimZintStatus.error);
    }
  });

  it('keeps one subscription, and answers a failed store check with false', async () => {
    const h = await harness();
    h.store.dispatch(AppleStartPurchaseStream());
    h.store.dispatch(AppleStartPurchaseStream());
    await run(0);
    // The second start replaces the first subscription; two at once would handle each update
    // twice.
    expect(h.bindings.storePurchases.subscriberCount).toBe(1);
    // Both store questions now reject, yet the page is to see a plain "not available" with the
    // checks ended.
    h.bindings.storePurchases.availabilityFailure = new Error('no store');
    h.bindings.storePurchases.lookupFailure = new Error('no store');
    h.store.dispatch(AppleCheckStoreAvailable());
    h.store.dispatch(AppleCheckStoreProductAvailable());
    await run(0);
    const w = h.wallet();
    expect([w.checkingAppleStoreAvailable, w.appleStoreAvailable, w.checkingAppleStoreProductAvailable, w.appleStoreProductAvailable]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    h.store.dispatch(AppleBuyConsumableZint({ purchaseData: STORE_RECORD }));
    await run(499);
    // The failed lookup also stops a purchase, but that failure is shown half a second later, and
    // the purchase counts as busy until then.
    expect(h.wallet().isBusyPurchasingToStore).toBe(true);
    await run(1);
    expect([h.wallet().isBusyPurchasingToStore, h.wallet().exception?.message]).toEqual([false, 'no store']);
  });

  it("keeps a purchase made while signed out, offers each user only their own, and gives A's back to A", async () => {
    const h = await buying({ signedIn: false });
    h.bindings.storePurchases.complete('tx-0');
    await run(0);
    // Without a session there is no token to claim with, so the purchase is only kept, and kept
    // without an owner.
    expect(h.server.requestsTo('api/v1/applepay/payment/success')).toHaveLength(0);
    expect(h.bindings.preferences.values.get('zint_purch')).toEqual(['tx-0']);

    await h.signIn('1');
    // Refuses claims from here on, so that user 1's purchase tx-a remains on the device.
    h.server.intercept = (r) => (r.url.includes('applepay') ? json(200, { success: false, data: null, message: 'no' }) : undefined);
    h.store.dispatch(AppleBuyConsumableZint({ purchaseData: STORE_RECORD }));
    h.bindings.storePurchases.complete('tx-a');
    // Long enough for the refusal and its half-second delay to be over before the session changes.
    await run(1000);
    h.store.dispatch(ResetState());
    const other = fakeUsers(h.server.backend);
    // Copies user 1 under a new id, so the two differ in identity but not in their wallet data.
    other.set('2', { ...other.get('1'), id: '2', email: 'b@corvanta.test' });
    await h.signIn('2');
    h.store.dispatch(AppleStartPurchaseStream());
    await run(0);
    // The purchase without an owner is offered to whoever signs in, while tx-a belongs to user 1
    // and is left out.
    expect(h.wallet().unclaimedPurchases.map((p) => p.receiptId)).toEqual(['tx-0']);
    // Asks for the other user's receipt directly, going around the list that does not show it.
    h.store.dispatch(ClaimInAppPurchasedZint({ receiptId: 'tx-a', purchaseData: STORE_RECORD }));
    await run(1000);
    expect(h.wallet().claimZintStatus).toBe(ClaimZintStatus.error);

    h.store.dispatch(ResetState());
    await h.signIn('1');
    h.store.dispatch(CheckUnclaimedZintPurchases());
    await run(0);
    // User 1 finds tx-a again: the attempt by user 2 has neither removed it nor changed its owner.
    expect(h.wallet().unclaimedPurchases.map((p) => p.receiptId)).toEqual(['tx-0', 'tx-a']);
  });
});

function purchased(purchaseId: string) {
  // The flag says that the store still expects this purchase to be finished, as it does for a paid
  // one.
  return { status: 'purchased' as const, purchaseId, pendingCompletePurchase: true };
}
