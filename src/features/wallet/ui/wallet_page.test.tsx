/*
 * Drives the wallet page through its card purchase view, its payment dialog and the store package
 * with its kept purchases. Each test opens the page with `openWallet`, arranges backend, bindings
 * or state in `prepare` where it needs to, presses and types, and lets `h.run` advance the fake
 * clock until the effects have settled. Results are read from the screen, the action log, the
 * requests sent and the wallet state. Most amounts follow from a price of 0.5: $14.99 buys 14.99 /
 * 0.5 = 29.98, which takes the balance from 250 to 279.98.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { walletBook } from '../../../../fake-backend/wallet_routes';
import { AppleInAppPurchaseDto } from '../dtos';
import { AppleStartPurchaseStream, PurchaseZintUsingSavedCard, SetUnclaimedZintPurchases } from '../actions';
import { openWallet } from './test_harness';
import { TransportError, connectionCutMessage } from '../../../exceptions/failure_kinds';

// These three stay real so that asynchronous work resting on them can finish while the fake clock
// stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, but a missing button throws in
 * `getByRole`, so a false result still proves that the button is there.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const amountField = () => screen.getByTestId('wallet-amount');

describe('the card purchase view', () => {
  it('fills the amount worth $14.99 at the first price and follows what is typed', async () => {
    const h = await openWallet();
    await h.run(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // 14.99 / 0.5 = 29.98, padded to the four decimals the field allows.
    expect(amountField().props.value).toBe('29.9800');
    expect(disabled('$14.99')).toBe(false);
    expect(screen.queryByTestId('wallet-minimum')).toBeNull();
    expect(screen.getByTestId('wallet-balance-value').props.children).toBe('250.0  ');

    // The button is named after the worth of the typed amount, 10 × 0.5 = $5.00, so it has to be
    // looked up under its new name.
    fireEvent.changeText(amountField(), '10');
    expect(disabled('$5.00')).toBe(true);
    expect(screen.getByText('Minimum $14.99 worth of ZINT.')).toBeTruthy();
    fireEvent.changeText(amountField(), '');
    fireEvent.changeText(amountField(), '.');
    expect(amountField().props.value).toBe('0.');
    fireEvent.changeText(amountField(), '1.2345');
    // Refused for its fifth decimal, as the next text is for its second point. Both times the
    // field falls back to 1.2345.
    fireEvent.changeText(amountField(), '1.23456');
    fireEvent.changeText(amountField(), '1.2345.');
    expect(amountField().props.value).toBe('1.2345');
  });

  it('asks for the price again on the 31st second without a loading dialog, and never again once Purchase is pressed', async () => {
    const h = await openWallet();
    await h.run(0);
    expect(h.priceRequests()).toBe(1);
    await h.run(30_000);
    expect(h.priceRequests()).toBe(1);
    // The refresh falls between 30 and 31 seconds after the opening; the check at 30 seconds
    // guards against an early one.
    await h.run(1_000);
    expect(h.priceRequests()).toBe(2);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    fireEvent.press(button('$14.99'));
    await h.run(0);
    fireEvent.press(within(screen.getByTestId('wallet-payment-dialog')).getByRole('button', { name: 'Purchase' }));
    // Three more periods of 31 seconds, so a refresh timer that was still running would show up as
    // further requests.
    await h.run(93_000);
    expect(h.priceRequests()).toBe(2);
  });

  it('reloads the balance on a pull and opens the Zint introduction from the information icon', async () => {
    const h = await openWallet();
    await h.run(0);
    // The pull gesture is not simulated; the handler is taken from the scroll view's refresh
    // control and called directly.
    const pull = (screen.getByTestId('wallet-scroll').props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh;
    act(() => pull());
    expect(h.types()).toContain('GetZintBalance');
    fireEvent.press(screen.getByRole('button', { name: 'About ZINT' }));
    await h.run(0);
    expect(h.navigator.pageNames()).toEqual(['/', '/walletPage', '/zintEducationalPage']);
  });

  it('treats a price of 0 as no price: nothing to buy', async () => {
    // No finite amount is worth $14.99 at a price of 0, so the field stays empty and the button
    // reads $0.00.
    const h = await openWallet({ prepare: ({ server }) => void (walletBook(server.backend).price = '0') });
    await h.run(0);
    expect(amountField().props.value).toBe('');
    expect(disabled('$0.00')).toBe(true);
  });

  it('shows the three-paragraph dialog on a first price failure, and CLOSE closes the wallet too', async () => {
    const h = await openWallet({
      prepare: ({ server }) => {
        // An interceptor that returns an error fails that request; with undefined the request goes
        // on to the backend.
        server.intercept = (r) => (r.url.endsWith('tokens/zint/price') ? new Error('Failed host lookup') : undefined);
      },
    });
    await h.run(600);
    for (const line of ['Cronos Chain network connection failure.', 'Please try again later.', 'Alternatively you can try one of our DEX partner websites.']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(screen.getByText('CLOSE'));
    await h.run(0);
    expect(h.navigator.pageNames()).toEqual(['/']);
  });
});

describe('the card payment dialog', () => {
  // Opens the payment dialog from the amount filled in at the first price. The first `run` is
  // needed because the $14.99 button gets its name from that price. `dialog` looks the dialog up
  // again on each call, so it still works after a close and reopen, and `pay` does not wait, so a
  // test can press twice before anything settles.
  async function openPayment(options: Parameters<typeof openWallet>[0] = {}) {
    const h = await openWallet(options);
    await h.run(0);
    fireEvent.press(button('$14.99'));
    await h.run(0);
    const dialog = () => within(screen.getByTestId('wallet-payment-dialog'));
    return { ...h, dialog, pay: () => fireEvent.press(dialog().getByRole('button', { name: 'Purchase' })) };
  }

  it('asks for every field, formats the card and names what is wrong', async () => {
    const h = await openPayment();
    expect(h.dialog().getAllByText('This field is required')).toHaveLength(4);
    // The dialog shows the plain amount, without the padding zeros of the amount field.
    expect(h.dialog().getByText('29.98')).toBeTruthy();
    expect(h.dialog().getByText('$14.99')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    expect(screen.getByTestId('card-number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('card-picture:assets/ui/visa.png')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('card-expiry'), '1225');
    expect(screen.getByTestId('card-expiry').props.value).toBe('12/25');
    fireEvent.changeText(screen.getByTestId('card-cvc'), '12');
    expect(h.dialog().getByText('CVC is invalid')).toBeTruthy();
    // The form is still invalid here, so the press must not start a payment.
    h.pay();
    await h.run(0);
    expect(h.types()).not.toContain('PurchaseZintUsingCard');
  });

  it('pays with the saved card at once, once per payment, and closes with the success dialog', async () => {
    // With a payment method in the profile, the dialog opens without the card form.
    const h = await openPayment({ prepare: ({ server }) => void (server.demoUser.stripe_customer = { invoice_settings: { default_payment_method: 'pm_saved' } }) });
    expect(screen.queryByTestId('wallet-payment-form')).toBeNull();
    expect(screen.getByTestId('wallet-payment-dialog')).toHaveStyle({ height: 250 });
    h.pay();
    // No time passes between the two presses, so the second comes while the first payment is still
    // running. The list below must then hold a single action.
    h.pay();
    expect(h.seen.filter((a) => PurchaseZintUsingSavedCard.match(a))).toEqual([
      PurchaseZintUsingSavedCard({ paymentMethodId: 'pm_saved', coinQuantity: 29.98, coinPrice: 0.5, totalAmount: 14.99 }),
    ]);
    await h.run(0);
    expect(screen.getAllByText('Purchase Successful!')).toHaveLength(1);
    expect(screen.getByText("You've just topped up 29.98 tokens in your account.")).toBeTruthy();
    fireEvent.press(button('OK'));
    await h.run(0);
    expect(screen.queryByTestId('wallet-payment-dialog')).toBeNull();
    expect(screen.queryByText('Purchase Successful!')).toBeNull();
    // 250 + 29.98: credited once. A second payment would have made it 309.96.
    expect(h.wallet().zintBalance).toBe(279.98);
  });

  it('reopened while its payment runs, it cannot pay again, and the one payment still lands', async () => {
    let release = () => {};
    const h = await openPayment({
      prepare: ({ server }) => {
        server.demoUser.stripe_customer = { invoice_settings: { default_payment_method: 'pm_saved' } };
        // Bound before `handle` is replaced, so that the wrapper can pass requests on to the real
        // handler instead of calling itself.
        const handle = server.backend.handle.bind(server.backend);
        server.backend.handle = async (req, body) => {
          // Holds a charge until `release` is called, while other requests pass straight through.
          // `release` does nothing until a charge has arrived, and each new charge replaces it.
          if ((req.url ?? '').endsWith('stripe/charge')) await new Promise<void>((resolve) => (release = resolve));
          return handle(req, body);
        };
      },
    });
    h.pay();
    await h.run(0);
    // Closing the dialog does not cancel the payment; the reopened dialog has to find it still
    // running and show its button as busy.
    fireEvent.press(h.dialog().getByTestId('close-cross'));
    await h.run(0);
    fireEvent.press(button('$14.99'));
    await h.run(0);
    h.pay();
    expect(h.dialog().getByRole('button', { name: 'Purchase' }).props.accessibilityState).toMatchObject({ busy: true });
    release();
    await h.run(0);
    expect(h.seen.filter((a) => PurchaseZintUsingSavedCard.match(a))).toHaveLength(1);
    expect(h.server.requestsTo('api/v1/stripe/charge')).toHaveLength(1);
    expect(h.wallet().zintBalance).toBe(279.98);
    // Once it has ended, the reopened dialog pays again.
    h.pay();
    // This second charge is held too and never released, so the test counts the request and does
    // not look for a success.
    await h.run(0);
    expect(h.server.requestsTo('api/v1/stripe/charge')).toHaveLength(2);
  });

  it('tells a charge whose reply was lost in the outcome words, keeps the card, and the next Purchase finds out before it pays', async () => {
    const h = await openPayment({
      prepare: ({ server }) => {
        server.demoUser.stripe_customer = { invoice_settings: { default_payment_method: 'pm_saved' } };
        // The first charge goes out and no reply comes; the backend never took it.
        let charges = 0;
        // The address is tested first, so `charges` counts charge requests alone. The first one
        // fails and later ones reach the backend.
        server.intercept = (r) => (r.url.endsWith('stripe/charge') && charges++ === 0 ? new TransportError(connectionCutMessage('connection reset')) : undefined);
      },
    });
    h.pay();
    await h.run(0);
    expect(screen.getByText('The connection was lost, and we could not find out whether the payment went through. Nothing will be charged again until we know.')).toBeTruthy();
    expect(screen.queryByText('Update Now')).toBeNull();
    fireEvent.press(button('OK'));
    await h.run(0);
    // The saved card is kept after a lost reply, unlike after a declined card, so the form must
    // not come back.
    expect(screen.queryByTestId('wallet-payment-form')).toBeNull();
    h.pay();
    await h.run(0);
    expect(screen.getByText("You've just topped up 29.98 tokens in your account.")).toBeTruthy();
    // Read from the backend's own user, not the app's state: 279.98 means that the two presses led
    // to one credited charge.
    expect(h.server.demoUser.balance).toBe('279.98');
  });

  // The failure text decides the answer. A checkout failure leaves the saved card in use, while
  // another failure brings back the card form once its message is dismissed, which the last column
  // says. The payment dialog stays open in both cases.
  it.each([
    ['a checkout failure', 'Checkout session expired', 'Payment Checkout Failed. Please check your internet connection.', 'OK', false],
    ['any other failure', 'Your card was declined.', 'Card Authentication Failed. Please update your payment card information', 'Update Now', true],
  ])('answers %s with its message', async (_, failure, message, label, formAfter) => {
    const h = await openPayment({
      prepare: ({ server }) => {
        server.demoUser.stripe_customer = { invoice_settings: { default_payment_method: 'pm_saved' } };
        server.intercept = (r) => (r.url.endsWith('stripe/charge') ? new Error(failure) : undefined);
      },
    });
    h.pay();
    await h.run(0);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(button(label));
    await h.run(0);
    expect(screen.getByTestId('wallet-payment-dialog')).toBeTruthy();
    expect(screen.queryByTestId('wallet-payment-form') !== null).toBe(formAfter);
  });
});

describe('the store package', () => {
  const kept = AppleInAppPurchaseDto.of({ receiptId: 'tx-kept', charge: '14.99', price: '0.5', token: '29.98' });

  it.each([
    ['a product on sale', () => {}, ['29.98000000', 'ZINT', '$14.99']],
    ['an unavailable store', (s: { available: boolean }) => void (s.available = false), ['Store not available. Please try again later']],
    ['no product', (s: { products: string[] }) => void (s.products = []), ['ZINT is unavailable for purchase.\nPlease try again later.']],
  ])('shows %s', async (_, arrange, texts) => {
    const h = await openWallet({ sellsStorePackage: true, prepare: ({ bindings }) => arrange(bindings.storePurchases) });
    await h.run(0);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A row with a single text is one where nothing can be bought, so the purchase button must be
    // missing as well.
    if (texts.length === 1) expect(screen.queryByRole('button', { name: '$14.99' })).toBeNull();
  });

  it('closes the loading dialog on a cancelled purchase and shows nothing more', async () => {
    // Dispatched before the page opens, as in the other tests here whose fake store reports the
    // outcome of a purchase.
    const h = await openWallet({ sellsStorePackage: true, prepare: ({ dispatch }) => dispatch(AppleStartPurchaseStream()) });
    await h.run(0);
    fireEvent.press(button('$14.99'));
    await h.run(0);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(h.bindings.storePurchases.bought).toEqual(['zint_token']);
    h.bindings.storePurchases.cancel();
    await h.run(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByTestId('error-dialog-alt')).toBeNull();
  });

  it('claims a completed purchase and shows the Zint it bought; a pending one stops blocking the page', async () => {
    const h = await openWallet({ sellsStorePackage: true, prepare: ({ dispatch }) => dispatch(AppleStartPurchaseStream()) });
    await h.run(0);
    fireEvent.press(button('$14.99'));
    await h.run(0);
    // A pending purchase may stay open for long, so it must take the loading dialog away and leave
    // the button usable for the next purchase.
    h.bindings.storePurchases.deliver({ status: 'pending', purchaseId: 'tx-1', pendingCompletePurchase: false });
    await h.run(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(button('$14.99'));
    await h.run(0);
    h.bindings.storePurchases.complete('tx-2');
    await h.run(600);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText("You've just topped up 29.98 tokens in your account.")).toBeTruthy();
    // The status does not stay at done, so a later purchase starts from the same state as the
    // first.
    expect(h.wallet().claimZintStatus).toBe('initial');
  });

  it('after a failed purchase and a Retry with nothing to claim, the next pending purchase stops blocking the page', async () => {
    const h = await openWallet({ sellsStorePackage: true, prepare: ({ dispatch }) => dispatch(AppleStartPurchaseStream()) });
    await h.run(0);
    fireEvent.press(button('$14.99'));
    await h.run(0);
    h.bindings.storePurchases.fail();
    await h.run(600);
    fireEvent.press(button('Retry'));
    await h.run(0);
    // The failed purchase left nothing to claim, so Retry must not send a claim.
    expect(h.types()).not.toContain('ClaimInAppPurchasedZint');
    fireEvent.press(button('$14.99'));
    await h.run(0);
    // Shows that the dialog was open again after the Retry; otherwise its absence at the end would
    // prove nothing.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    h.bindings.storePurchases.deliver({ status: 'pending', purchaseId: 'tx-3', pendingCompletePurchase: false });
    await h.run(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('offers a kept purchase before any price request; its close icon also closes the wallet', async () => {
    const h = await openWallet({ prepare: ({ dispatch }) => dispatch(SetUnclaimedZintPurchases({ purchaseData: [kept] })) });
    await h.run(0);
    expect(screen.getByText('You have unclaimed ZINT purchase. Claim them now before it is too late.')).toBeTruthy();
    // The offer comes first: the price is not asked for while the dialog is open, nor after its
    // close icon has closed the wallet.
    expect(h.priceRequests()).toBe(0);
    fireEvent.press(within(screen.getByTestId('unclaimed-purchase-dialog')).getByLabelText('CLOSE'));
    await h.run(0);
    expect(h.navigator.pageNames()).toEqual(['/']);
    expect(h.priceRequests()).toBe(0);
  });

  const topped = "You've just topped up 29.98 tokens in your account.";
  // The three rows take the three ways to the credited amount. The first purchase holds its own
  // amount, 29.98. The second holds neither amount nor charge, so the growth of the balance is
  // used, 279.98 - 250 = 29.98. In the third the reload fails, the growth is 0, and the success is
  // told without a number.
  it.each([
    ['with its details', kept, topped, false],
    ['kept without its details: the amount the reloaded balance shows', AppleInAppPurchaseDto.of({ receiptId: 'tx-bare' }), topped, false],
    ['kept without its details, the balance not reloaded: credited, without an amount', AppleInAppPurchaseDto.of({ receiptId: 'tx-bare' }), 'Your ZINT has been added to your account.', true],
  ])('claims a kept purchase %s with Claim Now, says so, then goes on to the price', async (_, purchase, words, balanceLost) => {
    const h = await openWallet({
      prepare: ({ dispatch, server }) => {
        dispatch(SetUnclaimedZintPurchases({ purchaseData: [purchase] }));
        // Fails the reload alone: the starting balance is dispatched by `openWallet` and does not
        // come through this request.
        if (balanceLost) server.intercept = (r) => (r.url.endsWith('profile/balance') ? new TransportError(connectionCutMessage('connection reset')) : undefined);
      },
    });
    await h.run(0);
    fireEvent.press(button('Claim Now'));
    await h.run(0);
    // Checks that the three actions occurred; `arrayContaining` ignores their order and any others
    // between them.
    expect(h.types()).toEqual(expect.arrayContaining(['ClaimInAppPurchasedZint', 'ClaimInAppPurchasedZintSucceeded', 'CheckUnclaimedZintPurchases']));
    expect(screen.getByText(words)).toBeTruthy();
    fireEvent.press(button('OK'));
    await h.run(0);
    expect(screen.queryByTestId('unclaimed-purchase-dialog')).toBeNull();
    // After a successful claim the wallet stays open and asks for its first price, whereas the
    // close icon would have closed it.
    expect(h.priceRequests()).toBe(1);
    expect(h.navigator.pageNames()).toEqual(['/', '/walletPage']);
  });
});
