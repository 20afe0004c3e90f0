import { Tuple, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { firstRunRoutes } from '../../../fake-backend/first_run_routes';
import { buildApis } from '../../composition';
import { getMiddleware } from '../../middleware';
import { SignInFacilitiesProvider } from '../../platform/sign_in/context';
import { testBindings } from '../../platform/testing';
import { appStateReducer } from '../../reducers';
import { routeNames } from '../../routes';
import { AmplitudeApi } from '../../services/amplitude_api';
import { Navigator } from '../../services/navigator';
import { AppUsage, ClientRepository, EmailRepository, UserRepository } from '../../services/repositories';
import { AppState } from '../../state';
import { DialogHost } from '../../utils/dialog_host';
import { LocalizationsProvider } from '../../utils/localizations/localizations';
import type { AppMiddleware } from '../../utils/middleware';
import { NavigatorProvider } from '../../utils/navigator_context';
import { SnackBarHost, SnackBarScope } from '../../utils/snackbar';
import { LoginWithSocialProvider } from '../login/actions';
import { SocialProviderDto } from '../login/dtos';
import { InProcessBackend } from '../login/test_support';

/** Records page moves; dialogs open and close as usual. */
export class MoveRecorder extends Navigator {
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
  override pop(result?: unknown) {
    if (this.openDialogs.length > 0) super.pop(result);
    else this.moves.push('pop');
  }
}

/** The real store and chain over an in-process fake backend with the first-run routes, and the in-memory sign-in facilities. */
export function firstRunStore() {
  const server = new InProcessBackend(firstRunRoutes);
  const bindings = testBindings();
  const { preferences: prefs, secureStorage: secure } = bindings;
  const apis = buildApis({
    client: server.client(),
    amplitude: new AmplitudeApi(),
    userRepository: new UserRepository(prefs, secure),
    clientRepository: new ClientRepository(prefs, secure),
    emailRepository: new EmailRepository(prefs),
    appUsage: new AppUsage(prefs, 'use_count'),
    signIn: bindings.signIn,
  });
  const navigator = new MoveRecorder(routeNames);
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
  const types = () => seen.map((a) => a.type.split('/')[1]);
  const signIn = bindings.signIn;
  /** Signs a newcomer in through the in-memory Google account picker and forgets what that took. */
  const signInNewcomer = async (account = 'jane') => {
    signIn.google.willSignIn(account);
    store.dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.google, token: undefined }));
    await waitFor(() => expect(store.getState().login.accessToken).toBeDefined());
    seen.length = 0;
    navigator.moves.length = 0;
    server.sent.length = 0;
  };
  return { server, bindings, signIn, prefs, secure, store, navigator, seen, types, signInNewcomer };
}

export type FirstRunStore = ReturnType<typeof firstRunStore>;

/** Renders `page` over a {@link firstRunStore}, with texts, dialogs and snack bars. */
export function renderFirstRun(page: ReactElement, harness: FirstRunStore = firstRunStore()) {
  const utils = render(
    <Provider store={harness.store}>
      <LocalizationsProvider locale={{ languageCode: 'en', countryCode: 'US' }}>
        <NavigatorProvider navigator={harness.navigator} share={harness.bindings.share} rtl={false}>
          <SignInFacilitiesProvider facilities={harness.signIn}>
            <SnackBarScope>
              <View style={{ flex: 1 }}>{page}</View>
              <SnackBarHost />
              <DialogHost navigator={harness.navigator} />
            </SnackBarScope>
          </SignInFacilitiesProvider>
        </NavigatorProvider>
      </LocalizationsProvider>
    </Provider>,
  );
  return { ...utils, ...harness };
}
