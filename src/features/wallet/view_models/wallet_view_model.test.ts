/*
 * Checks the wallet figures drawn from the store, the text rules of the coin amount field and the
 * messages for card entry. The wallet cases go through a whole app state and `fromStore`, the same
 * path a page takes, while the formatter and `cardInputError` are called directly, with nothing
 * rendered.
 */
import { AppState } from '../../../app/state';
import { LocalizationsEn } from '../../../i18n/localizations_en';
import { EMPTY_CARD_ENTRY, type CardEntryState } from '../../../platform/card_payments/types';
import { ZintCoinStatsDto } from '../dtos';
import { WalletState } from '../state';
import { CoinDecimalFormatter } from '../ui/input_formatter/coin_decimal_formatter';
import { cardInputError } from '../ui/wallet_payment_details_view';
import { WalletViewModel } from './wallet_view_model';

const model = (wallet: Partial<WalletState>) =>
  WalletViewModel.fromStore(AppState.initial().copyWith({ walletState: WalletState.initial().copyWith(wallet) }));

describe('WalletViewModel', () => {
  // At 0.5 dollars per Zint the package buys 14.99 / 0.5 = 29.98, and 29.98 Zint cost 14.99 again.
  // With a price of 0 the amount must stay 0, since the bare division would give Infinity.
  it.each([
    ['no price record', undefined, 0, 0, '0.00'],
    ['a record without price', ZintCoinStatsDto.of({ symbol: 'ZINT' }), 0, 0, '0.00'],
    ['a price of 0', ZintCoinStatsDto.of({ price: '0' }), 0, 0, '0.00'],
    ['a price of 0.5', ZintCoinStatsDto.of({ price: '0.5' }), 0.5, 29.98, '14.99'],
  ])('reads %s', (_, zintStats, price, iosAmount, cost) => {
    const vm = model({ zintStats });
    expect([vm.zintPrice, vm.iosZintAmount, vm.computeCost('29.98')]).toEqual([price, iosAmount, cost]);
  });

  it('costs what does not read as a number at 0.00 and rounds to cents', () => {
    const vm = model({ zintStats: ZintCoinStatsDto.of({ price: '0.333' }) });
    // At 0.333, "10" costs 3.33, and "12." reads as 12, so 3.996 rounds to "4.00". The texts "."
    // and "1.2.3" become NaN, which must not reach the page.
    expect(['', '.', '1.2.3', 'abc', '10', '12.'].map((t) => vm.computeCost(t))).toEqual(['0.00', '0.00', '0.00', '0.00', '3.33', '4.00']);
  });

  it('sizes the payment dialog by whether a card is saved', () => {
    expect([model({}).paymentDialogHeight, model({ paymentMethodId: 'pm_1' }).paymentDialogHeight]).toEqual([500, 250]);
  });
});

describe('CoinDecimalFormatter', () => {
  // A value with the cursor collapsed at its end, as it stands after typing.
  const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  const formatter = new CoinDecimalFormatter(4);
  it.each([
    ['a lone point', '', '.', '0.'],
    ['an emptied field', '12', '', ''],
    ['a second point', '1.2', '1.2.', '1.2'],
    ['a fifth decimal', '1.2345', '1.23456', '1.2345'],
    ['a fourth decimal', '1.234', '1.2345', '1.2345'],
    ['a final point', '12', '12.', '12.'],
  ])('handles %s', (_, old, typed, kept) => {
    expect(formatter.formatEditUpdate(at(old), at(typed)).text).toBe(kept);
  });

  it('moves the cursor past the added zero', () => {
    // The typed "." has its cursor at 1. The text grows to "0.", so the cursor must end at 2 or
    // the next digit would land before the point.
    expect(formatter.formatEditUpdate(at(''), at('.')).selection).toEqual({ start: 2, end: 2 });
  });
});

describe('card input errors from the entry state', () => {
  // Date counts months from 0, so this is 15 June 2026. Expiry 5/26 is thus just past, while month
  // 13 is no month and reads as invalid even with a later year.
  const now = new Date(2026, 5, 15);
  const card = (fields: Partial<CardEntryState>): CardEntryState => ({ ...EMPTY_CARD_ENTRY, ...fields });
  it.each([
    ['number', card({}), 'This field is required'],
    ['number', card({ number: 'incomplete' }), 'Card number invalid'],
    ['number', card({ number: 'complete' }), undefined],
    ['expiry', card({ expiry: 'invalid', expiryMonth: 5, expiryYear: 26 }), 'Card has expired'],
    ['expiry', card({ expiry: 'invalid', expiryMonth: 13, expiryYear: 30 }), 'Expiry date invalid'],
    ['expiry', card({ expiry: 'incomplete' }), 'Expiry date invalid'],
    ['expiry', card({ expiry: 'complete', expiryMonth: 12, expiryYear: 30 }), undefined],
    ['cvc', card({ cvc: 'incomplete' }), 'CVC is invalid'],
  ] as const)('%s of %o', (input, state, expected) => {
    expect(cardInputError(input, state, LocalizationsEn, now)).toBe(expected);
  });
});
