import { freeze, immerable, produce, type Draft } from 'immer';

/** The data fields of a record type: every own property that is not a method. */
export type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A record class: constructible without arguments, with an explicit name for its text form. */
export interface RecordClass<T extends BaseRecord> {
  new (): T;
  readonly recordName: string;
}

const HASH_MASK = 0x1fffffff;

/** One Jenkins one-at-a-time step, kept to 29 bits. */
export function hashCombine(hash: number, value: number): number {
  let h = (hash + value) & HASH_MASK;
  h = (h + ((h & 0x7ffff) << 10)) & HASH_MASK;
  return h ^ (h >> 6);
}

/** The closing Jenkins steps, kept to 29 bits. */
export function hashFinish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & HASH_MASK;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & HASH_MASK;
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = hashCombine(h, text.charCodeAt(i));
  return hashFinish(h);
}

/** The hash code of any field value; equal values (by {@link valuesEqual}) hash alike. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof BaseRecord) return value.hashCode();
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value & HASH_MASK : hashString(String(value));
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    default:
      break;
  }
  if (Array.isArray(value)) return hashFinish(value.reduce<number>((h, v) => hashCombine(h, hashOf(v)), 0));
  if (value instanceof Date) return value.getTime() & HASH_MASK;
  if (value instanceof Map) {
    let h = 0;
    for (const [k, v] of value) h = hashCombine(h, hashOf(k) ^ hashOf(v));
    return hashFinish(h);
  }
  if (typeof value === 'object') {
    return hashFinish(Object.entries(value).reduce((h, [k, v]) => hashCombine(h, hashString(k) ^ hashOf(v)), 0));
  }
  return hashString(typeof value === 'symbol' ? value.toString() : 'function');
}

/** Value equality for field values: records by `equals`, lists and maps element by element. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof BaseRecord) return a.equals(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => valuesEqual(v, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valuesEqual(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && valuesEqual((a as never)[k], (b as never)[k]));
}

/** The text form of a field value as it appears inside a record's or an action's text form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  }
  // Records, errors and primitives carry their own text form.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

export interface Template {
  readonly proto: object;
  readonly keys: readonly string[];
  readonly starts: readonly unknown[];
}

const templates = new WeakMap<object, Template>();

/** A record class's field names in order and their start values (frozen), read once from one instance. */
export function templateOf(cls: RecordClass<BaseRecord>): Template {
  let template = templates.get(cls);
  if (!template) {
    const sample = new cls() as unknown as { [key: string]: unknown };
    const keys = Object.keys(sample);
    template = { proto: cls.prototype as object, keys, starts: keys.map((k) => freeze(sample[k], true)) };
    templates.set(cls, template);
  }
  return template;
}

function build<T extends BaseRecord>({ proto, keys, starts }: Template, fields: Partial<Fields<T>>): T {
  const record = Object.create(proto) as { [key: string]: unknown };
  for (let i = 0; i < keys.length; i++) record[keys[i]!] = starts[i];
  // Given fields take their place in the declared order; unknown ones come after.
  const given = fields as { [key: string]: unknown };
  for (const key in given) {
    const value = given[key];
    record[key] = value;
    if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) freeze(value, true);
  }
  return Object.freeze(record) as unknown as T;
}

/**
 * A frozen record of `cls` from its start values and the given fields. Made without running the
 * class's field initialisers (slow once classes are compiled down), in the same field order.
 */
export function makeRecord<T extends BaseRecord>(cls: RecordClass<T>, fields: Partial<Fields<T>>): T {
  return build(templateOf(cls), fields);
}

/** {@link makeRecord} for one class, with its template looked up once, on first use. */
export function recordMaker<T extends BaseRecord>(cls: RecordClass<T>): (fields: Partial<Fields<T>>) => T {
  let template: Template | undefined;
  return (fields) => build((template ??= templateOf(cls)), fields);
}

/**
 * Base of every immutable record. A record declares its fields, in order, as readonly class
 * properties with start values, and a static `recordName` for its text form (class names do not
 * survive minification).
 */
export abstract class BaseRecord {
  static readonly [immerable] = true;
  static readonly recordName: string = 'BaseRecord';

  /** Makes a frozen record from its start values and the given fields. */
  static of<T extends BaseRecord>(this: RecordClass<T>, fields: Partial<Fields<T>> = {}): T {
    return makeRecord(this, fields);
  }

  /** The start value of the record: every field at its declared start value. */
  static initial<T extends BaseRecord>(this: RecordClass<T>): T {
    return freeze(new this(), true);
  }

  /** Returns a changed copy; a rebuild that changes nothing returns this same object. */
  rebuild(update: (draft: Draft<this>) => void): this {
    return produce(this, update);
  }

  /** A new record with the given fields replaced; always a new object, even when nothing differs. */
  copyWith(changes: Partial<Fields<this>>): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, changes);
    return freeze(copy);
  }

  /** Same class, and every field equal in order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseRecord) || other.constructor !== this.constructor) return false;
    const keys = Object.keys(this);
    const otherKeys = Object.keys(other);
    if (keys.length !== otherKeys.length) return false;
    return keys.every((k, i) => k === otherKeys[i] && valuesEqual((this as never)[k], (other as never)[k]));
  }

  /** The fields' hashes combined in field order (Jenkins one-at-a-time, 29 bits). */
  hashCode(): number {
    return hashFinish(Object.keys(this).reduce((h, k) => hashCombine(h, hashOf((this as never)[k])), 0));
  }

  /** "Name {field=value,other=value}", leaving out the fields that are null or absent. */
  toString(): string {
    const parts = Object.entries(this)
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => `${k}=${textOf(v)}`);
    return `${(this.constructor as RecordClass<this>).recordName} {${parts.join(',')}}`;
  }
}
