import { RecordingAnalytics } from './analytics/testing';
import type { PlatformBindings } from './bindings';
import { FakeCardPayments } from './card_payments/testing';
import { MemoryClipboard } from './clipboard/testing';
import { FakeContacts } from './contacts/testing';
import { MemoryDocuments } from './documents/testing';
import { ScriptedImagePicker } from './image_picker/testing';
import { FakeDynamicLinks } from './dynamic_links/testing';
import { FakeLocalNotifications } from './local_notifications/testing';
import { FakeLocation } from './location/testing';
import { FakeMailApp } from './mail_app/testing';
import { FakeOrientation } from './orientation/testing';
import { FakePictureFiles } from './picture_files/testing';
import { MemoryKeyValueStore } from './preferences/testing';
import { FakePushMessaging } from './push/testing';
import { MemorySecureStore } from './secure_storage/testing';
import { FakeShare } from './share/testing';
import { fakeSignIn } from './sign_in/testing';
import { FakeStorePurchases } from './store_purchases/testing';
import { FakeWebPage } from './web_page/testing';
import { FakeStoreUpdates } from './store_update/testing';
import { ScriptedTracking } from './tracking/testing';

/** In-memory bindings of every facility, for tests; `preferences` and `secureStorage` (tokens) may be seeded. */
export function testBindings(seed: { [key: string]: string | number | readonly string[] } = {}, secureSeed: { [key: string]: string } = {}) {
  // The satisfies check makes a missing binding a compile error yet keeps the concrete types, so a
  // test can still call helpers such as signIn.apple.willSucceed or storePurchases.complete. With
  // the defaults used here, sign-in requests stay pending until the test answers them, the store
  // sells no fixed package, and no update is offered.
  return {
    preferences: new MemoryKeyValueStore(seed),
    secureStorage: new MemorySecureStore(secureSeed),
    analytics: new RecordingAnalytics(),
    orientation: new FakeOrientation(),
    share: new FakeShare(),
    location: new FakeLocation(),
    pictureFiles: new FakePictureFiles(),
    signIn: fakeSignIn(),
    mailApp: new FakeMailApp(),
    dynamicLinks: new FakeDynamicLinks(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    documents: new MemoryDocuments(),
    cardPayments: new FakeCardPayments(),
    storePurchases: new FakeStorePurchases(),
    contacts: new FakeContacts(),
    imagePicker: new ScriptedImagePicker(),
    clipboard: new MemoryClipboard(),
    webPage: new FakeWebPage(),
    tracking: new ScriptedTracking(),
    storeUpdates: new FakeStoreUpdates(),
  } satisfies PlatformBindings;
}
