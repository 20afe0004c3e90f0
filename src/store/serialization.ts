import { z } from 'zod';

import { unreadableReply } from '../exceptions/app_exception';
import { debugLog } from '../lib/debug_log';
import { freeze } from 'immer';

import { recordMaker, templateOf, type BaseRecord, type Fields, type RecordClass } from './record';

/** How one field of a record is read: its wire key and the schema of its value. */
export type WireField<V> = readonly [wireKey: string, schema: z.ZodType<NonNullable<V>>];

/** The wire form of a record: every field it reads, by field name. */
export type WireFields<T extends BaseRecord> = { readonly [K in keyof Fields<T>]?: WireField<Fields<T>[K]> };

// Replies are read by plain functions compiled once from the schemas: zod walks a schema for every
// value, which costs many times the parsing of the text on a phone's interpreter. A reader gives
// back FAILED where the schema would refuse the value; then zod itself reads the value again, so
// that a failure's message is zod's own. Schemas a reader does not know are read by zod.
const FAILED = Symbol('failed');
type Reader = (value: unknown) => unknown;

interface RecordWire {
  readonly cls: RecordClass<BaseRecord>;
  readonly entries: readonly (readonly [field: string, wireKey: string, schema: z.ZodType])[];
}

const recordWires = new WeakMap<z.ZodType, RecordWire>();
const readers = new WeakMap<z.ZodType, Reader>();

/**
 * The schema of a record sent as a JSON object keyed by wire names. A null value is the same as
 * a missing key and leaves the field at its start value; unknown keys are ignored; a value of the
 * wrong type fails the whole record.
 */
export function recordSchema<T extends BaseRecord>(cls: RecordClass<T>, fields: WireFields<T>): z.ZodType<T> {
  const entries = Object.entries(fields) as [string, WireField<unknown>][];
  const shape: { [wireKey: string]: z.ZodType } = {};
  for (const [, [wireKey, schema]] of entries) shape[wireKey] = schema.nullish();
  const make = recordMaker(cls);
  const schema = z.object(shape).transform((wire) => {
    const values: { [field: string]: unknown } = {};
    for (const [field, [wireKey]] of entries) {
      const value = wire[wireKey];
      if (value !== null && value !== undefined) values[field] = value;
    }
    return make(values as Partial<Fields<T>>);
  });
  recordWires.set(schema, { cls, entries: entries.map(([field, [wireKey, s]]) => [field, wireKey, s as z.ZodType] as const) });
  return schema;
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
  const leaveOut = (value: unknown, index: number) => {
    const issue = item.safeParse(value).error?.issues[0];
    debugLog(`Leaving out ${what} ${index}: it cannot be read`, issue ? `${issue.path.join('.')}: ${issue.message}` : '');
  };
  const schema = z.array(z.unknown()).transform((values) =>
    values.flatMap((value, index) => {
      const result = item.safeParse(value);
      if (result.success) return [result.data];
      leaveOut(value, index);
      return [];
    }),
  );
  let read: Reader | undefined;
  readers.set(schema, (v) => {
    if (!Array.isArray(v)) return FAILED;
    read ??= readerOf(item);
    const kept: unknown[] = [];
    for (let i = 0; i < v.length; i++) {
      const one = read(v[i]);
      if (one === FAILED) leaveOut(v[i], i);
      else kept.push(one);
    }
    // Records come out frozen, and so does a list of them.
    return recordWires.has(item) ? Object.freeze(kept) : kept;
  });
  return schema;
}

const readString: Reader = (v) => (typeof v === 'string' ? v : FAILED);
const readBoolean: Reader = (v) => (typeof v === 'boolean' ? v : FAILED);
const readNumber: Reader = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : FAILED);
const readSafeInt: Reader = (v) => (Number.isSafeInteger(v) ? v : FAILED);
const readAny: Reader = (v) => v;

readers.set(wireDouble, (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : FAILED;
  return v === 'NaN' ? Number.NaN : v === 'INF' ? Infinity : v === '-INF' ? -Infinity : FAILED;
});

/** The reader of a schema, made on first use. */
function readerOf(schema: z.ZodType): Reader {
  let reader = readers.get(schema);
  if (!reader) {
    // A record may hold itself further down: the slot is filled before the reader is made.
    const slot: { reader?: Reader } = {};
    readers.set(schema, (v) => slot.reader!(v));
    reader = slot.reader = compile(schema);
    readers.set(schema, reader);
  }
  return reader;
}

/** Reads with zod itself. */
function zodReader(schema: z.ZodType): Reader {
  return (v) => {
    const result = schema.safeParse(v);
    return result.success ? result.data : FAILED;
  };
}

