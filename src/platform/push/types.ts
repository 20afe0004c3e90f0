/** One push message: its data map and the optional notification part. */
export interface PushMessage {
  readonly data: { readonly [key: string]: string };
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The push-messaging service: permission, the device token and the two message streams. */
export interface PushMessaging {
  /** Asks for permission with the default options; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device token (on Android the FCM registration token), or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** Gives up the device token, so that nothing sent to it arrives; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** A data map with every value as text; values that are no text are written out as JSON. */
export function textData(data: { readonly [key: string]: unknown } | null | undefined): { [key: string]: string } {
  const out: { [key: string]: string } = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}
