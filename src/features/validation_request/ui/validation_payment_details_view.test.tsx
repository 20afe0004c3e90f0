/*
 * Checks the payment confirmation from the first price read to the closing of the view. Each case
 * renders the view with a prepared feed state, then plays the wallet's part by dispatching a price
 * or a failure, because the store has no middleware to answer the read. The results are judged by
 * the message on screen, the recorded actions and the calls of the close callback. The refresh
 * case runs on fake timers to count the reads second by second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { GetAllValidationDataSucceeded } from '../../validation_library/actions';
import { OfficialIdDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { GetZintCoinStats, GetZintCoinStatsFailed, GetZintCoinStatsSucceeded } from '../../wallet/actions';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { RequestValidation } from '../actions';
import { ValidationCategories, ValidationPaymentDetailsDto } from '../dtos';
import { ValidationFeedState } from '../state';
import { renderValidationPages, settle } from './test_harness';
import { ValidationPaymentDetailsView } from './validation_payment_details_view';

/**
 * The price here is the cost of the validation; the price of one Zint is given separately to
 * answerPrice. Leaving out both price and requestId describes a request that the user started
 * alone.
 */
interface Setup {
  readonly price?: string;
  readonly paymentStatus?: string;
  readonly requestId?: number;
  readonly idValidated?: boolean;
  readonly resubmit?: boolean;
}

async function showView({ price, paymentStatus, requestId, idValidated = false, resubmit = false }: Setup = {}) {
  const feed = ValidationFeedState.initial().copyWith({
    validationCategory: ValidationCategories.id,
    requestId,
    paymentDetails: ValidationPaymentDetailsDto.of({ price, paymentStatus }),
  });
  const onClose = jest.fn();
  const h = renderValidationPages(<ValidationPaymentDetailsView onClose={onClose} />, AppState.initial().copyWith({ validationFeed: feed }));
  // The same ID list serves both flags: among the successes it marks the identity as validated,
  // among the resubmissions it makes this request a resubmission.
  const id = [OfficialIdDto.of({ firstName: 'Dana' })];
  // Dispatched after the first render, so the view has already sent its own opening actions by
  // now.
  act(() => {
    h.store.dispatch(
      GetAllValidationDataSucceeded({
        validationSuccess: ValidationLibraryDto.of(idValidated ? { id } : {}),
        validationPending: ValidationLibraryDto.of({}),
        validationResubmit: ValidationLibraryDto.of(resubmit ? { id } : {}),
      }),
    );
  });
  await settle();
  return { ...h, onClose };
}

type Shown = Pick<ReturnType<typeof renderValidationPages>, 'store'>;

/**
 * Ends the running price read with a reply. The price is a string, as the view has to parse it,
 * which lets cases pass "0" or "n/a".
 */
const answerPrice = (h: Shown, price: string) =>
  act(() => {
    h.store.dispatch(GetZintCoinStatsSucceeded({ zintStats: ZintCoinStatsDto.of({ symbol: 'ZINT', price }) }));
  });
/**
 * Ends the running price read with an exception instead of a price.
 */
const failPrice = (h: Shown) =>
  act(() => {
    h.store.dispatch(GetZintCoinStatsFailed({ exception: new ActionException(new AppException('offline'), GetZintCoinStats()) }));
  });
const message = () => screen.getByTestId('validation-payment-message');
/**
 * Joins the string children of the host Text nodes in tree order. The wrapping components carry
 * the same children, so counting them would repeat the text. Elements such as the coin are no
 * strings and drop out, so the patterns match around the gap it leaves.
 */
const messageText = () =>
  message()
    .findAll((n) => (n.type as unknown) === 'Text')
    .flatMap((n) => [n.props.children as unknown].flat())
    .filter((c): c is string => typeof c === 'string')
    .join('');

