import { AppException } from '../exceptions/app_exception';
import type { AnalyticsProperties, AnalyticsService, AnalyticsValue, UserPropertyOperation } from '../platform/analytics/types';
import { debugLog } from '../lib/debug_log';
import { Secrets } from '../config/secrets';

type UserProperties = { readonly [name: string]: Exclude<AnalyticsValue, null> };

/** Wrapper of the analytics service: started with the key from the configuration file. */
export class AmplitudeApi {
  /** The analytics key; undefined until read, or when the configuration has none. */
  private key: string | undefined;
  /** The service client; undefined until started, and for good when there is no key. */
  private client: AnalyticsService | undefined;

  constructor(private readonly loadSecrets: () => Promise<Secrets> = () => Secrets.load()) {}

  /**
   * Reads the analytics key and starts `service` with children's privacy on and tracking off
   * where the user must allow it first. Never fails: without a key, or when the configuration
   * cannot be read, analytics stays off.
   */
  async initPlatformState(service: AnalyticsService): Promise<void> {
    try {
      this.key = (await this.loadSecrets()).amplitudeToken;
    } catch (error) {
      debugLog('Analytics is off:', error instanceof Error ? error.message : 'no configuration');
      return;
    }
    if (this.key === '') {
      debugLog('Analytics is off: no analytics key is configured');
      return;
    }
    this.client = service;
    try {
      await service.init(this.key, { childrenPrivacy: true });
      await service.setOptOut(service.optedOutUntilAllowed);
      debugLog('Amplitude initialized');
    } catch {
      debugLog('Failed to initialize amplitude');
    }
  }

  private started(): AnalyticsService {
    if (!this.client) throw new AppException('Amplitude no initialized');
    return this.client;
  }

  /** Lets events through, once the user has allowed tracking. */
  optInTracking(): void {
    this.started()
      .setOptOut(false)
      .catch(() => undefined);
  }

  async trackEvent(name: string, properties: AnalyticsProperties): Promise<void> {
    const client = this.started();
    client.logEvent(name, properties).catch((error: unknown) => debugLog(`Event {${name}} failed`, String(error)));
    debugLog(`Event {${name}} sent!`);
  }

  async setPeople(properties: UserProperties): Promise<void> {
    this.identifyWith(Object.entries(properties).map(([name, value]) => ({ op: 'set', name, value })));
  }

  async setPeoplePropOnce(properties: UserProperties): Promise<void> {
    this.identifyWith(Object.entries(properties).map(([name, value]) => ({ op: 'setOnce', name, value })));
  }

  /** Sets the user id, then "$email" to the same value once. */
  async identify(userId: string): Promise<void> {
    const client = this.started();
    try {
      client.setUserId(userId);
    } catch (error) {
      debugLog('Setting the analytics user failed', String(error));
    }
    await this.setPeoplePropOnce({ $email: userId });
  }

  private identifyWith(operations: readonly UserPropertyOperation[]): void {
    this.started()
      .identify(operations)
      .catch((error: unknown) => debugLog('Setting user properties failed', String(error)));
  }
}
