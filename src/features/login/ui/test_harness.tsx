import { Tuple, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { buildApis } from '../../../composition';
import { getMiddleware } from '../../../middleware';
import { MailAppProvider } from '../../../platform/mail_app/context';
import { testBindings } from '../../../platform/testing';
import { appStateReducer } from '../../../reducers';
import { routeNames } from '../../../routes';
import { AmplitudeApi } from '../../../services/amplitude_api';
import { Navigator } from '../../../services/navigator';
import { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../../../services/repositories';
import { AppState } from '../../../state';
import { DialogHost } from '../../../utils/dialog_host';
import { LocalizationsProvider } from '../../../utils/localizations/localizations';
import type { AppMiddleware } from '../../../utils/middleware';
import { NavigatorProvider } from '../../../utils/navigator_context';
import { SnackBarHost, SnackBarScope } from '../../../utils/snackbar';
import { InProcessBackend } from '../test_support';

/** Records page moves; dialogs open and close as usual. */
export class RecordingNavigator extends Navigator {
  readonly moves: string[] = [];
  override push(name: string) {
    this.moves.push(`push ${name}`);
  }
  override replace(name: string) {
    this.moves.push(`replace ${name}`);
  }
  override clearAndPush(name: string) {
    this.moves.push(`only ${name}`);
  }
}

/** One page of the app with the real store, chain and texts over an in-process fake backend. */
export function renderPage(page: ReactElement, { before = (_: (a: UnknownAction) => void) => {} } = {}) {
  const server = new InProcessBackend();
  const bindings = testBindings();
  const { preferences: prefs, secureStorage: secure } = bindings;
  const apis = buildApis({
    client: server.client(),
    amplitude: new AmplitudeApi(),
    userRepository: new UserRepository(prefs, secure),
    clientRepository: new ClientRepository(prefs, secure),
    emailRepository: new EmailRepository(prefs),
    appUsage: new AppUsage(prefs, 'use_count'),
  });
  const navigator = new RecordingNavigator(routeNames);
  const seen: UnknownAction[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: appStateReducer,
    preloadedState: AppState.initial(),
    middleware: () => new Tuple(recorder, ...getMiddleware(apis, navigator)),
  });
  before((a) => store.dispatch(a));
  const utils = render(
    <Provider store={store}>
      <LocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <NavigatorProvider navigator={navigator} share={bindings.share} rtl={false}>
          <SnackBarScope>
            <MailAppProvider mailApp={bindings.mailApp}>
              <View style={{ flex: 1 }}>{page}</View>
              <SnackBarHost />
              <DialogHost navigator={navigator} />
            </MailAppProvider>
          </SnackBarScope>
        </NavigatorProvider>
      </LocalizationsProvider>
    </Provider>,
  );
  const types = () => seen.map((a) => a.type.split('/')[1]);
  return { ...utils, server, bindings, prefs, secure, store, navigator, seen, types };
}
