import { AppException } from '../exceptions/app_exception';
import type { DynamicLinkParameters, DynamicLinkService } from '../platform/dynamic_links/types';
import { parseLinkAddress, type LinkAddress } from './link_address';
import { linkSettings, type LinkSettings } from '../config/link_settings';
import { debugLog } from '../lib/debug_log';

/** The kind of link to build. */
export enum LinkType {
  profile = 'profile',
  referral = 'referral',
}

/**
 * The app's one service for shared links: builds short profile and referral links, starts the
 * platform's app services that push messages and incoming links rest on, and tells the app's own
 * links from others.
 */
export class DynamicLinksHelper {
  private ready: Promise<void> | undefined;

  /** Made once by the composition root over the platform's link service; without one every link fails plainly. */
  constructor(
    private readonly service?: DynamicLinkService,
    private readonly settings: LinkSettings = linkSettings(),
  ) {}

  /** Starts the platform's app services once; later calls share the first start. */
  init(): Promise<void> {
    const service = this.service;
    if (!service) return Promise.resolve();
    this.ready ??= service.init();
    return this.ready;
  }

  /** The link service once its app services are up; fails when none is bound. */
  async whenReady(): Promise<DynamicLinkService> {
    const service = this.service;
    if (!service) throw new AppException('Dynamic links are not set up.');
    await this.init();
    return service;
  }

  /**
   * The long link of a shared profile: the web site root, "/?id=" and the id, and for a referral
   * "&code=" and the code. Both values are percent-encoded, so neither can add a parameter.
   */
  longLink(id: string, code: string, linkType: LinkType): string {
    const root = this.settings.webSiteRoot.replace(/\/+$/, '');
    const base = `${root}/?id=${encodeURIComponent(id)}`;
    return linkType === LinkType.referral ? `${base}&code=${encodeURIComponent(code)}` : base;
  }

  /**
   * The short link of a profile or referral, with its preview; when no service answers, the long
   * link on the web site root, which the app-link filters and the incoming links take as it stands.
   */
  async createDynamicLink(imageUrl: string, description: string, id: string, title: string, code: string, linkType: LinkType): Promise<string> {
    const link = this.longLink(id, code, linkType);
    const image = imageUrl === '' ? '' : imageUrl.trim();
    const s = this.settings;
    const parameters: DynamicLinkParameters = {
      uriPrefix: s.linkPrefix,
      link,
      android: { packageName: s.androidPackageName, minimumVersion: 1 },
      ios: { bundleId: s.iosBundleId, appStoreId: s.appStoreId, minimumVersion: '1' },
      social: { title, description, imageUrl: image },
    };
    try {
      const service = await this.whenReady();
      const shortLink = await service.buildShortLink(parameters);
      if (!parseLinkAddress(shortLink)) throw new AppException('The short-link service sent an invalid link.');
      return shortLink;
    } catch (error) {
      debugLog('No short link; the long link is shared', String(error));
      return link;
    }
  }

  /** Whether `address` is a short address on one of the app's link hosts: a path and no query. */
  isShortAddress(address: LinkAddress): boolean {
    return address.scheme === 'https' && this.settings.linkHosts.includes(address.host) && address.query.size === 0 && address.path.replace(/\/+$/, '') !== '';
  }

  /**
   * The app's own link a short address leads to: the address its request ends at, or the link
   * that address carries in its "link" parameter (a long dynamic link); undefined when it leads
   * nowhere the app knows.
   */
  async resolveShortLink(address: LinkAddress): Promise<string | undefined> {
    const service = this.service;
    if (!service || !this.isShortAddress(address)) return undefined;
    const target = await service.followLink(address.href);
    if (target === undefined) return undefined;
    const inner = parseLinkAddress(target)?.query.get('link');
    const link = inner !== undefined && parseLinkAddress(inner) ? inner : target;
    const own = this.ownLink(link);
    return own && !this.isShortAddress(own) ? link : undefined;
  }

  /** The parts of `link` when it is one of the app's own links (a configured link host, or the web app's own page). */
  ownLink(link: string): LinkAddress | undefined {
    const address = parseLinkAddress(link);
    if (!address) return undefined;
    if (this.service?.ownOrigins().includes(address.origin)) return address;
    if (address.scheme === 'https' && this.settings.linkHosts.includes(address.host)) return address;
    return undefined;
  }
}
