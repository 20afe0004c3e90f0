import type { AppState } from '../../../app/state';
import { doubleText } from '../../../lib/number_text';
import { BaseRecord } from '../../../store/record';
import { WalletState, zintPrice } from '../state';

/** The minimum card purchase and the price of the store package, in dollars. */
export const MINIMUM_PURCHASE_DOLLARS = 14.99;

/** The wallet pages' view of the store: the wallet state and the figures drawn from it. */
export class WalletViewModel extends BaseRecord {
  static override readonly recordName = 'WalletViewModel';

  readonly wallet: WalletState = WalletState.initial();

  static fromStore(state: AppState): WalletViewModel {
    return WalletViewModel.of({ wallet: state.walletState });
  }

  /** Dollars per Zint; 0 when no price is known. */
  get zintPrice(): number {
    return zintPrice(this.wallet);
  }

  /** The Zint that the store package buys at the current price; 0 without a price. */
  get iosZintAmount(): number {
    const price = this.zintPrice;
    return price > 0 ? MINIMUM_PURCHASE_DOLLARS / price : 0;
  }

  /** The dollar cost of an amount text at the current price, with two decimals; "0.00" for no number. */
  computeCost(amountText: string): string {
    const amount = Number(amountText);
    if (amountText.trim() === '' || !Number.isFinite(amount)) return '0.00';
    const cost = amount * this.zintPrice;
    return Number.isFinite(cost) ? cost.toFixed(2) : '0.00';
  }

  /** The payment dialog's height in design units: short with a saved card, tall with the card form. */
  get paymentDialogHeight(): number {
    return this.wallet.paymentMethodId !== '' ? 250 : 500;
  }

  /** The dollars charged for the chosen amount, as the payment dialog shows them. */
  get totalAmount(): number {
    return Number(this.computeCost(doubleText(this.wallet.zintAmountToPurchase)));
  }
}
