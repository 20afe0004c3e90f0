import { AppState, type AppStateStatus } from 'react-native';

import type { Analytics } from './api';
import { debugLog } from '../../lib/debug_log';

/** Reports session start and end as the app comes to the foreground and leaves it, and pauses screen timing. */
export class LifeCycleEventHandler {
  constructor(readonly analytics: Analytics) {}

  /** "active" is the foreground; every other state counts as leaving it. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    const drop = () => undefined;
    if (state === 'active') {
      debugLog('resumed');
      this.analytics.resumeTrackingRouteEvent();
      this.analytics.sendTrackedSessionStart().catch(drop);
    } else {
      debugLog('paused');
      this.analytics.sendTrackedRouteEventOnPause().catch(drop);
      this.analytics.sendTrackedSessionEnd().catch(drop);
    }
  }

  /** Listens to the platform's lifecycle changes for the rest of the run. */
  register(): void {
    AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
  }
}
