import * as Clipboard from 'expo-clipboard';

import type { ClipboardAccess } from './types';

// The browser's asynchronous clipboard; a read the browser refuses counts as an empty clipboard.
export const clipboard = {
  setText: async (text: string): Promise<void> => {
    await Clipboard.setStringAsync(text);
  },
  getText: async (): Promise<string> => {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardAccess;
