import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FakeShare } from '../platform/share/testing';
import { Navigator } from '../services/navigator';
import { DialogHost } from '../components/dialogs/dialog_host';
import { LocalizationsProvider } from '../i18n/localizations';
import { NavigatorProvider, type ProfileLinkCreator } from '../components/navigation/navigator_context';

/** Renders `children` with the text table, a navigator with its dialogs, and a recording share sheet. */
export function renderWithSharedViews(
  children: ReactNode,
  { rtl = false, createProfileLink }: { rtl?: boolean; createProfileLink?: ProfileLinkCreator } = {},
) {
  const navigator = new Navigator(new Set(['/', '/onboardingPage', '/settingsTermsPage', '/userfeedPage']));
  const share = new FakeShare();
  const locale = rtl ? { languageCode: 'ar', countryCode: 'AE' } : { languageCode: 'en', countryCode: 'US' };
  const utils = render(
    <LocalizationsProvider locale={locale}>
      <NavigatorProvider navigator={navigator} share={share} rtl={rtl} createProfileLink={createProfileLink}>
        <View>{children}</View>
        <DialogHost navigator={navigator} />
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  return { ...utils, navigator, share };
}
