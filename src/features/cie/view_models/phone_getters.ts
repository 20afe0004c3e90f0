import { phoneNumberOnly } from '../../../lib/phone_number_parts';

export { dialCode, phoneNumberOnly } from '../../../lib/phone_number_parts';

/**
 * The start of the national number with all but its last two characters starred; the last four
 * digits are left out, as the user types them. Masked by position, so repeated digits cannot
 * leave anything unstarred.
 */
export function obscuredNumber(phone: string | undefined): string {
  const national = phoneNumberOnly(phone);
  const rest = national.slice(0, Math.max(national.length - 4, 0));
  const k = Math.max(rest.length - 2, 0);
  return '*'.repeat(k) + rest.slice(k);
}

/** The last four characters of the national number; "" while it is shorter. */
export function lastFourDigit(phone: string | undefined): string {
  const national = phoneNumberOnly(phone);
  return national.length < 4 ? '' : national.slice(-4);
}
