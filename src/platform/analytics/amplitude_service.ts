import * as amplitude from '@amplitude/analytics-react-native';
import { Platform } from 'react-native';

import type { AnalyticsService } from './types';

// Children's privacy: no advertising or vendor ids, no IP address (and so no derived location).
const childrenPrivacyTracking: amplitude.Types.ReactNativeTrackingOptions = {
  adid: false,
  appSetId: false,
  idfv: false,
  ipAddress: false,
};

/** The Amplitude SDK's default client; it runs natively and, through react-native-web, in a browser. */
export const amplitudeService = {
  optedOutUntilAllowed: Platform.OS === 'ios',
  async init(apiKey, { childrenPrivacy }) {
    await amplitude.init(apiKey, undefined, childrenPrivacy ? { trackingOptions: childrenPrivacyTracking } : {}).promise;
  },
  async setOptOut(optOut) {
    amplitude.setOptOut(optOut);
  },
  async logEvent(name, properties) {
    await amplitude.track(name, { ...properties }).promise;
  },
  setUserId(userId) {
    amplitude.setUserId(userId);
  },
  async identify(operations) {
    const identify = new amplitude.Identify();
    for (const { op, name, value } of operations) {
      const v = Array.isArray(value) ? [...(value as readonly string[])] : (value as string | number | boolean);
      if (op === 'set') identify.set(name, v);
      else identify.setOnce(name, v);
    }
    await amplitude.identify(identify).promise;
  },
} satisfies AnalyticsService;
