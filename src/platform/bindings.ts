import type { Orientation } from './orientation/types';
import type { KeyValueStore } from './preferences/types';

/** Every device facility the app uses, handed by the entry point to the composition root. */
export interface PlatformBindings {
  readonly preferences: KeyValueStore;
  readonly orientation: Orientation;
}
