import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingAuthorization } from './types';

// App Tracking Transparency on iOS; the library answers "granted" on Android, where the page never asks.
export const trackingAuthorization = {
  requestAuthorization: async () => {
    try {
      return (await requestTrackingPermissionsAsync()).granted;
    } catch {
      // A build without the native module: tracking stays off.
      return false;
    }
  },
} satisfies TrackingAuthorization;
