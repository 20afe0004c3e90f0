/*
 * Checks how the import price is computed, and when it is undefined instead of a number. `amount`
 * writes the given prices and items into an initial app state and reads the result through
 * `fromStore`, so the mapping from store to view model is covered too. Each row names only what
 * differs from the defaults.
 */
import { AppState } from '../../../app/state';
import { CvExportItemDataDto } from '../../user_profile/dtos';
import { ValidationItemPricesDto } from '../../verification_lobby/dtos';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { CvExportViewModel } from './cv_export_view_model';

const item = (validation: string, selected?: number[]) => CvExportItemDataDto.of({ validation, selected });
/**
 * With the default prices this costs (2 × 10 + 5) / 0.5 = 50 Zint.
 */
const shared = [item('job', [1, 2]), item('cv_references', [4])];

interface Prices {
  items?: CvExportItemDataDto[];
  zint?: string;
  job?: string;
  cost?: number;
  prices?: boolean;
}

// Present keys win, even when they hold undefined.
function amount(options: Prices) {
  const o: Prices = { items: shared, zint: '0.5', job: '10', cost: 5, prices: true, ...options };
  const state = AppState.initial().rebuild((d) => {
    d.cvExportState.itemsToImport = o.items as never;
    d.walletState.zintStats = (o.zint === undefined ? undefined : ZintCoinStatsDto.of({ symbol: 'ZINT', price: o.zint }));
    // No medical price is set, which is what the row with the "health" item relies on.
    d.verificationLobbyState.verificationItemPricesDto = (o.prices ? ValidationItemPricesDto.of({ jobPrice: o.job, idPrice: '2', educationPrice: '3' }) : undefined);
    d.referenceRequestState.referenceRequestCost = o.cost;
  });
  return CvExportViewModel.fromStore(state).importPaymentAmount;
}

describe('import price', () => {
  it.each([
    ['jobs and references', {}, 50],
    ['no shared items', { items: [] }, 0],
    ['an unknown category adds nothing', { items: [item('age', [1]), item('education', [3])] }, 6],
    ['an item without a list counts none', { items: [item('job')] }, 0],
    ['references without a cost yet', { cost: undefined }, undefined],
    ['no references need no cost', { items: [item('job', [1])], cost: undefined }, 20],
    ['a Zint price of 0', { zint: '0' }, undefined],
    ['no Zint price', { zint: undefined }, undefined],
    ['a Zint price that is not a number', { zint: 'n/a' }, undefined],
    ['a lobby price that is not a number', { job: 'free' }, undefined],
    ['no lobby prices', { prices: false }, undefined],
    ['a category whose price is missing', { items: [item('health', [1])] }, undefined],
  ])('%s', (_, options, expected) => {
    // `toBe` keeps 0 and undefined apart: nothing to pay is a valid price, a missing price is not.
    expect(amount(options)).toBe(expected);
  });
});
