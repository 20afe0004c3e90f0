/**
 * A number as the backend and the screens write it: the shortest decimal text that reads back as
 * the same number, with ".0" after a whole number (250 → "250.0", 0.5 → "0.5").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
