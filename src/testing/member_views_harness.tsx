/*
 * Renders member views inside the providers they read from, over a store that has the real reducer
 * but no middleware chain: dispatched actions are recorded and reduced, and no API call follows
 * from them.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { PlatformProvider } from '../platform/context';
import { testBindings } from '../platform/testing';
import { Navigator } from '../services/navigator';
import { AppState } from '../app/state';
import { recordingStore } from './app_harness';
import { TestStack } from './test_stack';
import { LocalizationsProvider } from '../i18n/localizations';
import { NavigatorProvider } from '../components/navigation/navigator_context';

/** Renders member views with a store, the text table, a navigator with its dialogs and fake device facilities. */
export function renderMemberViews(children: ReactNode, { rtl = false, state }: { rtl?: boolean; state?: AppState } = {}) {
  // An undefined `state` triggers the default in `recordingStore`, so the store then starts from
  // `AppState.initial()`.
  const { store, seen: dispatched } = recordingStore({ state });
  const navigator = new Navigator(new Set(['/']));
  const bindings = testBindings();
  const { pictureFiles, location } = bindings;
  const locale = rtl ? { languageCode: 'ar', countryCode: 'AE' } : { languageCode: 'en', countryCode: 'US' };
  // A function rather than one element, so that a rerender wraps new content in the same store,
  // navigator and bindings.
  const tree = (content: ReactNode) => (
    <Provider store={store}>
      <LocalizationsProvider locale={locale}>
        <NavigatorProvider navigator={navigator} share={bindings.share} rtl={rtl}>
          <PlatformProvider bindings={bindings}>
            <TestStack navigator={navigator}>
              <View style={{ direction: rtl ? 'rtl' : 'ltr' }}>{content}</View>
            </TestStack>
          </PlatformProvider>
        </NavigatorProvider>
      </LocalizationsProvider>
    </Provider>
  );
  const utils = render(tree(children));
  // Use `rerenderWith` for new content: the plain `rerender` from `utils` would replace the whole
  // tree, providers included.
  return { ...utils, rerenderWith: (content: ReactNode) => utils.rerender(tree(content)), store, dispatched, navigator, pictureFiles, location };
}
