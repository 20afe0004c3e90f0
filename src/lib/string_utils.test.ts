/*
 * Pins the exact texts produced for tokens, token amounts and dates. The date cases pass their
 * zone explicitly, so the results do not depend on where the tests run. Cases that compare with
 * the present moment freeze the clock first, and the real timers come back after each case.
 */
import { MessageDateTimeUtil as M } from './message_date_time_util';
import { CryptoFormatter, StringUtils } from './string_utils';

describe('StringUtils', () => {
  it('replaces every token and leaves other texts alone', () => {
    expect(StringUtils.parseNewLine('a[_NEWLINE_]b[_NEWLINE_]c')).toBe('a\nb\nc');
    // A token of another name is no match for the separator, so it stays in the text.
    expect(StringUtils.parseNewLine('plain [_NAME_]')).toBe('plain [_NAME_]');
    expect(StringUtils.parseDollarSign('[_DOLLAR_]5 or [_DOLLAR_]10')).toBe('$5 or $10');
  });
});

describe('CryptoFormatter.format', () => {
  // Wholeness is judged after rounding: 2.9999999996 becomes "3.00000000", reads back as 3 and
  // loses its decimals, while 0.1 is not whole and keeps all eight.
  it.each([
    [10, undefined, '10'],
    [0.1, undefined, '0.10000000'],
    [0.1, 4, '0.1000'],
    [0, undefined, '0'],
    [2.5, undefined, '2.50000000'],
    [1.5, undefined, '1.50000000'],
    [0.00012345, undefined, '0.00012345'],
    [3.000000001, undefined, '3'],
    [2.9999999996, undefined, '3'],
    [-0.000000001, undefined, '0'],
    [12345.5, undefined, '12345.50000000'],
  ])('%p with %p digits gives %p', (amount, fractionDigits, text) => {
    // An undefined entry leaves the option out, so the default of 8 decimals applies.
    expect(CryptoFormatter.format(amount, fractionDigits === undefined ? {} : { fractionDigits })).toBe(text);
  });
});

describe('MessageDateTimeUtil', () => {
  // UTC+1 all year round.
  const zone = 'Etc/GMT-1';
  // In the zone this is 09:07 on 5 March; the single-digit hour, day and month show the padding
  // with zeros, and day 5 against month 3 shows their order.
  const sent = '2024-03-05T08:07:00Z';

  afterEach(() => jest.useRealTimers());

  it('writes backend date-times in local time with English month names', () => {
    expect(M.getTimeOnly(sent, zone)).toBe('09:07');
    expect(M.getDateOnly(sent, zone)).toBe('05/03/24');
    expect(M.formatTransactionDate(sent, zone)).toBe('05 Mar, 2024  09:07');
    expect(M.formatDocumentIssuedDate(sent, zone)).toBe('05 Mar 2024');
    // 23:30 UTC on the last day of the year is 00:30 local on 1 January, so day, month and year
    // all change.
    expect(M.getDateOnly('2024-12-31T23:30:00Z', zone)).toBe('01/01/25');
  });

  it('reads a text without a zone as local time', () => {
    expect(M.getTimeOnly('2024-03-05T08:07:00', zone)).toBe('08:07');
  });

  it('gives "" for nothing and the empty issue date, and refuses texts that are not dates', () => {
    expect(M.getDateOnly(undefined, zone)).toBe('');
    expect(M.formatDocumentIssuedDate('', zone)).toBe('');
    expect(() => M.getTimeOnly('yesterday', zone)).toThrow(RangeError);
  });

  it('shows the time for a message of today and the date for one of yesterday', () => {
    // Both messages are about eleven hours old and fall on 4 March in UTC. Only local midnight,
    // 23:00 UTC, lies between them, so neither the age nor the UTC date could tell them apart.
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z') }); // 11:00 local
    expect(M.getMessageTimeStamp('2024-03-04T22:59:00Z', zone)).toBe('04/03/24'); // 23:59 yesterday
    expect(M.getMessageTimeStamp('2024-03-04T23:01:00Z', zone)).toBe('00:01'); // 00:01 today
  });

  it('counts whole days before an expiry, never below 0', () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z') });
    expect(M.getNumDaysBeforeExpire('2024-03-06T22:00:00Z', zone)).toBe(1); // 36 hours
    // Full 24-hour spans count, not calendar dates: 7 March is two dates on, yet 47 hours hold one
    // whole day.
    expect(M.getNumDaysBeforeExpire('2024-03-07T09:00:00Z', zone)).toBe(1); // 47 hours
    expect(M.getNumDaysBeforeExpire('2024-03-06T09:00:00Z', zone)).toBe(0); // 23 hours
    expect(M.getNumDaysBeforeExpire('2024-03-01T10:00:00Z', zone)).toBe(0); // past
  });
});
