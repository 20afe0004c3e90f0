import { deterministicShortLink } from './short_link_request';
import type { DynamicLinkParameters, DynamicLinkService } from './types';

/** In-memory links: a test sets the start link, delivers links and stream errors, and reads the built links. */
export class FakeDynamicLinks implements DynamicLinkService {
  initialLink: string | undefined;
  origins: string[] = [];
  readonly built: DynamicLinkParameters[] = [];
  initCalls = 0;
  failWith: Error | undefined;
  /** Where each short address leads, as the short-link service's redirect would tell. */
  readonly redirects = new Map<string, string>();
  readonly followed: string[] = [];
  private readonly listeners = new Set<{ link: (link: string) => void; error: (error: unknown) => void }>();

  constructor(initialLink?: string) {
    this.initialLink = initialLink;
  }

  async init(): Promise<void> {
    this.initCalls++;
  }

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    if (this.failWith) throw this.failWith;
    this.built.push(parameters);
    return deterministicShortLink(parameters);
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }

  onLink(listener: (link: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { link: listener, error: onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async followLink(link: string): Promise<string | undefined> {
    this.followed.push(link);
    return this.redirects.get(link);
  }

  ownOrigins(): readonly string[] {
    return this.origins;
  }

  /** Delivers a link as if it had opened the running app. */
  deliver(link: string): void {
    for (const l of [...this.listeners]) l.link(link);
  }

  /** Reports an error on the link stream. */
  deliverError(error: unknown): void {
    for (const l of [...this.listeners]) l.error(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
