import { AppException } from '../exceptions/app_exception';

/**
 * The one reader of a price the app shows or sends: a positive decimal number written as text.
 * Anything else (text that does not read as a number, zero, a negative amount, a JSON number where
 * the backend sends text, nothing at all) is no price: `undefined`, a failed read.
 */
export function readPrice(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*\+?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) return undefined;
  const price = Number(value);
  return Number.isFinite(price) && price > 0 ? price : undefined;
}

/** `readPrice`, with a failure whose message names what was read when there is no price. */
export function requirePrice(value: unknown, what: string): number {
  const price = readPrice(value);
  if (price === undefined) throw new AppException(`${what} is not a positive price: ${JSON.stringify(value) ?? 'nothing'}.`);
  return price;
}
