/*
 * Checks the date wheel arithmetic without rendering anything: month lengths, the ranges offered
 * near either limit, clamping, and the item texts. Most cases open a state on a date and turn one
 * wheel at a time, comparing year, month and day with months from 1, while the Date constructor
 * counts them from 0.
 */
import {
  daysInMonth,
  formatParts,
  initialWheelState,
  itemText,
  selectWheel,
  selectedDate,
  type DateWheelState,
  type WheelKey,
} from './date_wheel_model';

const MIN = new Date(1900, 0, 1);
/**
 * A maximum on 1 January leaves the year 3000 with one month of one day, the tightest case for the
 * ranges.
 */
const MAX = new Date(3000, 0, 1);

/** Turns a wheel to `value` (not a position), as the user would. */
function turn(s: DateWheelState, key: WheelKey, value: number): DateWheelState {
  const range = key === 'y' ? s.yearRange : key === 'M' ? s.monthRange : s.dayRange;
  // selectWheel takes positions, so April in a range from 1 becomes position 3; an unchanged value
  // gives undefined, and the old state stands.
  return selectWheel(s, key, value - range.first) ?? s;
}

const ymd = (s: DateWheelState) => [s.year, s.month, s.day];

describe('date wheels', () => {
  it('counts the days of each month, leap years included', () => {
    expect([2024, 2023, 2000, 1900].map((y) => daysInMonth(y, 2))).toEqual([29, 28, 29, 28]);
    expect([1, 4, 12].map((m) => daysInMonth(2023, m))).toEqual([31, 30, 31]);
  });

  it('clamps the day when the month gets shorter', () => {
    let s = initialWheelState(MIN, MAX, new Date(2023, 0, 31));
    s = turn(s, 'M', 4);
    expect(ymd(s)).toEqual([2023, 4, 30]);
    expect(selectedDate(s)).toEqual(new Date(2023, 3, 30));
    expect(s.dayRange).toEqual({ first: 1, last: 30 });
  });

  it('keeps 29 February only in leap years', () => {
    const start = initialWheelState(MIN, MAX, new Date(2024, 1, 29));
    expect(ymd(turn(start, 'y', 2023))).toEqual([2023, 2, 28]);
    expect(ymd(turn(start, 'y', 2000))).toEqual([2000, 2, 29]);
    // 1900 divides by 100 but not by 400, so its February ends on the 28th.
    expect(turn(start, 'y', 1900).dayRange.last).toBe(28);
  });

  it('offers only January 1 in the last year and everything again a year before', () => {
    let s = initialWheelState(MIN, MAX, new Date(2020, 5, 15));
    s = turn(s, 'y', 3000);
    expect(s.monthRange).toEqual({ first: 1, last: 1 });
    expect(s.dayRange).toEqual({ first: 1, last: 1 });
    expect(ymd(s)).toEqual([3000, 1, 1]);
    s = turn(s, 'y', 2999);
    expect(s.monthRange).toEqual({ first: 1, last: 12 });
    expect(s.dayRange).toEqual({ first: 1, last: 31 });
    // The values clamped in the year 3000 stay: widening the ranges does not bring 15 June back.
    expect(ymd(s)).toEqual([2999, 1, 1]);
  });

  it('with a maximum of today offers months and days up to today only', () => {
    const today = new Date(2026, 4, 20);
    const s = initialWheelState(MIN, today, new Date(2026, 4, 3));
    expect(s.monthRange).toEqual({ first: 1, last: 5 });
    expect(s.dayRange).toEqual({ first: 1, last: 20 });
    expect(turn(s, 'M', 4).dayRange).toEqual({ first: 1, last: 30 });
  });

  it('opens on the nearest allowed values for an initial date outside the range', () => {
    // Year, month and day are clamped in that order: 2030 becomes 2026, whose months end at 5, so
    // 12 becomes 5, whose days end at 20.
    expect(ymd(initialWheelState(MIN, new Date(2026, 4, 20), new Date(2030, 11, 31)))).toEqual([2026, 5, 20]);
    expect(ymd(initialWheelState(new Date(2000, 5, 10), MAX, new Date(1990, 0, 1)))).toEqual([2000, 6, 10]);
  });

  it('reports nothing when a wheel settles on the value it had', () => {
    const s = initialWheelState(MIN, MAX, new Date(2020, 5, 15));
    // Position 14 in a range from 1 is day 15, already selected.
    expect(selectWheel(s, 'd', 14)).toBeUndefined();
  });

  it('writes the wheel items of the format "dd-MMM-yyyy"', () => {
    expect(formatParts('dd-MMM-yyyy')).toEqual(['dd', 'MMM', 'yyyy']);
    expect([itemText('dd', 5), itemText('MMM', 1), itemText('MMM', 12), itemText('yyyy', 1985)]).toEqual(['05', 'Jan', 'Dec', '1985']);
  });
});
