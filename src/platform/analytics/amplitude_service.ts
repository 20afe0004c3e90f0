import type * as Amplitude from '@amplitude/analytics-react-native';
import { Platform } from 'react-native';

import type { AnalyticsService } from './types';

// Children's privacy: no advertising or vendor ids, no IP address (and so no derived location).
const childrenPrivacyTracking: Amplitude.Types.ReactNativeTrackingOptions = {
  adid: false,
  appSetId: false,
  idfv: false,
  ipAddress: false,
};

// The SDK is a chunk of its own, off the start path: `init` and `setOptOut` start fetching it and
// return; every call runs once the SDK is there and the calls before it have run, in order.
let queue: Promise<unknown> = Promise.resolve();
let sdk: Promise<typeof Amplitude> | undefined;

function withSdk<T>(work: (amplitude: typeof Amplitude) => T | Promise<T>): Promise<T> {
  // An SDK that failed to arrive is asked for again by the next call.
  sdk ??= import('@amplitude/analytics-react-native').catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  const loaded = sdk;
  const done = queue.then(async () => work(await loaded));
  queue = done.catch(() => undefined);
  return done;
}

/** The Amplitude SDK's default client; it runs natively and, through react-native-web, in a browser. */
export const amplitudeService = {
  optedOutUntilAllowed: Platform.OS === 'ios',
  async init(apiKey, { childrenPrivacy }) {
    // Start-up does not wait for the SDK; a failed start shows in the calls that follow.
    withSdk((amplitude) => amplitude.init(apiKey, undefined, childrenPrivacy ? { trackingOptions: childrenPrivacyTracking } : {}).promise).catch(
      () => undefined,
    );
  },
  async setOptOut(optOut) {
    // Queued like `init`, which start-up follows with it.
    withSdk((amplitude) => amplitude.setOptOut(optOut)).catch(() => undefined);
  },
  async logEvent(name, properties) {
    await withSdk((amplitude) => amplitude.track(name, { ...properties }).promise);
  },
  setUserId(userId) {
    void withSdk((amplitude) => amplitude.setUserId(userId)).catch(() => undefined);
  },
  async identify(operations) {
    await withSdk((amplitude) => {
      const identify = new amplitude.Identify();
      for (const { op, name, value } of operations) {
        const v = Array.isArray(value) ? [...(value as readonly string[])] : (value as string | number | boolean);
        if (op === 'set') identify.set(name, v);
        else identify.setOnce(name, v);
      }
      return amplitude.identify(identify).promise;
    });
  },
} satisfies AnalyticsService;
