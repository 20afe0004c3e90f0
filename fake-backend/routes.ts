import type { FakeRoute } from './server';

/** Every endpoint the fake backend speaks; each feature adds its own here. */
export const allRoutes: readonly FakeRoute[] = [];
