import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// Values are kept as JSON so that integers and lists come back with their type.
async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Preferences over the platform's AsyncStorage (shared preferences, user defaults, local storage). */
export const asyncStorageStore = {
  async getString(key) {
    const v = await read(key);
    return typeof v === 'string' ? v : undefined;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getInt(key) {
    const v = await read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  },
  async setInt(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(Math.trunc(value)));
  },
  async getStringList(key) {
    const v = await read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : undefined;
  },
  async setStringList(key, value) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async containsKey(key) {
    return (await AsyncStorage.getItem(key)) !== null;
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
} satisfies KeyValueStore;
