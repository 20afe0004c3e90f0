/*
 * Keeps analytics calls in memory so a test can read back what would have been sent. The methods
 * append tagged records to one shared list, and the event getter filters that list afresh on each
 * read. Opting out is only recorded: events logged after it still appear.
 */
import type { AnalyticsProperties, AnalyticsService, UserPropertyOperation } from './types';

export type RecordedCall =
  | { readonly call: 'init'; readonly apiKey: string; readonly childrenPrivacy: boolean }
  | { readonly call: 'setOptOut'; readonly optOut: boolean }
  | { readonly call: 'logEvent'; readonly name: string; readonly properties: AnalyticsProperties }
  | { readonly call: 'setUserId'; readonly userId: string }
  | { readonly call: 'identify'; readonly operations: readonly UserPropertyOperation[] };

/** Records every call in order; `failInit` makes the start fail. */
export class RecordingAnalytics implements AnalyticsService {
  readonly calls: RecordedCall[] = [];
  /**
   * Stays in force until cleared, so repeated starts fail too.
   */
  failInit: Error | undefined;

  constructor(readonly optedOutUntilAllowed = false) {}

  async init(apiKey: string, options: { readonly childrenPrivacy: boolean }) {
    // Thrown before the push, so a failed start leaves no record in `calls`.
    if (this.failInit) throw this.failInit;
    this.calls.push({ call: 'init', apiKey, childrenPrivacy: options.childrenPrivacy });
  }
  async setOptOut(optOut: boolean) {
    this.calls.push({ call: 'setOptOut', optOut });
  }
  async logEvent(name: string, properties: AnalyticsProperties) {
    this.calls.push({ call: 'logEvent', name, properties });
  }
  setUserId(userId: string) {
    this.calls.push({ call: 'setUserId', userId });
  }
  async identify(operations: readonly UserPropertyOperation[]) {
    this.calls.push({ call: 'identify', operations });
  }

  /** The logged events, in order. */
  get events(): { readonly name: string; readonly properties: AnalyticsProperties }[] {
    // An empty array drops a record of another kind, and the check narrows the type.
    return this.calls.flatMap((c) => (c.call === 'logEvent' ? [{ name: c.name, properties: c.properties }] : []));
  }
}
