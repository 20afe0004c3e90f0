import { deterministicShortLink } from './short_link_request';
import type { DynamicLinkService } from './types';

// The page's own address when the app started: the link that opened the web app.
const startAddress: string | undefined = typeof window !== 'undefined' ? window.location?.href : undefined;

export const dynamicLinks = {
  init: async () => undefined,
  buildShortLink: async (parameters) => deterministicShortLink(parameters),
  getInitialLink: async () => startAddress,
  // A web page receives no further links while it runs.
  onLink: () => () => undefined,
  ownOrigins: () => (typeof window !== 'undefined' && window.location ? [window.location.origin.toLowerCase()] : []),
} satisfies DynamicLinkService;
