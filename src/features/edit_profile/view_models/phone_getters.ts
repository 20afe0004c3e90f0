import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** The country calling code of a stored number, digits only; "" when the number names none. */
export function dialCodeOf(phone: string | undefined): string {
  if (!phone) return '';
  return parsePhoneNumberFromString(phone.replace(/[-\s]/g, ''))?.countryCallingCode ?? '';
}

/** The stored number without "+" and its calling code, blanks removed. */
export function phoneNumberOnlyOf(phone: string | undefined): string {
  if (!phone) return '';
  const code = dialCodeOf(phone);
  const withoutCode = code === '' ? phone : phone.split(`+${code}`).join('');
  return withoutCode.replace(/\s/g, '');
}

/** The national number with its last four characters starred (a shorter one is starred whole). */
export function obscuredPhoneNumberOf(phone: string | undefined): string {
  if (!phone) return '';
  const national = phoneNumberOnlyOf(phone);
  return `${national.slice(0, Math.max(national.length - 4, 0))}****`;
}
