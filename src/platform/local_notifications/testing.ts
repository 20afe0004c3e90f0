import type { LocalNotification, LocalNotifications } from './types';

/** Records what would be shown: the notifications on screen by id, and the sounds played. */
export class FakeLocalNotifications implements LocalNotifications {
  initializedWith: string | undefined;
  readonly shown: LocalNotification[] = [];
  readonly onScreen = new Map<number, LocalNotification>();
  sounds = 0;

  async initialize(defaultIcon: string): Promise<void> {
    this.initializedWith = defaultIcon;
  }

  async show(notification: LocalNotification): Promise<void> {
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
