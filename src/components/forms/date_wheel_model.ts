/** The values a wheel offers, both ends included. */
export interface ValueRange {
  readonly first: number;
  readonly last: number;
}

/** A calendar date as its three parts; month 1 to 12. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the three wheels show: the selected parts and the values each wheel offers. */
export interface DateWheelState {
  readonly minDate: DateParts;
  readonly maxDate: DateParts;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly yearRange: ValueRange;
  readonly monthRange: ValueRange;
  readonly dayRange: ValueRange;
}

export type WheelKey = 'y' | 'M' | 'd';

/** Days of a month, leap years included. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

function clamp(value: number, range: ValueRange): number {
  return Math.max(range.first, Math.min(range.last, value));
}

export function partsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function monthRangeOf(min: DateParts, max: DateParts, year: number): ValueRange {
  return { first: year === min.year ? min.month : 1, last: year === max.year ? max.month : 12 };
}

function dayRangeOf(min: DateParts, max: DateParts, year: number, month: number): ValueRange {
  return {
    first: year === min.year && month === min.month ? min.day : 1,
    last: year === max.year && month === max.month ? max.day : daysInMonth(year, month),
  };
}

/** The wheels opened on `initial`, each part clamped into what the range allows. */
export function initialWheelState(minDate: Date, maxDate: Date, initial: Date): DateWheelState {
  const min = partsOf(minDate);
  const max = partsOf(maxDate);
  const start = partsOf(initial);
  const yearRange = { first: min.year, last: max.year };
  const year = clamp(start.year, yearRange);
  const monthRange = monthRangeOf(min, max, year);
  const month = clamp(start.month, monthRange);
  const dayRange = dayRangeOf(min, max, year, month);
  const day = clamp(start.day, dayRange);
  return { minDate: min, maxDate: max, year, month, day, yearRange, monthRange, dayRange };
}

function rangesEqual(a: ValueRange, b: ValueRange): boolean {
  return a.first === b.first && a.last === b.last;
}

/** After a month or year change: the month and day ranges again, with the parts clamped into them. */
function adjustRanges(s: DateWheelState): DateWheelState {
  const monthRange = monthRangeOf(s.minDate, s.maxDate, s.year);
  const month = rangesEqual(monthRange, s.monthRange) ? s.month : clamp(s.month, monthRange);
  const dayRange = dayRangeOf(s.minDate, s.maxDate, s.year, month);
  const day = rangesEqual(dayRange, s.dayRange) ? s.day : clamp(s.day, dayRange);
  return { ...s, month, monthRange, day, dayRange };
}

export function rangeOf(s: DateWheelState, key: WheelKey): ValueRange {
  return key === 'y' ? s.yearRange : key === 'M' ? s.monthRange : s.dayRange;
}

export function valueOf(s: DateWheelState, key: WheelKey): number {
  return key === 'y' ? s.year : key === 'M' ? s.month : s.day;
}

/**
 * A wheel settled on `position`; gives the new state, or undefined when the value did not change.
 * A new year or month adjusts the other wheels' ranges.
 */
export function selectWheel(s: DateWheelState, key: WheelKey, position: number): DateWheelState | undefined {
  const value = position + rangeOf(s, key).first;
  if (value === valueOf(s, key)) return undefined;
  if (key === 'd') return { ...s, day: value };
  return adjustRanges(key === 'M' ? { ...s, month: value } : { ...s, year: value });
}

/** The selected date, at local midnight. */
export function selectedDate(s: DateWheelState): Date {
  return new Date(s.year, s.month - 1, s.day);
}

/** The positions of the selected values: year, month, day. */
export function selectedPositions(s: DateWheelState): [number, number, number] {
  return [s.year - s.yearRange.first, s.month - s.monthRange.first, s.day - s.dayRange.first];
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The wheel parts of a format: "dd-MMM-yyyy" gives "dd", "MMM", "yyyy". */
export function formatParts(format: string): string[] {
  return format.split(/[|,\-._: /]+/).filter((p) => p !== '');
}

/** The key of the wheel a format part drives. */
export function keyOfPart(part: string): WheelKey | undefined {
  if (part.includes('y')) return 'y';
  if (part.includes('M')) return 'M';
  if (part.includes('d')) return 'd';
  return undefined;
}

/** A wheel item's text: "dd" with two digits, "MMM" the English abbreviation, else the plain value. */
export function itemText(part: string, value: number): string {
  if (part.includes('M') && part.length >= 3) return (MONTHS[value - 1] ?? '').slice(0, 3);
  if (part.length === 2) return String(value).padStart(2, '0');
  return String(value);
}
