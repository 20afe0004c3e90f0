/*
 * Reads and writes clipboard text through Expo; a failed call rejects to the caller.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAccess } from './types';

export const clipboard = {
  setText: async (text: string): Promise<void> => {
    await Clipboard.setStringAsync(text);
  },
  getText: () => Clipboard.getStringAsync(),
} satisfies ClipboardAccess;
