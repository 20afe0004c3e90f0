/*
 * Gathers the contracts of the device facilities into one type, so code that receives it depends
 * on interfaces and not on a platform's modules. The entry point fills it with one object and
 * passes that to `startApp`. The imports are type-only and vanish when compiled, so using this
 * type loads no facility.
 */
import type { AnalyticsService } from './analytics/types';
import type { CardPayments } from './card_payments/types';
import type { ClipboardAccess } from './clipboard/types';
import type { ContactsAccess } from './contacts/types';
import type { DocumentsStore } from './documents/types';
import type { ImagePicker } from './image_picker/types';
import type { DynamicLinkService } from './dynamic_links/types';
import type { LocalNotifications } from './local_notifications/types';
import type { LocationAccess } from './location/types';
import type { MailApp } from './mail_app/types';
import type { Orientation } from './orientation/types';
import type { PictureFiles } from './picture_files/types';
import type { KeyValueStore } from './preferences/types';
import type { PushMessaging } from './push/types';
import type { SecureStore } from './secure_storage/types';
import type { ShareSheet } from './share/types';
import type { SignInFacilities } from './sign_in/types';
import type { StorePurchases } from './store_purchases/types';
import type { WebPageFacility } from './web_page/types';
import type { StoreUpdates } from './store_update/types';
import type { TrackingAuthorization } from './tracking/types';

/** Every device facility the app uses, handed by the entry point to the composition root. */
export interface PlatformBindings {
  /**
   * The entry point also hands this store to `prepareLocale`, which runs side by side with
   * `startApp`, so neither may count on the other having finished with it.
   */
  readonly preferences: KeyValueStore;
  readonly secureStorage: SecureStore;
  readonly analytics: AnalyticsService;
  readonly orientation: Orientation;
  readonly share: ShareSheet;
  readonly location: LocationAccess;
  readonly pictureFiles: PictureFiles;
  readonly signIn: SignInFacilities;
  readonly mailApp: MailApp;
  readonly dynamicLinks: DynamicLinkService;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly documents: DocumentsStore;
  /**
   * `init` has to finish before a payment is made, on native and in the browser alike.
   */
  readonly cardPayments: CardPayments;
  readonly storePurchases: StorePurchases;
  readonly contacts: ContactsAccess;
  readonly imagePicker: ImagePicker;
  /**
   * In the browser a refused read gives '', so an empty text doesn't prove the clipboard is empty.
   */
  readonly clipboard: ClipboardAccess;
  readonly webPage: WebPageFacility;
  readonly tracking: TrackingAuthorization;
  readonly storeUpdates: StoreUpdates;
}
