import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './types';

export const share = {
  shareText: async (text: string, subject?: string): Promise<ShareOutcome> => {
    const subjectLine = subject ?? '';
    // Android takes the subject from the title, iOS from the options.
    const result = await Share.share({ message: text, title: subjectLine }, { subject: subjectLine });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