interface Def {
  readonly type: string;
  readonly checks?: readonly { readonly _zod: { readonly def: { readonly check?: string; readonly format?: string } } }[];
  readonly element?: z.ZodType;
  readonly innerType?: z.ZodType;
  readonly in?: z.ZodType;
  readonly out?: z.ZodType;
  readonly shape?: { readonly [key: string]: z.ZodType };
  readonly catchall?: z.ZodType;
  readonly transform?: (value: unknown) => unknown;
  readonly fn?: (value: unknown) => unknown;
}

const isJsonObject = (v: unknown): v is { readonly [key: string]: unknown } => typeof v === 'object' && v !== null && !Array.isArray(v);

function compile(schema: z.ZodType): Reader {
  const wire = recordWires.get(schema);
  if (wire) return recordReader(wire);
  const def = (schema as unknown as { _zod: { def: Def } })._zod.def;
  const checks = def.checks ?? [];
  const plain = checks.length === 0;
  switch (def.type) {
    case 'string':
      return plain ? readString : zodReader(schema);
    case 'boolean':
      return plain ? readBoolean : zodReader(schema);
    case 'number':
      if (plain) return readNumber;
      return checks.every((c) => c._zod.def.check === 'number_format' && c._zod.def.format === 'safeint') ? readSafeInt : zodReader(schema);
    case 'unknown':
    case 'any':
      return plain ? readAny : zodReader(schema);
    case 'custom': {
      const fn = def.fn;
      return plain && fn ? (v) => (fn(v) ? v : FAILED) : zodReader(schema);
    }
    case 'array':
      return plain && def.element ? arrayReader(def.element) : zodReader(schema);
    case 'optional':
      return plain && def.innerType ? optionalReader(readerOf(def.innerType), false) : zodReader(schema);
    case 'nullable':
      return plain && def.innerType ? optionalReader(readerOf(def.innerType), true) : zodReader(schema);
    case 'pipe':
      return plain && def.in && def.out ? pipeReader(readerOf(def.in), readerOf(def.out)) : zodReader(schema);
    case 'transform': {
      // A transform of one parameter uses no parse context; one that may report issues is zod's.
      const transform = def.transform;
      return transform && transform.length <= 1 ? transform : zodReader(schema);
    }
    case 'object':
      return plain && def.shape ? objectReader(schema, def) : zodReader(schema);
    default:
      return zodReader(schema);
  }
}

function arrayReader(element: z.ZodType): Reader {
  const read = readerOf(element);
  // Texts, numbers, flags and records come out frozen, and so does an array of them.
  const frozen = read === readString || read === readNumber || read === readSafeInt || read === readBoolean || recordWires.has(element) || frozenArrays.has(read);
  const reader: Reader = (v) => {
    if (!Array.isArray(v)) return FAILED;
    const out: unknown[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const item = read(v[i]);
      if (item === FAILED) return FAILED;
      out[i] = item;
    }
    return frozen ? Object.freeze(out) : out;
  };
  if (frozen) frozenArrays.add(reader);
  return reader;
}

const frozenArrays = new WeakSet<Reader>();

function optionalReader(read: Reader, orNull: boolean): Reader {
  return (v) => (v === undefined ? undefined : orNull && v === null ? null : read(v));
}

function pipeReader(first: Reader, then: Reader): Reader {
  return (v) => {
    const middle = first(v);
    return middle === FAILED ? FAILED : then(middle);
  };
}

/** A plain or loose object whose every key is required; anything else is zod's to read. */
function objectReader(schema: z.ZodType, def: Def): Reader {
  const keys = Object.keys(def.shape!);
  const catchall = def.catchall ? (def.catchall as unknown as { _zod: { def: Def } })._zod.def.type : undefined;
  const loose = catchall === 'unknown';
  const optional = keys.some((k) => (def.shape![k] as unknown as { _zod: { optin?: string } })._zod.optin === 'optional');
  if (optional || (catchall !== undefined && !loose)) return zodReader(schema);
  const reads = keys.map((k) => readerOf(def.shape![k]!));
  return (v) => {
    if (!isJsonObject(v)) return FAILED;
    const out: { [key: string]: unknown } = loose ? { ...v } : {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const value = reads[i]!(v[key]);
      if (value === FAILED) return FAILED;
      out[key] = value;
    }
    return out;
  };
}

function recordReader({ cls, entries }: RecordWire): Reader {
  let read: Reader | undefined;
  return (v) => (read ??= planRecord(cls, entries))(v);
}

