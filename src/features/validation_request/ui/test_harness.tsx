/*
 * Renders validation pages for tests inside the providers they need, over a store that records
 * actions. Pages opened by a test come from one name-to-component map, which feeds both the
 * navigator's known routes and the test stack. The caller gets the render helpers together with
 * the recorded actions, the navigator and the image picker. After a press that navigates or opens
 * a dialog, a test awaits the settling helper before it looks at the screen.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppState } from '../../../app/state';
import { NavigatorProvider } from '../../../components/navigation/navigator_context';
import { LocalizationsProvider } from '../../../i18n/localizations';
import { PlatformProvider } from '../../../platform/context';
import { FakeShare } from '../../../platform/share/testing';
import { testBindings } from '../../../platform/testing';
import { Navigator } from '../../../services/navigator';
import { recordingStore } from '../../../testing/app_harness';
import { TestStack } from '../../../testing/test_stack';
import { DocumentTypeSelectionPage } from './document_type_selection_page';

/** A stand-in for a page these tests only open: its route name as text. */
const stub = (name: string): ComponentType => {
  const Page = () => <Text>{`page ${name}`}</Text>;
  return Page;
};

/**
 * Names must match the pushed route strings exactly, including the ones without a leading slash.
 */
const stubs = ['/IdDetailsPage', '/JobDetailsPage', '/SalaryDetailsPage', '/EducationDetailsPage', '/vaccinationDetailsPage', '/AgeDetailsPage', 'referenceRequestPage'];

/**
 * The validation pages over a store without middleware (it records what is dispatched), the real
 * document type page and stand-ins for the pages they open.
 */
export function renderValidationPages(children: ReactNode, state: AppState = AppState.initial(), realPages: Readonly<Record<string, ComponentType>> = {}) {
  const { store, seen, types } = recordingStore({ state });
  const pages: Record<string, ComponentType> = { '/documentTypeSelectionPage': DocumentTypeSelectionPage };
  for (const name of [...stubs, '/walletPage']) pages[name] = stub(name);
  // Merged last, so a page given by the test replaces the text stub of the same name.
  Object.assign(pages, realPages);
  const bindings = testBindings();
  // Built after the merge, so routes that a test adds through realPages are known to the navigator
  // too.
  const navigator = new Navigator(new Set(['/', ...Object.keys(pages)]));
  const utils = render(
    <Provider store={store}>
      <LocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <PlatformProvider bindings={bindings}>
          <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
            <TestStack navigator={navigator} pages={pages}>
              <View>{children}</View>
            </TestStack>
          </NavigatorProvider>
        </PlatformProvider>
      </LocalizationsProvider>
    </Provider>,
  );
  // The picker is the very object the platform provider hands to the pages, so a test can set it
  // up after rendering.
  return { ...utils, store, seen, types, navigator, picker: bindings.imagePicker };
}

/** Lets navigation and dialog promises settle. */
export async function settle() {
  // Each pass lets one round of queued promise callbacks run, and act applies the state updates
  // they cause. The loop itself waits for no timer, so work behind setTimeout needs its own
  // handling.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
