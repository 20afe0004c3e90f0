/*
 * Runs hand-made action sequences through the wallet reducer and checks the resulting fields, with
 * no store or middleware involved. Most tests fold actions over the initial state with one shared
 * helper and feed an intermediate state into several follow-ups, so one payment or claim can be
 * checked down different branches. The last test looks at the text form of an action instead of
 * the state.
 */
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { actionText } from '../../store/define_action';
import {
  AppleBuyConsumableZint,
  AppleBuyConsumableZintFailed,
  AppleStartPurchaseStream,
  CheckUnclaimedZintPurchases,
  ClaimInAppPurchasedZint,
  ClaimInAppPurchasedZintSucceeded,
  ClearZintStats,
  GetStripeAccountDetailsSucceeded,
  GetZintBalanceSucceeded,
  GetZintCoinStats,
  GetZintCoinStatsFailed,
  GetZintCoinStatsSucceeded,
  PurchaseZintUsingCard,
  PurchaseZintUsingCardFailed,
  PurchaseZintUsingCardSucceeded,
  ResetPaymentState,
  SetUnclaimedZintPurchases,
} from './actions';
import { AppleInAppPurchaseDto, ZintCoinStatsDto } from './dtos';
import { walletStateReducer } from './reducers';
import { ClaimZintStatus, WalletState, zintPrice } from './state';

/**
 * The wrapped action is GetZintCoinStats even when the failure stands for a payment or a store
 * purchase. The reducer stores the exception without looking at its action, and the tests read
 * just the message.
 */
const failure = (message: string) => new ActionException(new AppException(message), GetZintCoinStats());
const price = (p: string | undefined) => ZintCoinStatsDto.of({ symbol: 'ZINT', price: p });
/**
 * Applies the actions from left to right, each on the state the previous one returned; with no
 * actions the given state comes back unchanged.
 */
const reduce = (state: WalletState, ...actions: { type: string }[]) => actions.reduce(walletStateReducer, state);
/**
 * The figures agree with each other: 29.98 coins at 0.5 make 14.99.
 */
const amounts = { coinQuantity: 29.98, coinPrice: 0.5, totalAmount: 14.99 };

