import type { PushMessage, PushMessaging } from './types';

/** In-memory push messaging: a test sets the permission and token and delivers messages. */
export class FakePushMessaging implements PushMessaging {
  permission = true;
  token: string | undefined = 'fake-device-token';
  permissionRequests = 0;
  /** The tokens given up, in order. */
  readonly deletedTokens: (string | undefined)[] = [];
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens.push(this.token);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** A message whose notification the user tapped. */
  deliverTapped(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  get subscriberCount(): number {
    return this.foreground.size + this.opened.size;
  }
}
