import * as Notifications from 'expo-notifications';

import { textData, type PushMessage, type PushMessaging } from './types';

/** Only messages sent through the push service; the app's own local notifications are left out. */
function pushMessageOf(notification: Notifications.Notification): PushMessage | undefined {
  const { trigger, content } = notification.request;
  if (!trigger || (trigger as { type?: string }).type !== 'push') return undefined;
  return {
    data: textData(content.data),
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
  };
}

export const pushMessaging = {
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getToken: async () => {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
    } catch {
      return undefined;
    }
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = pushMessageOf(response.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
} satisfies PushMessaging;
