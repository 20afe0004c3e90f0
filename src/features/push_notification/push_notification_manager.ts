import type { UnknownAction } from '@reduxjs/toolkit';

import { AppException } from '../../exceptions/app_exception';
import { ShowDialog } from '../popups/actions';
import { ButtonType, DialogModel, DialogType, NotificationType, enumValueAt } from '../popups/dtos';
import { GetProfile } from '../login/actions';
import { ReloadCieDone } from '../feed/actions';
import { InboxCategory, RefreshMessages } from '../user_profile/actions';
import { GetAllValidationData } from '../validation_library/actions';
import { GetZintBalance } from '../wallet/actions';
import type { DocumentsStore } from '../../platform/documents/types';
import type { LocalNotification, LocalNotifications } from '../../platform/local_notifications/types';
import type { PushMessage, PushMessaging } from '../../platform/push/types';
import type { AppState } from '../../app/state';
import type { DynamicLinksHelper } from '../../services/dynamic_links_helper';
import { debugLog } from '../../lib/debug_log';
import { downloadPicture, type PictureFetch } from '../../lib/picture_download';

export { MAX_PICTURE_BYTES, type PictureFetch } from '../../lib/picture_download';

/** What the manager reaches of the store. */
export interface PushStore {
  getState(): AppState;
  dispatch(action: UnknownAction): unknown;
}

/** The app's store, whose changes tell the manager of a sign-out. */
export interface WatchedStore extends PushStore {
  subscribe(listener: () => void): () => void;
}

export interface PushBindings {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly documents: DocumentsStore;
  readonly fetchPicture?: PictureFetch;
}

/** The Android channel every local notification is shown on. */
export const ALERT_CHANNEL = { id: 'Alert', name: 'Alert', description: 'Foreground Notifications' } as const;
export const PICTURE_FILE = 'bigpicture';

/** The data value as routing reads it: its text, or "null" when absent. */
function textOf(data: PushMessage['data'], key: string): string {
  return data[key] ?? 'null';
}

function decimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new AppException(`Invalid radix-10 number: ${text}`);
  return Number.parseInt(text.trim(), 10);
}

/**
 * Registers the device for push messages, turns each message into store actions, and shows
 * messages that arrive in the foreground as local notifications.
 */
export class PushNotificationsManager {
  private bindings: PushBindings | undefined;
  private initialized = false;
  private subscribed = false;
  private store: PushStore | undefined;
  private unwatch: (() => void) | undefined;
  /** The device token was given up at a sign-out and none has been asked for since. */
  private tokenGivenUp = false;

  /** Made once by the composition root; push messaging rests on the app services that `links` starts. */
  constructor(private readonly links?: Pick<DynamicLinksHelper, 'init'>) {}

  /**
   * Hands the manager its platform bindings (at start-up, or anew in a test) and the app's store,
   * whose losing the access token counts as a sign-out.
   */
  bind(bindings: PushBindings, appStore?: WatchedStore): void {
    this.bindings = bindings;
    this.initialized = false;
    this.subscribed = false;
    this.store = undefined;
    this.tokenGivenUp = false;
    this.unwatch?.();
    this.unwatch = appStore ? this.watchSignOut(appStore) : undefined;
  }

  private get platform(): PushBindings {
    if (!this.bindings) throw new AppException('Push notifications are not set up.');
    return this.bindings;
  }

  /** Registers the device; gives its token, or undefined when already registered or without one. */
  async init(store: PushStore): Promise<string | undefined> {
    this.store = store;
    if (this.initialized) return undefined;
    const { messaging } = this.platform;
    // Push messaging rests on the platform's app services, started without waiting at start-up.
    await this.links?.init().catch(() => undefined);
    await this.initLocalNotification().catch((error: unknown) => debugLog('Local notifications not set up', String(error)));
    await messaging.requestPermission().catch(() => false);
    const token = await messaging.getToken().catch(() => undefined);
    this.tokenGivenUp = false;
    this.initialized = true;
    if (!this.subscribed) {
      this.subscribed = true;
      messaging.onForegroundMessage((message) => {
        this.onForegroundMessage(message).catch((error: unknown) => debugLog('Push message failed', String(error)));
      });
      messaging.onMessageOpenedApp((message) => {
        try {
          this.handleMessage(message.data);
        } catch (error) {
          debugLog('Push message failed', String(error));
        }
      });
    }
    return token;
  }

