/** The platform's store for secrets (keychain, keystore): texts by key, kept apart from preferences. */
export interface SecureStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
