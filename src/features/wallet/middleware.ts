import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import type { StorePurchase } from '../../platform/store_purchases/types';
import type { Navigator } from '../../services/navigator';
import { bindPaid, bindSignedIn, bindWork, paymentUnderWay, type AppMiddleware, type AppStore, type PaidRun } from '../../store/middleware';
import type { FindOutcome } from '../../store/paid_outcome';
import {
  AppleBuyConsumableZint,
  AppleBuyConsumableZintFailed,
  AppleBuyConsumableZintSucceeded,
  AppleCheckStoreAvailable,
  AppleCheckStoreProductAvailable,
  AppleSetStoreAvailable,
  AppleSetStoreProductAvailable,
  AppleStartPurchaseStream,
  CheckUnclaimedZintPurchases,
  ClaimInAppPurchasedZint,
  ClaimInAppPurchasedZintFailed,
  ClaimInAppPurchasedZintSucceeded,
  GetStripeAccountDetails,
  GetStripeAccountDetailsFailed,
  GetStripeAccountDetailsSucceeded,
  GetZintBalance,
  GetZintBalanceFailed,
  GetZintBalanceSucceeded,
  GetZintCoinStats,
  GetZintCoinStatsFailed,
  GetZintCoinStatsSucceeded,
  PurchaseZintUsingCard,
  PurchaseZintUsingCardFailed,
  PurchaseZintUsingCardSucceeded,
  PurchaseZintUsingSavedCard,
  PurchaseZintUsingSavedCardFailed,
  PurchaseZintUsingSavedCardSucceeded,
  SetUnclaimedZintPurchases,
  type CardPurchaseAmounts,
} from './actions';
import type { Api } from './api';
import { AppleInAppPurchaseDto, PURCHASE_ERROR } from './dtos';

/** Some failures are reported half a second after they happened. */
export const FAILURE_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `work`; a failure is raised again after the failure delay. */
async function slowToFail<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    await delay(FAILURE_DELAY_MS);
    throw error;
  }
}

// The one subscription to the store's purchase updates in this process.
let purchaseSubscription: (() => void) | undefined;

const PURCHASE_CANCELED = 'Purchase canceled';

/** The signed-in user's id, the owner of the store purchases kept while they are signed in. */
const ownerOf = (store: AppStore) => store.getState().login.user?.id;

/** One card payment at a time per user, whichever card pays. */
const cardPaymentKey = (state: ReturnType<AppStore['getState']>) => `wallet/card:${state.login.user?.id ?? ''}`;
const claimKey = (receiptId: string) => `wallet/claim:${receiptId}`;

/** The wallet's backend, card-payment and store handlers. */
export class ApiIntegration {
  // Updates are handled one after another, each purchase kept and finished before the next.
  private updates: Promise<void> = Promise.resolve();

