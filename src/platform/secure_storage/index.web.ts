import type { SecureStore } from './types';

// A browser has no keychain. Secrets live in the tab's session storage, which ends with the tab
// and is never shared with other tabs; where that is unavailable they live in memory only.
function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

export const secureStorage = {
  async getItem(key) {
    const session = sessionStore();
    return (session ? session.getItem(key) : memory.get(key)) ?? undefined;
  },
  async setItem(key, value) {
    const session = sessionStore();
    if (session) session.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    sessionStore()?.removeItem(key);
    memory.delete(key);
  },
} satisfies SecureStore;