  /**
   * After sign-out: the device token is given up (once), so the previous user's messages stop and
   * the next sign-in registers a new one; messages dispatch nothing and are no longer shown, and
   * the shown one is taken away.
   */
  onLogout(): void {
    if (this.bindings && !this.tokenGivenUp) {
      this.tokenGivenUp = true;
      this.bindings.messaging.deleteToken().catch((error: unknown) => debugLog('Giving up the push token failed', String(error)));
    }
    if (!this.initialized) return;
    this.initialized = false;
    this.bindings?.localNotifications.clearAll().catch(() => undefined);
  }

  async initLocalNotification(): Promise<void> {
    await this.platform.localNotifications.initialize('app_icon', ALERT_CHANNEL);
  }

  /** A sign-out reaches the manager also when the access token leaves the store. */
  private watchSignOut(store: WatchedStore): () => void {
    let signedIn = !!store.getState().login.accessToken;
    return store.subscribe(() => {
      const now = !!store.getState().login.accessToken;
      if (signedIn && !now) this.onLogout();
      signedIn = now;
    });
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    // A message that arrives after sign-out was meant for the previous user: nothing is shown.
    if (!this.initialized) return;
    this.handleMessage(message.data, true);
    await this.displayNotification(message);
  }

  /** Maps one message's data to store actions; `withSound` plays the notification sound per matching rule. */
  handleMessage(data: PushMessage['data'], withSound = false): void {
    const store = this.store;
    if (!store) throw new AppException('Store no initialized. Cannot trigger actions based on notification received.');
    const notificationType = textOf(data, 'notification_type');
    const type = textOf(data, 'type');
    if (!this.initialized) return;
    const dispatch = (action: UnknownAction) => store.dispatch(action);
    const sound = () => {
      if (withSound) this.platform.localNotifications.playNotificationSound().catch(() => undefined);
    };

    if (notificationType.includes('validate')) {
      dispatch(RefreshMessages({ category: InboxCategory.verification }));
      dispatch(GetProfile());
      dispatch(GetAllValidationData());
      sound();
    }
    if (notificationType.includes('invitation') || notificationType.includes('invitee_decline')) {
      dispatch(RefreshMessages({ category: InboxCategory.invite }));
      dispatch(GetZintBalance());
      sound();
      if (notificationType.includes('invitation_accept')) dispatch(ReloadCieDone());
    }
    if (notificationType.includes('token')) {
      dispatch(GetZintBalance());
      if (notificationType === 'free_token') dispatch(RefreshMessages({ category: InboxCategory.announcement }));
    }
    if (type.includes('adhoc')) {
      const button = decimal(textOf(data, 'button_label'));
      const dialog = decimal(textOf(data, 'dialog_type'));
      const kind = decimal(notificationType);
      dispatch(RefreshMessages({ category: InboxCategory.announcement }));
      const buttonType = enumValueAt(ButtonType, button);
      const dialogType = enumValueAt(DialogType, dialog);
      const notification = enumValueAt(NotificationType, kind);
      if (buttonType === undefined || dialogType === undefined || notification === undefined) {
        throw new AppException('The ad-hoc message names a pop-up that does not exist.');
      }
      const dialogModel = DialogModel.of({
        title: textOf(data, 'title'),
        message: textOf(data, 'message'),
        notificationType: notification,
        dialogType,
        image: textOf(data, 'image'),
        buttonType,
      });
      dispatch(ShowDialog({ dialogModel }));
    }
  }

  /** Shows one message as local notification 0 on the "Alert" channel, with its picture when it has one. */
  async displayNotification(message: PushMessage): Promise<void> {
    const { data } = message;
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    const bodyText = data.body ?? body;
    let bigPicture: LocalNotification['bigPicture'];
    const image = data.image;
    if (image !== undefined) {
      try {
        const path = await this._downloadAndSaveFile(image);
        bigPicture = { path, contentTitle: data.title ?? title, summary: data.message ?? body };
      } catch (error) {
        // The notification is still shown, without its picture.
        debugLog('Notification picture not shown', String(error));
      }
    }
    await this.platform.localNotifications.show({
      id: 0,
      title: data.title ?? title,
      body: bodyText.split('<wallet_icon>').join('\u{1F45B}').split('<br />').join('\n'),
      payload: data.body ?? message.notification?.body,
      channel: ALERT_CHANNEL,
      smallIcon: 'corvanta_notif_icon',
      bigPicture,
    });
  }

  /**
   * Downloads a notification picture into the documents file "bigpicture", replacing the last one,
   * and gives its path. Only the checked download of `downloadPicture`.
   */
  async _downloadAndSaveFile(url: string): Promise<string> {
    const { bytes, contentType } = await downloadPicture(url, this.platform.fetchPicture);
    return this.platform.documents.writeFile(PICTURE_FILE, bytes, contentType);
  }
}
