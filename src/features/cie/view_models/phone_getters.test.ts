/*
 * Runs the four phone getters over the same numbers, so each row shows how one number splits up.
 */
import { dialCode, lastFourDigit, obscuredNumber, phoneNumberOnly } from './phone_getters';

describe('the registered number on the last-four-digits page', () => {
  // For +14155550100 the national part is 4155550100; without its last four digits 415555 remains,
  // and starring all but two gives ****55.
  it.each([
    ['+6591234567', '65', '91234567', '**23', '4567'],
    // Repeated digits: every position but the last two is starred.
    ['+6512121234', '65', '12121234', '**12', '1234'],
    ['+14155550100', '1', '4155550100', '****55', '0100'],
    ['+65 9123 4567', '65', '91234567', '**23', '4567'],
    ['+65123', '65', '123', '', ''],
    ['', '', '', '', ''],
    [undefined, '', '', '', ''],
  ])('%s', (phone, code, national, masked, lastFour) => {
    expect([dialCode(phone), phoneNumberOnly(phone), obscuredNumber(phone), lastFourDigit(phone)]).toEqual([code, national, masked, lastFour]);
  });
});
