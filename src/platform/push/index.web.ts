import { FakePushMessaging } from './testing';
import type { PushMessaging } from './types';

/**
 * A browser page has no push messaging of the app's own: the in-memory service, which the
 * end-to-end tests drive through the test hook. It has no device token (a made-up one would
 * take the place of the member's phone at the backend) and grants nothing.
 */
function browserMessaging(): FakePushMessaging {
  const messaging = new FakePushMessaging();
  messaging.token = undefined;
  messaging.permission = false;
  return messaging;
}

export const pushMessaging = browserMessaging() satisfies PushMessaging;
