/*
 * Builds what a test of the first-run screens needs: the app's store, an in-process backend,
 * in-memory platform bindings and a navigator that records moves. firstRunStore creates these
 * parts, and renderFirstRun mounts a page over them inside the providers for texts, navigation,
 * platform and snack bars. For a page that needs a user, signInNewcomer has to be awaited before
 * rendering.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { firstRunRoutes } from '../../../fake-backend/first_run_routes';
import { PlatformProvider } from '../../platform/context';
import { testBindings } from '../../platform/testing';
import { routeNames } from '../../app/routes';
import { RecordingNavigator, recordingAppStore, testApis } from '../../testing/app_harness';
import { TestStack } from '../../testing/test_stack';
import { LocalizationsProvider } from '../../i18n/localizations';
import { NavigatorProvider } from '../../components/navigation/navigator_context';
import { SnackBarHost, SnackBarScope } from '../../components/snackbar/snackbar';
import { LoginWithSocialProvider } from '../login/actions';
import { SocialProviderDto } from '../login/dtos';
import { InProcessBackend } from '../login/test_support';

/** Records page moves, going back included; dialogs open and close as usual. */
export class MoveRecorder extends RecordingNavigator {
  /**
   * With a dialog open the base class handles the pop; without one, only the word 'pop' is
   * recorded, which lets a test see that the page asked to go back.
   */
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
  const navigator = new MoveRecorder(routeNames);
  const { store, seen, types } = recordingAppStore(testApis(server.client(), bindings, { withSignIn: true }), navigator);
  const signIn = bindings.signIn;
  /** Signs a newcomer in through the in-memory Google account picker and forgets what that took. */
  const signInNewcomer = async (account = 'jane') => {
    // The account has to be chosen before the dispatch, which starts the sign-in that asks for it.
    signIn.google.willSignIn(account);
    store.dispatch(LoginWithSocialProvider({ provider: SocialProviderDto.google, token: undefined }));
    // The sign-in goes on after dispatch has returned, so clearing the records earlier would let
    // its later actions and requests slip in.
    await waitFor(() => expect(store.getState().login.accessToken).toBeDefined());
    // Emptied in place, because the caller holds this same array; a new one would leave the test
    // reading old entries.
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
          <PlatformProvider bindings={harness.bindings}>
            <SnackBarScope>
              <TestStack navigator={harness.navigator}>
                <View style={{ flex: 1 }}>{page}</View>
              </TestStack>
              <SnackBarHost />
            </SnackBarScope>
          </PlatformProvider>
        </NavigatorProvider>
      </LocalizationsProvider>
    </Provider>,
  );
  // The harness is merged in so that a test that passed none can still reach the store and server
  // made for it.
  return { ...utils, ...harness };
}
