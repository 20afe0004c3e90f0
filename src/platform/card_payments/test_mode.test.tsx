/*
 * Drives the test-mode card entry through its rendered inputs and checks both sides of it: the
 * states reported to the page, and the payment methods made from whatever entry is mounted. The
 * clock is fixed, so expiry results don't depend on the day the tests run.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { TestModeCardPayments } from './test_mode';
import type { CardEntryState } from './types';

/**
 * Months count from zero, so this is 15 June 2026: 05/26 has expired and 12/30 has not.
 */
const today = () => new Date(2026, 5, 15);

describe('the test-mode card entry', () => {
  // The second row has 6 of 16 digits and counts as incomplete; the third has all 16 but fails the
  // check, so it is invalid.
  it.each([
    ['nothing typed', '', '', '', { number: 'empty', expiry: 'empty', cvc: 'empty', complete: false }],
    ['a part of each', '4242 42', '1', '31', { number: 'incomplete', expiry: 'incomplete', cvc: 'incomplete', complete: false }],
    ['a wrong number and an expired date', '4242424242424241', '05/26', '314', { number: 'invalid', expiry: 'invalid', cvc: 'complete', complete: false }],
    ['a whole card', '4242424242424242', '1230', '314', { number: 'complete', expiry: 'complete', cvc: 'complete', complete: true }],
  ])('reports %s by state alone', async (_, number, expiry, cvc, expected) => {
    const payments = new TestModeCardPayments(today);
    const states: CardEntryState[] = [];
    const view = render(<payments.CardEntry testID="card" onChange={(s) => states.push(s)} />);
    fireEvent.changeText(view.getByTestId('card-number'), number);
    fireEvent.changeText(view.getByTestId('card-expiry'), expiry);
    fireEvent.changeText(view.getByTestId('card-cvc'), cvc);
    // Each edit reports once, so the last state covers all three inputs. `toMatchObject` lets
    // extra fields such as the brand through.
    expect(states[states.length - 1]).toMatchObject(expected);
  });

  it('makes a method from the mounted card, declines the test card, and refuses before set-up or without a card', async () => {
    const payments = new TestModeCardPayments(today);
    await expect(payments.createPaymentMethod()).rejects.toThrow('not set up');
    await payments.init('pk_test_x');
    await expect(payments.createPaymentMethod()).rejects.toThrow('No card');
    const view = render(<payments.CardEntry testID="card" />);
    fireEvent.changeText(view.getByTestId('card-number'), '4242424242424242');
    expect(view.getByTestId('card-number').props.value).toBe('4242 4242 4242 4242');
    fireEvent.changeText(view.getByTestId('card-expiry'), '1230');
    expect(view.getByTestId('card-expiry').props.value).toBe('12/30');
    fireEvent.changeText(view.getByTestId('card-cvc'), '314');
    await expect(payments.createPaymentMethod()).resolves.toBe('pm_test_4242');
    // Expiry and code stay as typed, so the card is still complete and reaches the decline check.
    fireEvent.changeText(view.getByTestId('card-number'), '4000000000000002');
    await expect(payments.createPaymentMethod()).rejects.toThrow('Your card was declined.');
    await expect(payments.confirmPayment('pi_secret', 'pm_test_4242')).resolves.toBe('succeeded');
    // Unmounting runs the cleanup that `attach` returned, so no card is left to read.
    view.unmount();
    await expect(payments.createPaymentMethod()).rejects.toThrow('No card');
  });
});
