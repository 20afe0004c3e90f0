import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel } from './types';

let channelReady: Promise<unknown> | undefined;

// Made before the permission is asked for: Android asks only once the app has a channel.
function ensureChannel(channel: NotificationChannel): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    enableVibrate: true,
    enableLights: false,
  });
  return channelReady;
}

export const localNotifications = {
  initialize: async (_icon, channel) => {
    await ensureChannel(channel);
    // The app's own notifications show in the foreground; a push message is shown by the app
    // itself as a local notification, so the service does not show it a second time.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const own = (notification.request.trigger as { type?: string } | null)?.type !== 'push';
        return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: own };
      },
    });
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
    }
  },
  show: async (n) => {
    await ensureChannel(n.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: n.payload === undefined ? {} : { payload: n.payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
        // iOS shows the picture as an attachment; Android's big-picture style is not offered by the service.
        ...(n.bigPicture ? { attachments: [{ identifier: 'bigpicture', url: n.bigPicture.path, type: 'image' }] } : {}),
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channel.id } : null,
    });
  },
  clearAll: async () => {
    await Notifications.dismissAllNotificationsAsync();
  },
  // The notification's own sound: the "Alert" channel on Android and the foreground presentation
  // on iOS play the platform's sound with every notification shown.
  playNotificationSound: async () => undefined,
} satisfies LocalNotifications;
