/**
 * Whole years from a "yyyy-MM-dd" birth date to `today`, both as local calendar dates; undefined
 * for another text. The text is read by its parts: `new Date("2008-05-01")` would be UTC
 * midnight, a day earlier west of Greenwich.
 */
export function ageOn(dob: string, today: Date): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const thisMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (month > thisMonth || (month === thisMonth && day > today.getDate())) age -= 1;
  return age;
}
