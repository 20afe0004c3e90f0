import { MessageDateTimeUtil as M, dateText } from './message_date_time_util';

const issued = (t: string) => M.formatDocumentIssuedDate(t, 'UTC');
const time = (t: string) => M.getTimeOnly(t, 'UTC');

describe('a backend date on the screen', () => {
  it.each<[string, unknown, (t: string) => string, string | undefined, string]>([
    ['an ISO date', '2023-09-14', issued, undefined, '14 Sep 2023'],
    ['an ISO date-time', '2023-09-14T08:07:00Z', time, undefined, '08:07'],
    ['a zero date', '0000-00-00', issued, undefined, '0000-00-00'],
    ['a day-first date', '14/09/2023', issued, undefined, '14/09/2023'],
    ['a month and day out of range', '2023-13-45', issued, undefined, '2023-13-45'],
    ['an empty text', '', issued, undefined, ''],
    ['a number', 1694649600, issued, undefined, '1694649600'],
    ['nothing', undefined, issued, undefined, ''],
    ['an object', { date: '2023-09-14' }, issued, undefined, ''],
    ['an unreadable one where the place has room for none', '14/09/2023', time, '', ''],
  ])('%s', (_, value, show, otherwise, shown) => {
    expect(dateText(value, show, otherwise)).toBe(shown);
  });
});
