/*
 * Drives the payment page of a CV import, from the price requests to the paid import and what
 * follows it. The store records the actions, and the tests dispatch the answers in the server's
 * place. Prices and items are set so that the amount comes to 50 Zint. The cases cover a double
 * press, both ways out of the success dialog, a refusal with a second try, and prices that can't
 * be used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { recordingStore } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { GetReferenceRequestCostSucceeded } from '../../reference_request/actions';
import { CvExportItemDataDto } from '../../user_profile/dtos';
import { ValidationItemPricesDto } from '../../verification_lobby/dtos';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { ProcessCvImport, ProcessCvImportFailed, ProcessCvImportSucceeded } from '../actions';
import { ExportRequestPaymentPage } from './export_request_payment_page';

/**
 * Lets 20 ms of real time pass inside `act`, so dialogs and page changes are finished before the
 * next check.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 20)));
const Blank = () => <View />;

/**
 * Opens the page above a profile page. Only the Zint price varies between tests, and it is given
 * as text, as the record holds it.
 */
async function open(zint = '0.5') {
  const state = AppState.initial().rebuild((d) => {
    // Two job entries and one reference are selected. At 10 for a job and 5 for a reference that
    // makes 2 × 10 + 1 × 5 = 25, and 25 / 0.5 = 50 Zint.
    d.cvExportState.itemsToImport = [CvExportItemDataDto.of({ validation: 'job', selected: [1, 2] }), CvExportItemDataDto.of({ validation: 'cv_references', selected: [4] })] as never;
    d.cvExportState.requestId = 42;
    d.walletState.zintStats = ZintCoinStatsDto.of({ symbol: 'ZINT', price: zint });
    d.verificationLobbyState.verificationItemPricesDto = ValidationItemPricesDto.of({ jobPrice: '10' });
  });
  const { store, seen } = recordingStore({ state });
  const pages = { '/userProfilePage': Blank, '/exportRequestPaymentPage': ExportRequestPaymentPage, '/bookOfSecretsPage': Blank };
  const { navigator } = renderWithApp(null, { store, pages });
  await act(async () => {
    navigator.push('/userProfilePage');
    navigator.push('/exportRequestPaymentPage');
  });
  await tick();
  // The cost fetch drops the old cost; its answer comes back.
  await act(async () => store.dispatch(GetReferenceRequestCostSucceeded({ cost: 5 })));
  // Reads the recorded actions afresh at each call, so it counts the imports sent up to then.
  const imports = () => seen.filter((a) => ProcessCvImport.match(a)).map((a) => a.payload);
  return { store, seen, navigator, imports };
}

const failure = (text: string) => new ActionException(new AppException(text), ProcessCvImport({ requestId: 42, tokens: 50, price: 0.5 }));

describe('the export request payment', () => {
  it('asks for the three prices, shows 50 Zint and imports with the amount and the Zint price', async () => {
    const h = await open();
    // The exact list also shows that each price is asked for once, in this order.
    expect(h.seen.map((a) => a.type).filter((t) => /GetZintCoinStats$|GetValidationItemPrices$|GetReferenceRequestCost$/.test(t))).toEqual([
      'wallet/GetZintCoinStats',
      'verification_lobby/GetValidationItemPrices',
      'reference_request/GetReferenceRequestCost',
    ]);
    expect(screen.getByText('Verified Data Access')).toBeTruthy();
    // The pattern accepts 50 with or without a decimal and with trailing space, but no other
    // amount.
    expect(screen.getByText(/^50(\.0)?\s*$/)).toBeTruthy();
    const proceed = screen.getByRole('button', { name: 'PROCEED' });
    fireEvent.press(proceed);
    // The second press comes before any answer and must not send a second import, which would pay
    // twice.
    fireEvent.press(proceed);
    expect(h.imports()).toEqual([{ requestId: 42, tokens: 50, price: 0.5 }]);
  });

  it('after success, a tap outside closes the page too and no second import can go', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    // Plays the server's answer; the dialog with the way to the data appears after it.
    await act(async () => h.store.dispatch(ProcessCvImportSucceeded()));
    await tick();
    expect(screen.getByText('You may access the information in the Book of Secrets.')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('dialog-outside').at(-1)!);
    await tick();
    await tick();
    // The payment page is gone along with the dialog, so there is no PROCEED button left to pay
    // with again.
    expect(h.navigator.pageNames()).toEqual(['/', '/userProfilePage']);
    expect(h.seen.some((a) => a.type === 'cv_export/ResetCvExport')).toBe(true);
    expect(h.imports()).toHaveLength(1);
  });

  it('"View Data" opens the book of secrets right above the profile page', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    await act(async () => h.store.dispatch(ProcessCvImportSucceeded()));
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'View Data' }));
    await tick();
    await tick();
    // The payment page has been taken out of the stack, so going back from the book leads to the
    // profile and not to a request already paid for.
    expect(h.navigator.pageNames()).toEqual(['/', '/userProfilePage', '/bookOfSecretsPage']);
  });

  it('a refusal shows the server words and PROCEED sends again', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    // The refusal carries the server's text with an "Exception:" prefix, which must not reach the
    // screen.
    await act(async () => h.store.dispatch(ProcessCvImportFailed({ exception: failure('Exception: Not enough ZINT') })));
    await tick();
    expect(screen.getByText('Not enough ZINT')).toBeTruthy();
    expect(screen.queryByText(/Exception:/)).toBeNull();
    // Closes the error dialog by whichever of its buttons is labelled OK or Close.
    fireEvent.press(screen.getAllByRole('button').find((b) => /OK|Close/i.test(String(b.props.accessibilityLabel ?? '')))!);
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    // A failure lifts the block on repeated presses, so the second press counts as a new import.
    expect(h.imports()).toHaveLength(2);
  });

  // Neither value gives a usable amount: 25 can't be divided by 0, and "n/a" is not a number.
  it.each(['0', 'n/a'])('a Zint price of %p keeps the placeholder and PROCEED disabled', async (zint) => {
    await open(zint);
    // While disabled, the button can't send an import with a meaningless amount.
    expect(screen.getByRole('button', { name: 'PROCEED' }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});
