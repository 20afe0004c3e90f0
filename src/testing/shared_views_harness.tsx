/*
 * Mounts views for a test without a Redux store, inside text and navigator contexts and a
 * navigation stack. One navigator serves both the context and the stack, so moves requested by a
 * view act on the mounted stack.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { FakeShare } from '../platform/share/testing';
import { Navigator } from '../services/navigator';
import { TestStack } from './test_stack';
import { LocalizationsProvider } from '../i18n/localizations';
import { NavigatorProvider, type ProfileLinkCreator } from '../components/navigation/navigator_context';

/** Renders `children` with the text table, a navigator with its dialogs (and `pages`), and a recording share sheet. */
export function renderWithSharedViews(
  children: ReactNode,
  {
    rtl = false,
    createProfileLink,
    pages,
  }: { rtl?: boolean; createProfileLink?: ProfileLinkCreator; pages?: Readonly<Record<string, ComponentType>> } = {},
) {
  const navigator = new Navigator(new Set(['/', '/onboardingPage', '/settingsTermsPage', '/userfeedPage']));
  const share = new FakeShare();
  // The one `rtl` flag picks the locale and is also handed to the navigator context, so texts and
  // direction agree: true gives ar/AE.
  const locale = rtl ? { languageCode: 'ar', countryCode: 'AE' } : { languageCode: 'en', countryCode: 'US' };
  const utils = render(
    <LocalizationsProvider locale={locale}>
      <NavigatorProvider navigator={navigator} share={share} rtl={rtl} createProfileLink={createProfileLink}>
        <TestStack navigator={navigator} pages={pages}>
          <View>{children}</View>
        </TestStack>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  // `rerender` from `utils` replaces the whole tree, so new content must bring its own providers.
  return { ...utils, navigator, share };
}