describe('the validation payment view', () => {
  it('reads the price on show, with a progress indicator until it is there', async () => {
    const h = await showView({ price: '10', requestId: 12 });
    // Only the first two actions are compared, since the view and showView may dispatch more after
    // them. The old stats must be cleared before the new read starts.
    expect(h.types().slice(0, 2)).toEqual(['ClearZintStats', 'GetZintCoinStats']);
    expect(screen.getByTestId('validation-payment-loading')).toBeTruthy();
    answerPrice(h, '4');
    expect(screen.queryByTestId('validation-payment-loading')).toBeNull();
    h.unmount();
    expect(h.types().at(-1)).toBe('ClearZintStats');
  });

  // With a cost of 10 and a Zint price of 4 the view needs 10 / 4 = 2.5 tokens, written
  // "2.50000000"; with a price of 5 it needs 2, written "2". The sponsored text uses the short
  // form "2.5". Without a cost the amount is "0". The free text applies only while the identity is
  // not validated, and a resubmission overrides the free status.
  it.each<[string, Setup, string, RegExp]>([
    ['a paid answer', { price: '10', requestId: 12 }, '4', /2\.50000000 \s+\n\s*tokens will be deducted for this verification\./s],
    ['a whole amount', { price: '10', requestId: 12 }, '5', /^2 \s+\n\s*tokens will be deducted/s],
    ['a request started alone', {}, '4', /^0 .*tokens will be deducted/s],
    ['free for an unvalidated identity', { price: '10', requestId: 12, paymentStatus: 'free' }, '4', /We have waived your 2\.50000000 tokens .* for your identity verification\.\nIt is FREE for today\.\n\nSubsequent verifications may cost you tokens\./s],
    ['free for a validated identity', { price: '10', requestId: 12, paymentStatus: 'free', idValidated: true }, '4', /2\.50000000 .*tokens will be deducted/s],
    ['sponsored', { price: '10', requestId: 12, paymentStatus: 'sponsored' }, '4', /We have waived your \n2\.5 \n tokens for your career verification as it is sponsored\./s],
    ['a resubmission', { price: '10', requestId: 12, paymentStatus: 'free', resubmit: true }, '4', /^You are attempting to resubmit a verification\.$/],
  ])('%s', async (_, setup, zint, expected) => {
    const h = await showView(setup);
    answerPrice(h, zint);
    expect(messageText()).toMatch(expected);
    // The resubmission text has no amount, hence no coin beside it.
    expect(screen.queryAllByTestId('zint-coin')).toHaveLength(setup.resubmit ? 0 : 1);
  });

  // The tokens are sent as a number, so "2.50000000" on screen becomes 2.5 in the action. A
  // resubmission drops the request id even though the feed holds 12.
  it.each<[string, Setup, string, ReturnType<typeof RequestValidation>]>([
    ['the rounded tokens, the price and the request id', { price: '10', requestId: 12 }, '4', RequestValidation({ tokens: 2.5, price: 4, requestId: 12 })],
    ['whole tokens', { price: '10', requestId: 12 }, '5', RequestValidation({ tokens: 2, price: 5, requestId: 12 })],
    ['no tokens and no request id when started alone', {}, '4', RequestValidation({ tokens: 0, price: 4, requestId: undefined })],
    ['no request id for a resubmission', { price: '10', requestId: 12, resubmit: true }, '4', RequestValidation({ tokens: 2.5, price: 4, requestId: undefined })],
  ])('PROCEED sends %s, once, and closes', async (_, setup, zint, expected) => {
    const h = await showView(setup);
    answerPrice(h, zint);
    const proceed = screen.getByRole('button', { name: 'PROCEED' });
    fireEvent.press(proceed);
    // The close callback is a mock, so the view stays mounted and the second press really reaches
    // the handler. The view's own guard has to stop it.
    fireEvent.press(proceed);
    expect(h.seen.filter((a) => a.type === expected.type)).toEqual([expected]);
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  it('CANCEL closes and sends nothing', async () => {
    const h = await showView({ price: '10', requestId: 12 });
    answerPrice(h, '4');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(h.types()).not.toContain('RequestValidation');
  });

  // None of these replies gives a price to divide by, and no earlier price exists to fall back on,
  // so the view has nothing to show.
  it.each([
    ['a failed first read', failPrice],
    ['a price of "0"', (h: Shown) => answerPrice(h, '0')],
    ['a price that is not a number', (h: Shown) => answerPrice(h, 'n/a')],
  ])('%s shows the error dialog; its CLOSE closes the payment view too and nothing is sent', async (_, fail) => {
    const h = await showView({ price: '10', requestId: 12 });
    fail(h);
    await settle();
    expect(screen.getByText('There seems to be a problem. Please check your internet connection and please try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PROCEED' })).toBeNull();
    // The async act lets the dialog's promise resolve, since the view closes only in the step that
    // follows it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'CLOSE' })));
    await settle();
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(h.types()).not.toContain('RequestValidation');
  });

  it('reads the price again every 31 s; a failed or unusable refresh keeps the last price', async () => {
    const h = await showView({ price: '10', requestId: 12 });
    // Installed before the first price arrives, because that price starts the interval, which must
    // be created on the fake clock.
    jest.useFakeTimers();
    try {
      answerPrice(h, '4');
      const reads = () => h.types().filter((t) => t === 'GetZintCoinStats').length;
      expect(reads()).toBe(1);
      // Thirty ticks only fill the counter; the next one resets it and sends the second read.
      act(() => jest.advanceTimersByTime(30_000));
      expect(reads()).toBe(1);
      act(() => jest.advanceTimersByTime(1_000));
      expect(reads()).toBe(2);
      // The refresh fails, yet the amount stays at 10 / 4 and no dialog appears, because a usable
      // price is already held.
      failPrice(h);
      expect(messageText()).toMatch(/^2\.50000000 /);
      expect(screen.queryByText(/There seems to be a problem/)).toBeNull();

      act(() => jest.advanceTimersByTime(31_000));
      expect(reads()).toBe(3);
      answerPrice(h, '0');
      expect(messageText()).toMatch(/^2\.50000000 /);

      act(() => jest.advanceTimersByTime(31_000));
      // A usable refresh replaces the held price: 10 / 5 = 2.
      answerPrice(h, '5');
      expect(reads()).toBe(4);
      expect(messageText()).toMatch(/^2 /);
      h.unmount();
      // Two full refresh periods pass after the unmount, so an interval left running would show up
      // as further reads.
      act(() => jest.advanceTimersByTime(62_000));
      expect(reads()).toBe(4);
    } finally {
      // Restored in finally, so a failed expectation does not leave later cases on the fake clock.
      jest.useRealTimers();
    }
  });
});
