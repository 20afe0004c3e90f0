/*
 * Stands in for the notification service in memory, keeping a full history apart from what is
 * currently visible.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** Records what would be shown: the notifications on screen by id, and the sounds played. */
export class FakeLocalNotifications implements LocalNotifications {
  initializedWith: { icon: string; channel: NotificationChannel } | undefined;
  readonly shown: LocalNotification[] = [];
  readonly onScreen = new Map<number, LocalNotification>();
  sounds = 0;

  async initialize(icon: string, channel: NotificationChannel): Promise<void> {
    this.initializedWith = { icon, channel };
  }

  async show(notification: LocalNotification): Promise<void> {
    // The history grows with each call while the map replaces by id: showing id 7 twice leaves two
    // entries in `shown` and one in `onScreen`.
    this.shown.push(notification);
    this.onScreen.set(notification.id, notification);
  }

  async clearAll(): Promise<void> {
    this.onScreen.clear();
  }

  async playNotificationSound(): Promise<void> {
    this.sounds++;
  }
}
