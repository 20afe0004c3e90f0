import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** The calling code of an international number, digits only; "" when none can be found. */
export function dialCode(phone: string | undefined): string {
  if (!phone) return '';
  return parsePhoneNumberFromString(phone.replace(/[-\s]/g, ''))?.countryCallingCode ?? '';
}

/** The number without its "+" and calling code, blanks removed (dashes stay). */
export function phoneNumberOnly(phone: string | undefined): string {
  if (!phone) return '';
  const code = dialCode(phone);
  const withoutCode = code === '' ? phone : phone.split(`+${code}`).join('');
  return withoutCode.replace(/\s/g, '');
}
