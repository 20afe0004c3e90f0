import { createElement } from 'react';

import type { WebPageFacility, WebPageViewProps } from './types';

// A browser does not let the app watch where a frame of another site goes. The sandbox keeps the
// page from moving the app itself, and links to a new window open as a tab of their own.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function BrowserWebPageView({ url, title, testID }: WebPageViewProps) {
  return createElement('iframe', {
    src: url,
    title,
    sandbox: SANDBOX,
    'data-testid': testID,
    style: { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: '#ffffff' },
  });
}

export const webPage = {
  View: BrowserWebPageView,
  // A tab of its own: the app's tab keeps the app and its state.
  openOutside: async (url: string) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies WebPageFacility;
