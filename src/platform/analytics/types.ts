/** A value of an event or user property. */
export type AnalyticsValue = string | number | boolean | readonly string[] | null;

/** An event's properties, in the order they were put in. */
export type AnalyticsProperties = { readonly [name: string]: AnalyticsValue };

/** One change to a user property: set it, or set it only when it has no value yet. */
export interface UserPropertyOperation {
  readonly op: 'set' | 'setOnce';
  readonly name: string;
  readonly value: Exclude<AnalyticsValue, null>;
}

/** The product analytics service (Amplitude). */
export interface AnalyticsService {
  /** True where nothing may be sent until the user allows tracking (iOS). */
  readonly optedOutUntilAllowed: boolean;
  /** Starts the client with its key; with `childrenPrivacy` it collects no advertising ids, IP address or location. */
  init(apiKey: string, options: { readonly childrenPrivacy: boolean }): Promise<void>;
  setOptOut(optOut: boolean): Promise<void>;
  logEvent(name: string, properties: AnalyticsProperties): Promise<void>;
  setUserId(userId: string): void;
  /** Applies the operations, in order, as one identify call. */
  identify(operations: readonly UserPropertyOperation[]): Promise<void>;
}
