import type { NavigatorObserver, RouteInfo } from '../../services/navigator';
import { debugLog } from '../../lib/debug_log';
import type { Analytics } from './api';

/** Forwards every navigator notice to each of its observers, in list order. */
export class CompositeNavigatorObserver implements NavigatorObserver {
  constructor(readonly observers: readonly NavigatorObserver[]) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    for (const o of this.observers) o.didPush?.(route, previous);
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    for (const o of this.observers) o.didPop?.(route, previous);
  }

  didReplace(route: RouteInfo, old: RouteInfo | undefined): void {
    for (const o of this.observers) o.didReplace?.(route, old);
  }
}

/**
 * Reports each named page that is pushed and times the page in front. Dialogs are not pages, so
 * opening one neither logs anything nor interrupts the timing of the page below.
 */
export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(readonly analytics: Analytics) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    if (!route.name) return;
    debugLog(`Pushed ${route.name} over ${previous?.name}`);
    this.run(async () => {
      await this.analytics.saveTrackedRouteEvent();
      await this.analytics.saveTrackedScreenNavigation(route.name);
      this.analytics.trackNewRouteEvent(route.name);
    });
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    if (!route.name || !previous?.name) return;
    const now = previous.name;
    debugLog(`Popped ${route.name} back to ${now}`);
    this.run(async () => {
      await this.analytics.saveTrackedRouteEvent();
      this.analytics.trackNewRouteEvent(now);
    });
  }

  didReplace(): void {}

  private run(work: () => Promise<void>): void {
    work().catch(() => undefined);
  }
}
