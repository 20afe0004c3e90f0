import { FakePushMessaging } from './testing';
import type { PushMessaging } from './types';

// A browser page has no push messaging of the app's own: the in-memory service, which the
// end-to-end tests drive through the test hook.
export const pushMessaging = new FakePushMessaging() satisfies PushMessaging;
