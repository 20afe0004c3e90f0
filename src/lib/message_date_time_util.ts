import { tz } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Without a zone the device's; tests and callers may name one ("Europe/Berlin").
function zoneOption(timeZone: string | undefined) {
  return timeZone === undefined ? {} : { in: tz(timeZone) };
}

/** Reads a backend date-time text (ISO 8601, with or without a zone); throws on anything else. */
function parse(text: string, timeZone?: string): Date {
  const date = parseISO(text, zoneOption(timeZone));
  if (!isValid(date)) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

function formatIn(text: string, pattern: string, timeZone?: string): string {
  return format(parse(text, timeZone), pattern, zoneOption(timeZone));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Display texts of the backend's date-time texts, in local time; month names always English. */
export const MessageDateTimeUtil = {
  /** "HH:mm". */
  getTimeOnly(text: string, timeZone?: string): string {
    return formatIn(text, 'HH:mm', timeZone);
  },

  /** "dd/MM/yy"; nothing gives "". */
  getDateOnly(text: string | null | undefined, timeZone?: string): string {
    if (text === null || text === undefined) return '';
    return formatIn(text, 'dd/MM/yy', timeZone);
  },

  /** The time when the date is today, else the date. */
  getMessageTimeStamp(text: string, timeZone?: string): string {
    const date = parse(text, timeZone);
    const today = isSameDay(date, new Date(), zoneOption(timeZone));
    return format(date, today ? 'HH:mm' : 'dd/MM/yy', zoneOption(timeZone));
  },

  /** "dd MMM, yyyy  HH:mm" (two blanks before the hour). */
  formatTransactionDate(text: string, timeZone?: string): string {
    return formatIn(text, 'dd MMM, yyyy  HH:mm', timeZone);
  },

  /** "dd MMM yyyy"; the empty text gives "". */
  formatDocumentIssuedDate(text: string, timeZone?: string): string {
    if (text === '') return '';
    return formatIn(text, 'dd MMM yyyy', timeZone);
  },

  /** Whole days from now to the date, truncated toward zero, never below 0. */
  getNumDaysBeforeExpire(text: string, timeZone?: string): number {
    const days = Math.trunc((parse(text, timeZone).getTime() - Date.now()) / DAY_MS);
    return Math.max(0, days);
  },
};

/**
 * The one way a date read from the backend reaches the screen: `show` of its text where that is a
 * date it can read, else `otherwise` (by default the text as sent; "" for none). Never throws, so
 * one odd date ("0000-00-00", "14/09/2023") never takes a page down.
 */
export function dateText(value: unknown, show: (text: string) => string, otherwise?: string): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  if (text === '') return otherwise ?? '';
  try {
    return show(text);
  } catch {
    return otherwise ?? text;
  }
}
