import { phoneNumberOnly } from '../../../lib/phone_number_parts';

/** The national number with its last four characters starred (a shorter one is starred whole). */
export function obscuredPhoneNumberOf(phone: string | undefined): string {
  if (!phone) return '';
  const national = phoneNumberOnly(phone);
  return `${national.slice(0, Math.max(national.length - 4, 0))}****`;
}
