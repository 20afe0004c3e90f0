/*
 * Checks two derived values of the view model, the list of categories with updates and the price
 * in tokens, each against a store state built for the case.
 */
import { AppState } from '../../../app/state';
import { ValidationPaymentDetailsDto } from '../../validation_request/dtos';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { WalletState } from '../../wallet/state';
import { AvailableUpdatesDto, HealthUpdatesDto, UpdatesDto } from '../dtos';
import { BookOfSecretsState } from '../state';
import { BookOfSecretsViewModel } from './book_of_secrets_view_model';

/**
 * Replaces just two slices of the initial state. Without a token price the stats are left
 * undefined, which is the state before any price is known.
 */
function model(book: Partial<BookOfSecretsState>, zintPrice?: string) {
  return BookOfSecretsViewModel.fromStore(
    AppState.initial().copyWith({
      bookOfSecretsState: BookOfSecretsState.of(book),
      walletState: WalletState.of({ zintStats: zintPrice === undefined ? undefined : ZintCoinStatsDto.of({ price: zintPrice }) }),
    }),
  );
}

describe('the book of secrets view model', () => {
  it('lists the categories with updates in the page\'s order, not the record\'s, empty lists included', () => {
    // Health is named first on purpose, so the expected order can come only from the view model.
    // Job and education are absent and give no entry, while the empty lists give entries with
    // count 0.
    const updates = UpdatesDto.of({ health: [HealthUpdatesDto.of({ id: 1 })], salary: [], officialId: [] });
    const entries = model({ availableUpdates: AvailableUpdatesDto.of({ updates }) }).getItemsWithAvailableUpdate.map(String);
    expect(entries).toEqual([
      'ValidationItemUpdateDto {validationType=official_id,count=0}',
      'ValidationItemUpdateDto {validationType=salary,count=0}',
      'ValidationItemUpdateDto {validationType=health,count=1}',
    ]);
    // No update record at all gives an empty list.
    expect(model({ availableUpdates: AvailableUpdatesDto.of({}) }).getItemsWithAvailableUpdate).toEqual([]);
  });

  // 5.0 / 0.5 shows as 10, without trailing zeros; 1 / 3 is cut to eight decimals.
  it.each([
    ['5.0', '0.5', '10'],
    ['1', '3', '0.33333333'],
    // No positive price is no price: never shown as free or negative.
    [undefined, '0.5', ''],
    ['5.0', undefined, ''],
    ['5.0', '0', ''],
    ['five', '0.5', ''],
    ['-10', '0.5', ''],
  ])('gives the price %s over the token price %s as %j tokens', (price, zintPrice, shown) => {
    const extendAccessPriceDto = price === undefined ? undefined : ValidationPaymentDetailsDto.of({ price });
    expect(model({ extendAccessPriceDto }, zintPrice).extendPrice).toBe(shown);
  });
});
