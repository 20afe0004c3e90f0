import type { ClipboardAccess } from './types';

// The browser's asynchronous clipboard, its module fetched on first use; a read the browser
// refuses counts as an empty clipboard.
const clipboardModule = () => import('expo-clipboard');

export const clipboard = {
  setText: async (text: string): Promise<void> => {
    await (await clipboardModule()).setStringAsync(text);
  },
  getText: async (): Promise<string> => {
    try {
      return await (await clipboardModule()).getStringAsync();
    } catch {
      return '';
    }
  },
} satisfies ClipboardAccess;
