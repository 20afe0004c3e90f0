/** What a short link is built from: the long link, the apps it opens and its preview. */
export interface DynamicLinkParameters {
  /** The address prefix reserved for the app's short links. */
  readonly uriPrefix: string;
  /** The long link the short one resolves to. */
  readonly link: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  /** Preview tags for chats and social networks. */
  readonly social: { readonly title: string; readonly description: string; readonly imageUrl: string };
}

/** Builds short links and delivers the links that open the app. */
export interface DynamicLinkService {
  /** Starts the platform's app services; resolves when they are ready. */
  init(): Promise<void>;
  /** A short link (its short, not its unguessable, kind) for the parameters. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
  /** The link that started the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  /** Links received while the app runs; returns the unsubscribe function. */
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): () => void;
  /**
   * Requests `link` and gives the address it leads to after its redirects; undefined where the
   * platform cannot see them (a browser).
   */
  followLink(link: string): Promise<string | undefined>;
  /** Origins besides the configured link hosts whose links are the app's own (the web app's own page). */
  ownOrigins(): readonly string[];
}