describe('the wallet state', () => {
  it('starts with flags down, zero figures, no card, an empty list and nothing held', () => {
    // Exception, price stats and purchase details are undefined at the start and do not appear in
    // this text.
    expect(WalletState.initial().toString()).toBe(
      'WalletState {isBusyGettingPrice=false,appleStoreAvailable=false,appleStoreProductAvailable=false,checkingAppleStoreAvailable=false,' +
        'checkingAppleStoreProductAvailable=false,zintAmountToPurchase=0,paymentMethodId=,isBusy=false,isBusyPurchasingToStore=false,' +
        'paymentEnded=false,zintBalance=0,claimZintStatus=initial,unclaimedPurchases=[]}',
    );
  });

  it('keeps the last good price across a failure, and reads a missing price as 0', () => {
    const priced = reduce(WalletState.initial(), GetZintCoinStats(), GetZintCoinStatsSucceeded({ zintStats: price('0.5') }));
    const failed = reduce(priced, GetZintCoinStats(), GetZintCoinStatsFailed({ exception: failure('down') }));
    expect([failed.isBusyGettingPrice, failed.zintStats?.price, failed.exception?.message]).toEqual([false, '0.5', 'down']);
    // Starting a new request drops the old error but leaves the last price in place while the
    // request runs.
    const again = reduce(failed, GetZintCoinStats());
    expect([again.isBusyGettingPrice, again.zintStats?.price, again.exception]).toEqual([true, '0.5', undefined]);
    // Once the stats are cleared, a failure has no earlier price to fall back on, so the price
    // reads as 0.
    expect(zintPrice(reduce(failed, ClearZintStats(), GetZintCoinStatsFailed({ exception: failure('x') })))).toBe(0);
    expect(zintPrice(reduce(priced, GetZintCoinStatsSucceeded({ zintStats: price(undefined) })))).toBe(0);
  });

  it.each([
    ['0', 0],
    ['250.75', 250.75],
    ['-3', -3],
    ['not a number', 100],
  ])('reads the balance text %p as %p', (text, balance) => {
    // Starting from 100 rather than 0 shows the difference between a balance of '0' that is stored
    // and unreadable text that leaves the old balance alone.
    const before = WalletState.initial().rebuild((s) => {
      s.zintBalance = 100;
    });
    expect(reduce(before, GetZintBalanceSucceeded({ balance: text })).zintBalance).toBe(balance);
  });

  it('runs a card payment to its end; a balance result in the middle does not end it', () => {
    const busy = reduce(WalletState.initial(), PurchaseZintUsingCard(amounts), GetZintBalanceSucceeded({ balance: '1' }));
    expect([busy.isBusy, busy.paymentEnded]).toEqual([true, false]);
    const done = reduce(busy, PurchaseZintUsingCardSucceeded(amounts));
    expect([done.isBusy, done.paymentEnded, done.exception]).toEqual([false, true, undefined]);
    expect(reduce(done, ResetPaymentState()).paymentEnded).toBe(false);
    // Branches from the same busy state as the success above, so both endings are compared from an
    // identical start.
    const failed = reduce(busy, PurchaseZintUsingCardFailed({ exception: failure('Payment error') }));
    expect([failed.isBusy, failed.paymentEnded, failed.exception?.message]).toEqual([false, true, 'Payment error']);
    expect(reduce(failed, PurchaseZintUsingCard(amounts)).exception).toBeUndefined();
  });

  it('keeps the claimed receipt id, and starts each store purchase with no claim outcome', () => {
    const record = AppleInAppPurchaseDto.of({ receiptId: 'old', token: '29.98', price: '0.5', charge: '14.99' });
    const claimed = reduce(WalletState.initial(), ClaimInAppPurchasedZint({ receiptId: 'tx-1', purchaseData: record }), ClaimInAppPurchasedZintSucceeded());
    expect(claimed.claimZintStatus).toBe(ClaimZintStatus.done);
    // The record says 'old' but the claim action says 'tx-1', and the action's id wins while
    // token, price and charge carry over.
    expect(claimed.appleInAppPurchaseDetails?.equals(record.copyWith({ receiptId: 'tx-1' }))).toBe(true);
    // Starting the purchase first resets the finished claim to initial, so the error seen here
    // comes from the failed purchase.
    const failedBuy = reduce(claimed, AppleBuyConsumableZint({ purchaseData: record }), AppleBuyConsumableZintFailed({ exception: failure('Purchase canceled') }));
    expect([failedBuy.isBusyPurchasingToStore, failedBuy.claimZintStatus]).toEqual([false, ClaimZintStatus.error]);
    expect(reduce(failedBuy, AppleBuyConsumableZint({ purchaseData: record })).claimZintStatus).toBe(ClaimZintStatus.initial);
  });

  it('replaces the unclaimed list whole, so a new list is a change even when equal', () => {
    const list = [AppleInAppPurchaseDto.of({ receiptId: 'a' })];
    const a = reduce(WalletState.initial(), SetUnclaimedZintPurchases({ purchaseData: list }));
    // Spreading gives a new array holding the same element, so the two states differ by array
    // identity alone.
    const b = reduce(a, SetUnclaimedZintPurchases({ purchaseData: [...list] }));
    expect(a.unclaimedPurchases).toBe(list);
    expect(a.equals(b)).toBe(false);
    expect(reduce(b, SetUnclaimedZintPurchases({ purchaseData: [] })).unclaimedPurchases).toEqual([]);
  });

  it('leaves the state identical for actions that only the middleware handles', () => {
    const s = WalletState.initial();
    // Checks identity with toBe, not equality: an action without a case must return the very same
    // state object.
    expect(reduce(s, AppleStartPurchaseStream(), CheckUnclaimedZintPurchases(), { type: 'other/Thing' })).toBe(s);
    expect(reduce(s, GetStripeAccountDetailsSucceeded({ data: '' })).paymentMethodId).toBe('');
  });

  it('writes card purchases with their amounts alone', () => {
    expect(actionText(PurchaseZintUsingCard(amounts))).toBe('PurchaseZintUsingCard {coinQuantity: 29.98, coinPrice: 0.5, totalAmount: 14.99}');
  });
});
