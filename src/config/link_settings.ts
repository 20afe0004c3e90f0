import Constants from 'expo-constants';

/** The build settings of shared links: where they point, the apps they open and the short-link service. */
export interface LinkSettings {
  /** The product web site root; shared links point to its root path. */
  readonly webSiteRoot: string;
  /** The address prefix reserved for the app's short links. */
  readonly linkPrefix: string;
  readonly androidPackageName: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
  /** The short-link service's REST address. */
  readonly shortLinkServiceUrl: string;
  /** The short-link service's key; never logged. */
  readonly shortLinkApiKey: string;
  /** Host names whose links the app acts on. */
  readonly linkHosts: readonly string[];
}

/** The values used when the build does not set them (the same defaults as app.config.ts). */
export const DEFAULT_LINK_SETTINGS: LinkSettings = {
  webSiteRoot: 'https://www.corvanta.com',
  linkPrefix: 'https://corvanta.page.link',
  androidPackageName: 'com.corvanta.app',
  iosBundleId: 'com.corvanta.app',
  appStoreId: '0000000000',
  shortLinkServiceUrl: 'https://firebasedynamiclinks.googleapis.com/v1/shortLinks',
  shortLinkApiKey: '',
  linkHosts: ['www.corvanta.com', 'corvanta.com', 'corvanta.page.link'],
};

type Partial<T> = { readonly [K in keyof T]?: T[K] };

/** The link settings of this build. */
export function linkSettings(): LinkSettings {
  const extra = Constants.expoConfig?.extra as { dynamicLinks?: Partial<LinkSettings> } | undefined;
  const set = extra?.dynamicLinks ?? {};
  const pick = <K extends keyof LinkSettings>(key: K): LinkSettings[K] => set[key] ?? DEFAULT_LINK_SETTINGS[key];
  return {
    webSiteRoot: pick('webSiteRoot'),
    linkPrefix: pick('linkPrefix'),
    androidPackageName: pick('androidPackageName'),
    iosBundleId: pick('iosBundleId'),
    appStoreId: pick('appStoreId'),
    shortLinkServiceUrl: pick('shortLinkServiceUrl'),
    shortLinkApiKey: pick('shortLinkApiKey'),
    linkHosts: pick('linkHosts').map((h) => h.toLowerCase()),
  };
}
