import type { SecureStore } from './types';

/** In-memory secure storage for tests; `values` can be seeded and inspected. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  constructor(seed: { [key: string]: string } = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  async getItem(key: string) {
    return this.values.get(key);
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    this.values.delete(key);
  }
}
