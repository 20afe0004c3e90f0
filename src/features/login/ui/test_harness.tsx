/*
 * Mounts a single page inside the providers it expects, over a store, navigator, platform bindings
 * and backend made afresh for each call, so tests share no state through them. The pieces are
 * returned with the render utilities, and a test can change or inspect the very objects the page
 * uses.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { PlatformProvider } from '../../../platform/context';
import { testBindings } from '../../../platform/testing';
import { routeNames } from '../../../app/routes';
import { RecordingNavigator, recordingAppStore, testApis } from '../../../testing/app_harness';
import { TestStack } from '../../../testing/test_stack';
import { LocalizationsProvider } from '../../../i18n/localizations';
import { NavigatorProvider } from '../../../components/navigation/navigator_context';
import { SnackBarHost, SnackBarScope } from '../../../components/snackbar/snackbar';
import { InProcessBackend } from '../test_support';

/** One page of the app with the real store, chain and texts over an in-process fake backend. */
export function renderPage(page: ReactElement, { before = (_: (a: UnknownAction) => void) => {} } = {}) {
  const server = new InProcessBackend();
  const bindings = testBindings();
  const { preferences: prefs, secureStorage: secure } = bindings;
  const navigator = new RecordingNavigator(routeNames);
  const { store, seen, types } = recordingAppStore(testApis(server.client(), bindings), navigator);
  // Runs before the render, so the page's first render already sees the state these actions leave
  // behind.
  before((a) => store.dispatch(a));
  // The navigator goes to both the context and the test stack, so moves made by the page reach the
  // stack. The snack bar scope encloses page and host alike, which lets the host show what the
  // page reports.
  const utils = render(
    <Provider store={store}>
      <LocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <NavigatorProvider navigator={navigator} share={bindings.share} rtl={false}>
          <SnackBarScope>
            <PlatformProvider bindings={bindings}>
              <TestStack navigator={navigator}>
                <View style={{ flex: 1 }}>{page}</View>
              </TestStack>
              <SnackBarHost />
            </PlatformProvider>
          </SnackBarScope>
        </NavigatorProvider>
      </LocalizationsProvider>
    </Provider>,
  );
  return { ...utils, server, bindings, prefs, secure, store, navigator, seen, types };
}
