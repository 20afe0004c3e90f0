import {
  AuthorizationStatus,
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { textData, type PushMessage, type PushMessaging } from './types';

function pushMessageOf(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    data: textData(message.data),
    notification: notification ? { title: notification.title ?? undefined, body: notification.body ?? undefined } : undefined,
  };
}

// A message that arrives while the app is in the background: the system shows its notification
// part, and the app reads the message only when the user taps it. The handler must exist, or the
// service warns and keeps the message waiting.
setBackgroundMessageHandler(getMessaging(), async () => undefined);

/** The push service's own registration token on both platforms (not the APNs token on iOS). */
export const pushMessaging = {
  requestPermission: async () => {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: async () => {
    try {
      const token = await getToken(getMessaging());
      return token !== '' ? token : undefined;
    } catch {
      return undefined;
    }
  },
  deleteToken: () => deleteToken(getMessaging()),
  onForegroundMessage: (listener) => onMessage(getMessaging(), (message) => listener(pushMessageOf(message))),
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageOf(message))),
} satisfies PushMessaging;
