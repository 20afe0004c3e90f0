import type { LocalNotification, LocalNotifications } from './types';

interface WebNotification {
  close(): void;
}
interface WebNotificationClass {
  new (title: string, options: { body?: string; image?: string; tag?: string; data?: unknown }): WebNotification;
  readonly permission: string;
}

const NotificationApi = (globalThis as { Notification?: WebNotificationClass }).Notification;
const shown = new Map<number, WebNotification>();

// The browser's notifications where the page may already show them. Nothing asks for that
// permission: a browser gets no push messages, so no notification would follow. A browser has no
// sound of its own to play.
export const localNotifications = {
  initialize: async () => undefined,
  show: async (n: LocalNotification) => {
    if (!NotificationApi || NotificationApi.permission !== 'granted') return;
    shown.get(n.id)?.close();
    shown.set(n.id, new NotificationApi(n.title, { body: n.body, image: n.bigPicture?.path, tag: String(n.id), data: n.payload }));
  },
  clearAll: async () => {
    for (const notification of shown.values()) notification.close();
    shown.clear();
  },
  playNotificationSound: async () => undefined,
} satisfies LocalNotifications;
