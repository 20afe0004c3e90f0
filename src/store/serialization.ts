import { z } from 'zod';

import { AppException } from '../exceptions/app_exception';
import { debugLog } from '../lib/debug_log';
import { makeRecord, type BaseRecord, type Fields, type RecordClass } from './record';

/** How one field of a record is read: its wire key and the schema of its value. */
export type WireField<V> = readonly [wireKey: string, schema: z.ZodType<NonNullable<V>>];

/** The wire form of a record: every field it reads, by field name. */
export type WireFields<T extends BaseRecord> = { readonly [K in keyof Fields<T>]?: WireField<Fields<T>[K]> };

/**
 * The schema of a record sent as a JSON object keyed by wire names. A null value is the same as
 * a missing key and leaves the field at its start value; unknown keys are ignored; a value of the
 * wrong type fails the whole record.
 */
export function recordSchema<T extends BaseRecord>(cls: RecordClass<T>, fields: WireFields<T>): z.ZodType<T> {
  const entries = Object.entries(fields) as [string, WireField<unknown>][];
  const shape: { [wireKey: string]: z.ZodType } = {};
  for (const [, [wireKey, schema]] of entries) shape[wireKey] = schema.nullish();
  return z.object(shape).transform((wire) => {
    const values: { [field: string]: unknown } = {};
    for (const [field, [wireKey]] of entries) {
      const value = wire[wireKey];
      if (value !== null && value !== undefined) values[field] = value;
    }
    return makeRecord(cls, values as Partial<Fields<T>>);
  });
}

/** A JSON number, or one of the texts "NaN", "INF" and "-INF". */
export const wireDouble = z.union([
  z.number(),
  z.enum(['NaN', 'INF', '-INF']).transform((t) => (t === 'NaN' ? Number.NaN : t === 'INF' ? Infinity : -Infinity)),
]);

/** A JSON array of texts, kept in order. */
export const wireTexts = z.array(z.string());

/**
 * A JSON array whose items are read one by one: an item that cannot be read is left out (and
 * logged), and the others are kept; anything but an array still fails.
 */
export function readableItems<T>(item: z.ZodType<T>, what: string): z.ZodType<T[]> {
  return z.array(z.unknown()).transform((values) =>
    values.flatMap((value, index) => {
      const result = item.safeParse(value);
      if (result.success) return [result.data];
      const issue = result.error.issues[0];
      debugLog(`Leaving out ${what} ${index}: it cannot be read`, issue ? `${issue.path.join('.')}: ${issue.message}` : '');
      return [];
    }),
  );
}

/** Decodes a reply value, failing with a clear message that names what was being read. */
export function decode<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
  throw new AppException(`Could not read ${what}${where}: ${issue?.message ?? 'invalid value'}`);
}
