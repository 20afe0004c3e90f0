import { useSyncExternalStore } from 'react';

// Whether the app's own face has arrived (or failed to, when texts keep the fallback face).
let settled = false;
const listeners = new Set<() => void>();

/** Told once loading the app's faces has ended, however it ended. */
export function markFontsSettled(): void {
  if (settled) return;
  settled = true;
  for (const l of listeners) l();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** True once loading the app's faces has ended: a text drawn in its own face waits for this. */
export function useFontsSettled(): boolean {
  return useSyncExternalStore(subscribe, () => settled);
}
