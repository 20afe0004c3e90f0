/*
 * Hands each call to expo-secure-store by key, turning the null it gives for a missing entry into
 * the undefined that SecureStore promises.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

/** The iOS keychain and the Android keystore, through expo-secure-store. */
export const secureStorage = {
  async getItem(key) {
    return (await SecureStoreModule.getItemAsync(key)) ?? undefined;
  },
  async setItem(key, value) {
    await SecureStoreModule.setItemAsync(key, value);
  },
  async deleteItem(key) {
    await SecureStoreModule.deleteItemAsync(key);
  },
} satisfies SecureStore;
