import type { DynamicLinkService } from './types';

// The page's own address when the app started: the link that opened the web app.
const startAddress: string | undefined = typeof window !== 'undefined' ? window.location?.href : undefined;

/**
 * Takes a link's query out of the address bar and the history entry once the link has been read,
 * so that a reload or a step forward does not hand the same link (a sign-in link is good once)
 * to the app again.
 */
export function forgetAddressQuery(w: Pick<Window, 'location' | 'history'> | undefined = typeof window !== 'undefined' ? window : undefined): void {
  if (!w?.location || w.location.search === '') return;
  const { pathname, hash } = w.location;
  w.history.replaceState(w.history.state, '', `${pathname}${hash}`);
}

export const dynamicLinks = {
  init: async () => undefined,
  // No short-link service answers a browser: the app shares the long link.
  buildShortLink: async () => {
    throw new Error('No short-link service in a browser.');
  },
  getInitialLink: async () => {
    forgetAddressQuery();
    return startAddress;
  },
  // A web page receives no further links while it runs.
  onLink: () => () => undefined,
  // A browser does not let the page see where a redirect leads.
  followLink: async () => undefined,
  ownOrigins: () => (typeof window !== 'undefined' && window.location ? [window.location.origin.toLowerCase()] : []),
} satisfies DynamicLinkService;
