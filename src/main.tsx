// First: every chunk loaded later waits for the chunk that pages share.
import './app/shared_chunk';
import './app/page_root';

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { startApp, type ApplicationInformation } from './app/composition';
import { CorvantaApp, prepareLocale } from './app/corvanta_app';
import { SplashFrame } from './features/app/ui/app';
import { analyticsService } from './platform/analytics';
import type { PlatformBindings } from './platform/bindings';
import type { LoadedLocale } from './i18n/localizations';
import { cardPayments } from './platform/card_payments';
import { clipboard } from './platform/clipboard';
import { documents } from './platform/documents';
import { dynamicLinks } from './platform/dynamic_links';
import { imagePicker } from './platform/image_picker';
import { localNotifications } from './platform/local_notifications';
import { location } from './platform/location';
import { mailApp } from './platform/mail_app';
import { orientation } from './platform/orientation';
import { pictureFiles } from './platform/picture_files';
import { preferences } from './platform/preferences';
import { pushMessaging } from './platform/push';
import { secureStorage } from './platform/secure_storage';
import { share } from './platform/share';
import { signIn } from './platform/sign_in';
import { storePurchases } from './platform/store_purchases';
import { storeUpdates } from './platform/store_update';
import { trackingAuthorization } from './platform/tracking';
import { contacts } from './platform/contacts';
import { webPage } from './platform/web_page';

const platform: PlatformBindings = { preferences, orientation, share, secureStorage, analytics: analyticsService, location, pictureFiles, signIn, mailApp, dynamicLinks, push: pushMessaging, localNotifications, documents, cardPayments, storePurchases, contacts, imagePicker, clipboard, webPage, tracking: trackingAuthorization, storeUpdates };

// The gallery of shared elements and the test hook exist only in development and end-to-end test
// builds. The condition is written out here, where the bundler sees its value and leaves the module
// out of a production build (a flag read from another module would keep it in).
const dev =
  __DEV__ || process.env.EXPO_PUBLIC_CORVANTA_TEST_HOOKS === '1' ? (require('./dev/dev_entry') as typeof import('./dev/dev_entry')) : undefined;
const extraRoutes = dev?.devRoutes ?? [];

// The app and the text table of its language are made side by side.
const started = Promise.all([
  startApp(
    platform,
    extraRoutes.map((r) => r.name),
  ),
  prepareLocale(platform.preferences),
]);

// The root component is registered at once; it shows the logo on black until start-up has built
// the app and loaded the text table (which it retries while it cannot be fetched).
function Main() {
  const [app, setApp] = useState<{ info: ApplicationInformation; locale: LoadedLocale } | undefined>();
  useEffect(() => {
    started
      .then(([info, locale]) => {
        dev?.installTestHooks(info);
        dev?.openDevGalleryFromAddress(info.navigator);
        setApp({ info, locale });
      })
      .catch((error: unknown) => console.error('Start-up failed', error));
  }, []);
  return app ? <CorvantaApp info={app.info} locale={app.locale} extraRoutes={extraRoutes} /> : <SplashFrame />;
}

registerRootComponent(Main);
