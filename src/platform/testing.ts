import type { PlatformBindings } from './bindings';
import { FakeOrientation } from './orientation/testing';
import { MemoryKeyValueStore } from './preferences/testing';

/** In-memory bindings of every facility, for tests; `preferences` may be seeded. */
export function testBindings(seed: { [key: string]: string | number | readonly string[] } = {}) {
  return {
    preferences: new MemoryKeyValueStore(seed),
    orientation: new FakeOrientation(),
  } satisfies PlatformBindings;
}
