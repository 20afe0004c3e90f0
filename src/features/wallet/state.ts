import type { ActionException } from '../../exceptions/action_exception';
import { BaseRecord } from '../../store/record';
import type { AppleInAppPurchaseDto, ZintCoinStatsDto } from './dtos';
import { readPrice } from '../../lib/price';

/** How far the claim of a store purchase at the backend has got. */
export enum ClaimZintStatus {
  initial = 'initial',
  loading = 'loading',
  done = 'done',
  error = 'error',
}

// One shared empty list, so that start values compare equal although the list compares by identity.
const NO_PURCHASES: readonly AppleInAppPurchaseDto[] = Object.freeze([]);

/** State of the wallet feature: balance, price, saved card, and card and store purchases. */
export class WalletState extends BaseRecord {
  static override readonly recordName = 'WalletState';

  /** A Zint price request is running. */
  readonly isBusyGettingPrice: boolean = false;
  /** The platform store said that purchases are possible. */
  readonly appleStoreAvailable: boolean = false;
  /** The platform store found the Zint product. */
  readonly appleStoreProductAvailable: boolean = false;
  readonly checkingAppleStoreAvailable: boolean = false;
  readonly checkingAppleStoreProductAvailable: boolean = false;
  /** The Zint amount chosen for a card purchase. */
  readonly zintAmountToPurchase: number = 0;
  /** The saved card-payment method; the empty text when there is none. */
  readonly paymentMethodId: string = '';
  /** A card purchase is running. */
  readonly isBusy: boolean = false;
  /** A platform-store purchase is running. */
  readonly isBusyPurchasingToStore: boolean = false;
  /** A card purchase has just ended, with success or failure. */
  readonly paymentEnded: boolean = false;
  readonly zintBalance: number = 0;
  readonly claimZintStatus: ClaimZintStatus = ClaimZintStatus.initial;
  /** Store purchases kept on the device and not yet credited; always replaced whole. */
  readonly unclaimedPurchases: readonly AppleInAppPurchaseDto[] = NO_PURCHASES;
  /** The store purchase under way or being claimed. */
  readonly appleInAppPurchaseDetails: AppleInAppPurchaseDto | undefined = undefined;
  /** The current Zint price; absent means no known price (read as 0). */
  readonly zintStats: ZintCoinStatsDto | undefined = undefined;
  /** The failure of the last wallet operation that failed. */
  readonly exception: ActionException | undefined = undefined;

  /** As every record, except that the unclaimed list and the failure compare by identity. */
  override equals(other: unknown): boolean {
    return (
      other instanceof WalletState &&
      super.equals(other) &&
      other.unclaimedPurchases === this.unclaimedPurchases &&
      other.exception === this.exception
    );
  }
}

/** The price of one Zint in dollars; 0 when no positive price is known. */
export function zintPrice(state: WalletState): number {
  return readPrice(state.zintStats?.price) ?? 0;
}
