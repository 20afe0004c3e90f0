import type { AmplitudeApi } from '../../services/amplitude_api';

/** The app's analytics, over the analytics service wrapper. */
export class Analytics {
  constructor(readonly amplitude: AmplitudeApi) {}
}
