/*
 * Mounts React Native views for tests inside the providers they read from, and hands back the
 * objects a test inspects. The render helper builds its store through the recording helper, then
 * closes over that store, one navigator and the fakes in a function that wraps content. First
 * render and later rerenders share those instances, so state and recorded actions carry over.
 */
import { Tuple, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { FakeLocation } from '../../platform/location/testing';
import { FakePictureFiles } from '../../platform/picture_files/testing';
import { FakeShare } from '../../platform/share/testing';
import { appStateReducer } from '../../reducers';
import { Navigator } from '../../services/navigator';
import { AppState } from '../../state';
import { DeviceServicesProvider } from '../device_context';
import { DialogHost } from '../dialog_host';
import { LocalizationsProvider } from '../localizations/localizations';
import { NavigatorProvider } from '../navigator_context';

/** A store over the real root reducer that records every action dispatched to it. */
export function recordingStore(state: AppState = AppState.initial()) {
  const dispatched: UnknownAction[] = [];
  // The action is stored before it is passed on, so it stays in the list even if the reducer
  // throws.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  // This tuple replaces the toolkit's default middleware, so there is no thunk support: a
  // dispatched function is recorded, then rejected by the store.
  const store = configureStore({ reducer: appStateReducer, preloadedState: state, middleware: () => new Tuple(recorder), devTools: false });
  return { store, dispatched };
}

/** Renders member views with a store, the text table, a navigator with its dialogs and fake device facilities. */
export function renderMemberViews(children: ReactNode, { rtl = false, state }: { rtl?: boolean; state?: AppState } = {}) {
  const { store, dispatched } = recordingStore(state);
  const navigator = new Navigator(new Set(['/']));
  const pictureFiles = new FakePictureFiles();
  const location = new FakeLocation();
  // The one flag sets locale, navigator and layout direction together; true gives ar-AE with
  // 'rtl'.
  const locale = rtl ? { languageCode: 'ar', countryCode: 'AE' } : { languageCode: 'en', countryCode: 'US' };
  const tree = (content: ReactNode) => (
    <Provider store={store}>
      <LocalizationsProvider locale={locale}>
        <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={rtl}>
          <DeviceServicesProvider location={location} pictureFiles={pictureFiles}>
            <View style={{ direction: rtl ? 'rtl' : 'ltr' }}>{content}</View>
            <DialogHost navigator={navigator} />
          </DeviceServicesProvider>
        </NavigatorProvider>
      </LocalizationsProvider>
    </Provider>
  );
  const utils = render(tree(children));
  // Use `rerenderWith` for new content, since the spread-in `rerender` would replace the whole
  // tree, providers included.
  return { ...utils, rerenderWith: (content: ReactNode) => utils.rerender(tree(content)), store, dispatched, navigator, pictureFiles, location };
}
