import { ScriptedTracking } from './testing';
import type { TrackingAuthorization } from './types';

// Browsers have no tracking prompt: the answer is always no, and nothing is asked.
export const trackingAuthorization = new ScriptedTracking(false) satisfies TrackingAuthorization;
