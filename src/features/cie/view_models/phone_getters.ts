import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** The calling code of an international number, digits only; "" when none can be found. */
export function dialCode(phone: string | undefined): string {
  if (!phone) return '';
  const parsed = parsePhoneNumberFromString(phone.replace(/[-\s]/g, ''));
  return parsed?.countryCallingCode ?? '';
}

/** The number without its "+" and calling code, blanks removed (dashes stay). */
export function phoneNumberOnly(phone: string | undefined): string {
  if (!phone) return '';
  const code = dialCode(phone);
  const withoutCode = code === '' ? phone : phone.split(`+${code}`).join('');
  return withoutCode.replace(/ /g, '');
}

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