/** Reads a record straight into its fields in declared order; made on first use, when the class can be built. */
function planRecord(cls: RecordClass<BaseRecord>, entries: RecordWire['entries']): Reader {
  const { proto, keys, starts } = templateOf(cls);
  const slots = keys.map((key) => entries.findIndex(([field]) => field === key));
  const wireKeys = entries.map(([, wireKey]) => wireKey);
  const reads = entries.map(([, , schema]) => readerOf(schema));
  if (entries.some(([field]) => !keys.includes(field))) return slowRecord(cls, entries, reads);
  const generated = generatedRecord(proto, keys, starts, slots.map((slot) => (slot >= 0 ? wireKeys[slot]! : undefined)), slots.map((slot) => (slot >= 0 ? reads[slot]! : undefined)));
  if (generated) return generated;
  const count = keys.length;
  return (v) => {
    if (!isJsonObject(v)) return FAILED;
    const record = Object.create(proto) as { [key: string]: unknown };
    for (let i = 0; i < count; i++) {
      const slot = slots[i]!;
      let value = starts[i];
      if (slot >= 0) {
        const raw = v[wireKeys[slot]!];
        if (raw !== null && raw !== undefined) {
          const read = reads[slot]!(raw);
          if (read === FAILED) return FAILED;
          // A field's schema may itself give null (a nullable inner schema): the field keeps its start.
          if (read !== null && read !== undefined) {
            if (typeof read === 'object' && !Object.isFrozen(read)) freeze(read, true);
            value = read;
          }
        }
      }
      record[keys[i]!] = value;
    }
    return Object.freeze(record);
  };
}

// Hermes builds an object literal many times faster than it adds named fields one by one, and V8
// the other way round.
const literalRecords = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';

/**
 * The record reader as one function with each wire key and field written out, which both engines
 * run several times faster than a loop over the key lists. The code is made only from the app's
 * own field and wire names; where a runtime cannot make functions the loop reads instead.
 */
function generatedRecord(
  proto: object,
  keys: readonly string[],
  starts: readonly unknown[],
  wireKeys: readonly (string | undefined)[],
  reads: readonly (Reader | undefined)[],
): Reader | undefined {
  if (keys.includes('__proto__')) return undefined;
  const reading: string[] = [];
  const values: string[] = [];
  keys.forEach((key, i) => {
    const wireKey = wireKeys[i];
    if (wireKey === undefined) {
      values.push(`starts[${i}]`);
      return;
    }
    const read = reads[i];
    const test = read === readString ? 'typeof raw === "string"' : read === readBoolean ? 'typeof raw === "boolean"' : read === readNumber ? 'typeof raw === "number" && isFinite(raw)' : read === readSafeInt ? 'isSafeInteger(raw)' : undefined;
    reading.push(`var f${i} = starts[${i}]; raw = v[${JSON.stringify(wireKey)}];`);
    if (test !== undefined) {
      // Texts, flags and numbers are checked in place.
      reading.push(`if (raw !== null && raw !== undefined) { if (!(${test})) return FAILED; f${i} = raw; }`);
    } else {
      reading.push(
        `if (raw !== null && raw !== undefined) { x = reads[${i}](raw); if (x === FAILED) return FAILED;`,
        `  if (x !== null && x !== undefined) { if (typeof x === "object" && !isFrozen(x)) freeze(x, true); f${i} = x; } }`,
      );
    }
    values.push(`f${i}`);
  });
  const made = literalRecords
    ? `return Object.freeze({ __proto__: proto, ${keys.map((key, i) => `${JSON.stringify(key)}: ${values[i]}`).join(', ')} });`
    : `var r = Object.create(proto); ${keys.map((key, i) => `r[${JSON.stringify(key)}] = ${values[i]};`).join(' ')} return Object.freeze(r);`;
  const body = `return function (v) {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return FAILED;
  var raw, x;
  ${reading.join('\n  ')}
  ${made}
};`;
  try {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the code holds only the app's own names, quoted
    const make = new Function('FAILED', 'proto', 'starts', 'reads', 'freeze', 'isFrozen', 'isFinite', 'isSafeInteger', body) as (...args: unknown[]) => Reader;
    return make(FAILED, proto, starts, reads, freeze, Object.isFrozen, Number.isFinite, Number.isSafeInteger);
  } catch {
    return undefined;
  }
}

/** A record with fields its class does not declare: the given values, made as `makeRecord` makes them. */
function slowRecord(cls: RecordClass<BaseRecord>, entries: RecordWire['entries'], reads: readonly Reader[]): Reader {
  const make = recordMaker(cls);
  return (v) => {
    if (!isJsonObject(v)) return FAILED;
    const values: { [field: string]: unknown } = {};
    for (let i = 0; i < entries.length; i++) {
      const [field, wireKey] = entries[i]!;
      const raw = v[wireKey];
      if (raw === null || raw === undefined) continue;
      const value = reads[i]!(raw);
      if (value === FAILED) return FAILED;
      if (value !== null && value !== undefined) values[field] = value;
    }
    return make(values);
  };
}

/** Decodes a reply value, failing with a clear message that names what was being read. */
export function decode<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const fast = readerOf(schema)(value);
  if (fast !== FAILED) return fast as T;
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` at ${issue.path.join('.')}` : '';
  throw unreadableReply(`${what}${where}: ${issue?.message ?? 'invalid value'}`);
}
