import * as Linking from 'expo-linking';

import { linkSettings } from '../../config/link_settings';
import { requestShortLink, type PostJson } from './short_link_request';
import type { DynamicLinkService } from './types';

const post: PostJson = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json' }, body });

// Links arrive as the platform's app links (expo-linking); short links come from the REST service.
export const dynamicLinks = {
  init: async () => undefined,
  buildShortLink: (parameters) => {
    const settings = linkSettings();
    return requestShortLink(post, settings.shortLinkServiceUrl, settings.shortLinkApiKey, parameters);
  },
  getInitialLink: async () => (await Linking.getInitialURL()) ?? undefined,
  onLink: (listener, onError) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        listener(url);
      } catch (error) {
        onError(error);
      }
    });
    return () => subscription.remove();
  },
  // The platform's fetch follows redirects; its reply tells the address it ended at.
  followLink: async (link) => {
    const reply = await fetch(link, { method: 'GET', headers: { Accept: 'text/html' } });
    return reply.url === '' || reply.url === link ? undefined : reply.url;
  },
  ownOrigins: () => [],
} satisfies DynamicLinkService;
