import type { DynamicLinkParameters } from './types';

/** The short-link service's JSON request for the parameters: the dynamic link info and a SHORT suffix. */
export function shortLinkRequestBody(p: DynamicLinkParameters) {
  return {
    dynamicLinkInfo: {
      domainUriPrefix: p.uriPrefix,
      link: p.link,
      androidInfo: { androidPackageName: p.android.packageName, androidMinPackageVersionCode: String(p.android.minimumVersion) },
      iosInfo: { iosBundleId: p.ios.bundleId, iosAppStoreId: p.ios.appStoreId, iosMinimumVersion: p.ios.minimumVersion },
      socialMetaTagInfo: { socialTitle: p.social.title, socialDescription: p.social.description, socialImageLink: p.social.imageUrl },
    },
    suffix: { option: 'SHORT' },
  };
}

interface ServiceReply {
  readonly status: number;
  json(): Promise<unknown>;
}

export type PostJson = (url: string, body: string) => Promise<ServiceReply>;

function member(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as { [k: string]: unknown })[key] : undefined;
}

/**
 * Asks the short-link service at `serviceUrl` for a short link: POST of the request body, the
 * answer's "shortLink". A refusal fails with the service's own message; the key is never part of
 * a message.
 */
export async function requestShortLink(post: PostJson, serviceUrl: string, apiKey: string, p: DynamicLinkParameters): Promise<string> {
  const separator = serviceUrl.includes('?') ? '&' : '?';
  const url = apiKey === '' ? serviceUrl : `${serviceUrl}${separator}key=${encodeURIComponent(apiKey)}`;
  const reply = await post(url, JSON.stringify(shortLinkRequestBody(p)));
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    body = undefined;
  }
  if (reply.status < 200 || reply.status > 299) {
    const message = member(member(body, 'error'), 'message');
    throw new Error(typeof message === 'string' ? message : `The short-link service answered ${reply.status}.`);
  }
  const shortLink = member(body, 'shortLink');
  if (typeof shortLink !== 'string' || !/^https:\/\/\S+$/.test(shortLink)) {
    throw new Error('The short-link service sent no short link.');
  }
  return shortLink;
}

/** A short link that depends only on the parameters, for builds without the service. */
export function deterministicShortLink(p: DynamicLinkParameters): string {
  const text = JSON.stringify(shortLinkRequestBody(p));
  // FNV-1a, twice with different seeds, for a 12-character suffix.
  const fnv = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(36).padStart(7, '0').slice(-6);
  };
  const prefix = p.uriPrefix.replace(/\/+$/, '');
  return `${prefix}/${fnv(0x811c9dc5)}${fnv(0x050c5d1f)}`;
}
