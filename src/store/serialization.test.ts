/*
 * Puts each value through `readByDecode` and `readByZod` and holds the first to the outcome of the
 * second. Where the schema yields a record, the other side must give a frozen Pair with the same
 * text form and the same field order; otherwise the two texts must be identical.
 */
import { z } from 'zod';

import { BaseRecord } from './record';
import { readByDecode, readByZod } from '../testing/decoding_check';
import { recordSchema, wireDouble } from './serialization';

class Pair extends BaseRecord {
  static override readonly recordName = 'Pair';
  readonly name: string | undefined = undefined;
  readonly count: number = 0;
  readonly tags: readonly string[] = [];
  readonly ratio: number | undefined = undefined;
  readonly extra: unknown = undefined;
  readonly inner: Pair | undefined = undefined;
}

/**
 * The annotation is needed because the schema refers to itself, and `z.lazy` puts off that lookup
 * until the constant is assigned. `compile` has no case for lazy schemas, so `inner` is read by
 * zod on the compiled path too.
 */
const pairSchema: z.ZodType<Pair> = recordSchema(Pair, {
  name: ['name', z.string()],
  count: ['n', z.number().int()],
  tags: ['tags', z.array(z.string())],
  ratio: ['ratio', wireDouble],
  extra: ['extra', z.unknown() as z.ZodType<NonNullable<unknown>>],
  inner: ['inner', z.lazy(() => pairSchema)],
});

const byZod = readByZod;
const byDecode = readByDecode;

describe('decoding reads every value as the schema does', () => {
  // Null means different things by depth: `n: null` leaves `count` at 0, but null for the whole
  // record is refused.
  const values: [string, unknown][] = [
    ['every field', { name: 'a', n: 2, tags: ['x', 'y'], ratio: 'INF', extra: { deep: [1] }, inner: { name: 'b', n: null } }],
    ['nulls and unknown keys', { name: null, n: undefined, tags: null, surplus: 1 }],
    ['an empty object', {}],
    ['infinite texts', { ratio: '-INF' }],
    ['a number that is not one', { ratio: 'NaN' }],
    ['a wrong text', { ratio: 'inf' }],
    ['a fraction for an integer', { n: 1.5 }],
    ['an unsafe integer', { n: 2 ** 60 }],
    ['a number for a text', { name: 3 }],
    ['a wrong item', { tags: ['x', 2] }],
    ['a wrong nested field', { inner: { tags: 'x' } }],
    ['an array for a record', [] as unknown],
    ['null for a record', null],
    ['a text for a record', 'pair'],
  ];
  it.each(values)('%s', (_, value) => {
    const fast = byDecode(pairSchema, value);
    const slow = byZod(pairSchema, value);
    if (typeof slow === 'string') expect(fast).toBe(slow);
    else {
      expect(fast).toBeInstanceOf(Pair);
      // NaN equals nothing, so the text forms are compared.
      expect(String(fast)).toBe(String(slow));
      // The text form leaves out undefined fields, so only the keys reveal a missing or misplaced
      // one.
      expect(Object.keys(fast as Pair)).toEqual(Object.keys(slow));
      expect(Object.isFrozen(fast)).toBe(true);
      // Holds without `tags` in the input as well, since the template freezes start values.
      expect(Object.isFrozen((fast as Pair).tags)).toBe(true);
    }
  });
});
