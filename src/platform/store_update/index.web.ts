import { FakeStoreUpdates } from './testing';
import type { StoreUpdates } from './types';

// A web build is always the current one: no store to ask.
export const storeUpdates = new FakeStoreUpdates() satisfies StoreUpdates;
