import { FakeStorePurchases } from './testing';
import type { StorePurchases } from './types';

// A browser has no app store: the in-memory one, which the end-to-end tests drive through the
// test hook. It sells by card, as every platform but iOS does.
export const storePurchases = new FakeStorePurchases() satisfies StorePurchases;