  constructor(
    readonly navigator: Navigator,
    readonly api: Api,
  ) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindSignedIn(GetZintCoinStats, GetZintCoinStatsFailed, (store, _action, token) =>
        slowToFail(async () => {
          const zintStats = await this.api.getZintStats(token);
          store.dispatch(GetZintCoinStatsSucceeded({ zintStats }));
        }),
      ),
      bindSignedIn(GetZintBalance, GetZintBalanceFailed, async (store, _action, token) => {
        const balance = await this.api.getZintBalance(token);
        store.dispatch(GetZintBalanceSucceeded({ balance }));
      }),
      bindPaid(
        PurchaseZintUsingCard,
        PurchaseZintUsingCardFailed,
        cardPaymentKey,
        this.cardChargeFound(({ coinQuantity, coinPrice, totalAmount }) => PurchaseZintUsingCardSucceeded({ coinQuantity, coinPrice, totalAmount })),
        async (store, action, token, run) => {
          const { coinQuantity, coinPrice, totalAmount } = action.payload;
          await this.api.payUsingCardInfo(coinQuantity, coinPrice, totalAmount, token);
          this.cardPaymentEnded(store, run, PurchaseZintUsingCardSucceeded({ coinQuantity, coinPrice, totalAmount }));
        },
      ),
      bindPaid(
        PurchaseZintUsingSavedCard,
        PurchaseZintUsingSavedCardFailed,
        cardPaymentKey,
        this.cardChargeFound(({ coinQuantity, coinPrice, totalAmount }) => PurchaseZintUsingSavedCardSucceeded({ coinQuantity, coinPrice, totalAmount })),
        async (store, action, token, run) => {
          const { paymentMethodId, coinQuantity, coinPrice, totalAmount } = action.payload;
          await this.api.payUsingSavedCardInfo(coinQuantity, coinPrice, totalAmount, paymentMethodId, token);
          this.cardPaymentEnded(store, run, PurchaseZintUsingSavedCardSucceeded({ coinQuantity, coinPrice, totalAmount }));
        },
      ),
      bindSignedIn(GetStripeAccountDetails, GetStripeAccountDetailsFailed, async (store, _action, token) => {
        const data = await this.api.getStripeAccountDetails(token);
        store.dispatch(GetStripeAccountDetailsSucceeded({ data }));
      }),
      bindWork(AppleStartPurchaseStream, AppleBuyConsumableZintFailed, async (store) => {
        this.listenToPurchaseStatus(store);
        // The purchases kept for the user who has just signed in.
        await Promise.resolve();
        store.dispatch(CheckUnclaimedZintPurchases());
      }),
      bindWork(AppleBuyConsumableZint, AppleBuyConsumableZintFailed, () => slowToFail(() => this.api.iosInAppPurchase())),
      bindWork(
        AppleCheckStoreAvailable,
        () => AppleSetStoreAvailable({ available: false }),
        async (store) => {
          const available = await this.api.checkStoreAvailable();
          debugLog(`Apple Store Available? ${available}`);
          store.dispatch(AppleSetStoreAvailable({ available }));
        },
      ),
      bindWork(
        AppleCheckStoreProductAvailable,
        () => AppleSetStoreProductAvailable({ available: false }),
        async (store) => {
          const available = await this.api.checkStoreProductAvailable();
          debugLog(`Apple Store Product Available? ${available}`);
          store.dispatch(AppleSetStoreProductAvailable({ available }));
        },
      ),
      this.claim(),
      bindWork(CheckUnclaimedZintPurchases, () => SetUnclaimedZintPurchases({ purchaseData: [] }), (store) =>
        slowToFail(async () => {
          const purchaseData = await this.api.checkUnclaimedZintPurchases(ownerOf(store));
          store.dispatch(SetUnclaimedZintPurchases({ purchaseData }));
        }),
      ),
    ];
  }

  /**
   * A card charge whose reply was lost: the balance and the saved card are reloaded, and the charge
   * went through when the balance grew.
   */
  private cardChargeFound<P extends CardPurchaseAmounts>(succeeded: (amounts: P) => UnknownAction): FindOutcome<P> {
    return async (store, action, token, before) => {
      const balance = await this.api.getZintBalance(token);
      store.dispatch(GetZintBalanceSucceeded({ balance }));
      try {
        store.dispatch(GetStripeAccountDetailsSucceeded({ data: await this.api.getStripeAccountDetails(token) }));
      } catch (error) {
        debugLog('The saved card was not reloaded', error instanceof Error ? error.message : String(error));
      }
      return Number(balance) > before.walletState.zintBalance ? [succeeded(action.payload)] : undefined;
    };
  }

  /** The balance as the backend has it now, as its succeeded action; nothing when it cannot be read. */
  private async reloadedBalance(token: string): Promise<UnknownAction[]> {
    try {
      return [GetZintBalanceSucceeded({ balance: await this.api.getZintBalance(token) })];
    } catch (error) {
      debugLog('The balance was not reloaded', error instanceof Error ? error.message : String(error));
      return [];
    }
  }

  /** The payment has gone through: its result, then the new balance and the saved card. */
  private cardPaymentEnded(store: AppStore, run: PaidRun, succeeded: PayloadAction<CardPurchaseAmounts>) {
    run.settle(succeeded);
    store.dispatch(GetZintBalance());
    store.dispatch(GetStripeAccountDetails());
  }

  /**
   * One claim per receipt: a second one while it runs sends nothing. A credited claim reloads the
   * balance before it reports, so the page can tell what it credited. A receipt credits once, so a
   * claim whose reply was lost is found out by claiming it again.
   */
  private claim(): AppMiddleware {
    const claimed = async (store: AppStore, { receiptId, purchaseData }: { receiptId: string; purchaseData: AppleInAppPurchaseDto }, token: string) => {
      await this.api.claimZint(receiptId, purchaseData, token, ownerOf(store));
      return [...(await this.reloadedBalance(token)), ClaimInAppPurchasedZintSucceeded()];
    };
    return bindPaid(
      ClaimInAppPurchasedZint,
      ClaimInAppPurchasedZintFailed,
      (_state, p) => claimKey(p.receiptId),
      (store, action, token) => claimed(store, action.payload, token),
      async (store, action, token, run) => {
        run.settle(...(await slowToFail(() => claimed(store, action.payload, token))));
      },
    );
  }

  private listenToPurchaseStatus(store: AppStore) {
    purchaseSubscription?.();
    const slot: { unsubscribe?: () => void } = {};
    const cancel = () => {
      slot.unsubscribe?.();
      if (purchaseSubscription === cancel) purchaseSubscription = undefined;
    };
    purchaseSubscription = cancel;
    const listening = this.api.listenToPurchases({
      onUpdate: (purchases) => {
        if (purchaseSubscription !== cancel) return;
        this.updates = this.updates.then(() => this.handlePurchaseUpdates(store, purchases));
      },
      onError: (error) => {
        debugLog('inAppPurchaseStream error', error.message);
        store.dispatch(AppleBuyConsumableZintFailed({ exception: new ActionException(AppException.from(error), AppleStartPurchaseStream()) }));
      },
      onDone: () => {
        debugLog('inAppPurchaseStream done');
        cancel();
      },
    });
    listening.then(
      (unsubscribe) => {
        // Cancelled while the listening started: stopped at once.
        if (purchaseSubscription === cancel) slot.unsubscribe = unsubscribe;
        else unsubscribe();
      },
      (error: unknown) => debugLog('inAppPurchaseStream error', error instanceof Error ? error.message : String(error)),
    );
  }

  private async handlePurchaseUpdates(store: AppStore, purchases: readonly StorePurchase[]): Promise<void> {
    for (const purchase of purchases) {
      try {
        await this.handlePurchase(store, purchase);
      } catch (error) {
        // Not finished: the store delivers the purchase again, and nothing is lost.
        debugLog('Error handling a store purchase', error instanceof Error ? error.message : String(error));
      }
    }
  }

  private storeFailure(store: AppStore, message: string) {
    store.dispatch(AppleBuyConsumableZintFailed({ exception: new ActionException(new AppException(message), AppleStartPurchaseStream()) }));
  }

  private async handlePurchase(store: AppStore, purchase: StorePurchase): Promise<void> {
    switch (purchase.status) {
      case 'pending':
        debugLog('Apple In-App Purchase Status : Pending');
        return;
      case 'error':
        debugLog('Apple In-App Purchase Status : Error');
        this.storeFailure(store, PURCHASE_ERROR);
        break;
      case 'canceled':
        debugLog('Apple In-App Purchase Status : Canceled');
        this.storeFailure(store, PURCHASE_CANCELED);
        break;
      case 'restored':
        // Handed out again by the store: kept or credited when it was first delivered.
        debugLog('Apple In-App Purchase Status : Restored');
        break;
      case 'purchased':
        debugLog('Apple In-App Purchase Status : Complete');
        debugLog('Give zint reward!');
        store.dispatch(AppleBuyConsumableZintSucceeded());
        await this.keepAndClaim(store, purchase);
        return;
    }
    if (purchase.pendingCompletePurchase) await this.api.finishPurchase(purchase);
  }

  /** Keeps a paid purchase on the device, then finishes it, then claims it: a purchase is never lost. */
  private async keepAndClaim(store: AppStore, purchase: StorePurchase): Promise<void> {
    const receiptId = purchase.purchaseId;
    if (receiptId === undefined) {
      if (purchase.pendingCompletePurchase) await this.api.finishPurchase(purchase);
      return;
    }
    const state = store.getState();
    // The purchase as the wallet priced it, or the id alone for the backend to price.
    const started = state.walletState.appleInAppPurchaseDetails;
    const record = AppleInAppPurchaseDto.of({ receiptId, token: started?.token, price: started?.price, charge: started?.charge });
    const kept = await this.api.keepZintPurchase(receiptId, record, ownerOf(store));
    if (purchase.pendingCompletePurchase) await this.api.finishPurchase(purchase);
    // A purchase kept before (delivered again, or after a restart) is claimed from the kept list;
    // one that arrives while nobody is signed in waits there for its owner.
    if (!kept || paymentUnderWay(store, claimKey(receiptId)) || !store.getState().login.accessToken) return;
    store.dispatch(ClaimInAppPurchasedZint({ receiptId, purchaseData: record }));
  }
}

/** Middleware entries of the wallet feature, in chain order. */
export function getMiddleware(navigator: Navigator, api: Api): AppMiddleware[] {
  return new ApiIntegration(navigator, api).getMiddlewareBindings();
}
