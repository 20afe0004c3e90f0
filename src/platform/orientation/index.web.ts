import type { Orientation } from './types';

// Browsers allow an orientation lock only in full screen; the page's layout is portrait anyway.
export const orientation = {
  lockPortrait: async () => {
    const screenOrientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await screenOrientation?.lock?.('portrait').catch(() => undefined);
  },
} satisfies Orientation;
