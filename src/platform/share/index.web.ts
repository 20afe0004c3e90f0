import { copyInBrowser } from './browser_copy';
import type { ShareOutcome, ShareSheet } from './types';

interface WebShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
}

// The Web Share API where the browser has it; elsewhere the text goes to the clipboard.
export const share = {
  shareText: async (text: string, subject?: string): Promise<ShareOutcome> => {
    const nav = globalThis.navigator as WebShareNavigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text, title: subject ?? '' });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused by the browser (no user gesture, unsupported data): fall back to copying.
      }
    }
    // The browser says whether it took the text; a refusal (no permission, no focus) is no copy.
    return (await copyInBrowser(text)) ? 'copied' : 'notCopied';
  },
} satisfies ShareSheet;
