/*
 * Holds all preferences in one map, where each getter checks the type of what it finds. A key has
 * a single value whatever its type, so `setInt` replaces a text under the same key and `getString`
 * then gives undefined.
 */
import type { KeyValueStore } from './types';

/** In-memory preferences for tests; `values` can be seeded and inspected. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string | number | readonly string[]>();

  constructor(seed: { [key: string]: string | number | readonly string[] } = {}) {
    // Seeded lists are stored as given, not copied.
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  async getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setInt(key: string, value: number) {
    // Cuts towards zero: 2.9 becomes 2 and -2.9 becomes -2.
    this.values.set(key, Math.trunc(value));
  }
  async getStringList(key: string) {
    const v = this.values.get(key);
    // Copied here and in `setStringList`, so a caller changing its list does not alter the stored
    // one.
    return Array.isArray(v) ? [...(v as readonly string[])] : undefined;
  }
  async setStringList(key: string, value: readonly string[]) {
    this.values.set(key, [...value]);
  }
  async containsKey(key: string) {
    return this.values.has(key);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
