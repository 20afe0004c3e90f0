import notifee, { AndroidImportance, AndroidStyle } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel } from './types';

let channelReady: Promise<unknown> | undefined;
let defaultIcon = 'app_icon';

// Made before the permission is asked for: Android asks only once the app has a channel.
function ensureChannel(channel: NotificationChannel): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= notifee.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.HIGH,
    badge: true,
    sound: 'default',
    vibration: true,
    lights: false,
  });
  return channelReady;
}

export const localNotifications = {
  initialize: async (icon, channel) => {
    defaultIcon = icon;
    await ensureChannel(channel);
    if (Platform.OS === 'ios') {
      // Alert, sound and badge, not critical alerts; shown as well while the app is in the foreground.
      await notifee.requestPermission({ alert: true, sound: true, badge: true, criticalAlert: false });
    }
  },
  show: async (n) => {
    await ensureChannel(n.channel);
    await notifee.displayNotification({
      id: String(n.id),
      title: n.title,
      body: n.body,
      data: n.payload === undefined ? {} : { payload: n.payload },
      android: {
        channelId: n.channel.id,
        smallIcon: n.smallIcon || defaultIcon,
        importance: AndroidImportance.HIGH,
        showTimestamp: false,
        autoCancel: true,
        ongoing: false,
        pressAction: { id: 'default' },
        // The expanded picture with its own title and summary (both may hold HTML), the large icon hidden.
        ...(n.bigPicture
          ? { style: { type: AndroidStyle.BIGPICTURE, picture: n.bigPicture.path, title: n.bigPicture.contentTitle, summary: n.bigPicture.summary, largeIcon: null } }
          : {}),
      },
      ios: {
        foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
        ...(n.bigPicture ? { attachments: [{ id: 'bigpicture', url: n.bigPicture.path }] } : {}),
      },
    });
  },
  clearAll: async () => {
    await notifee.cancelAllNotifications();
  },
  // Every notification on the "Alert" channel, and on iOS in the foreground, plays the platform's sound.
  playNotificationSound: async () => undefined,
} satisfies LocalNotifications;
