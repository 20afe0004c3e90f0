import { ageOn } from './age_rule';

describe('the age rule on local dates', () => {
  // Just after local midnight; the birth date is read by its parts, never as UTC midnight.
  const today = new Date(2026, 4, 1, 0, 30);
  it.each<[string, number | undefined]>([
    ['2008-05-01', 18],
    ['2008-05-02', 17],
    ['2008-04-30', 18],
    ['2008-06-01', 17],
    ['1990-01-31', 36],
    ['', undefined],
    ['01-05-2008', undefined],
  ])('born %s: %s', (dob, age) => {
    expect(ageOn(dob, today)).toBe(age);
  });
});
