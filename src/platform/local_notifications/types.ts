/** The Android channel a notification is shown on. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One local notification. */
export interface LocalNotification {
  /** A new notification with the id of one shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the notification is tapped; not shown. */
  readonly payload: string | undefined;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
  /** A big picture from a local file, with the texts shown beside it when expanded. */
  readonly bigPicture?: { readonly path: string; readonly contentTitle: string; readonly summary: string };
}

/** Local notifications and the platform's notification sound. */
export interface LocalNotifications {
  /** Sets up the service: the default icon, the Android channel, and on iOS the alert, sound and badge permission. */
  initialize(defaultIcon: string, channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Takes every notification of the app off the screen. */
  clearAll(): Promise<void>;
  /** Plays the platform's notification sound once. */
  playNotificationSound(): Promise<void>;
}
