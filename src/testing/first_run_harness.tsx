import { waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { firstRunRoutes } from '../../fake-backend/first_run_routes';
import { routeNames } from '../app/route_names';
import { LoginWithSocialProvider } from '../features/login/actions';
import { SocialProviderDto } from '../features/login/dtos';
import { testBindings } from '../platform/testing';
import { RecordingNavigator, recordingAppStore, testApis } from './app_harness';
import { InProcessBackend } from './in_process_backend';
import type { Navigator } from '../services/navigator';
import { renderWithApp } from './render_with_app';

/** Records page moves, going back included; dialogs open and close as usual. */
export class MoveRecorder extends RecordingNavigator {
  override pop(result?: unknown) {
    if (this.openDialogs.length > 0) super.pop(result);
    else this.moves.push('pop');
  }

  // A page that closes itself by its own route leaves as it would by a pop.
  override closePage() {
    this.moves.push('pop');
  }
}

/** The real store and chain over an in-process fake backend with the first-run routes, and the in-memory sign-in facilities; by default page moves are only recorded. */
export function firstRunStore(navigator: Navigator & { readonly moves: string[] } = new MoveRecorder(routeNames)) {
  const server = new InProcessBackend(firstRunRoutes);
  const bindings = testBindings();
  const { preferences: prefs, secureStorage: secure } = bindings;
  const { store, seen, types } = recordingAppStore(testApis(server.client(), bindings, { withSignIn: true }), navigator);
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

/** Renders `page` over a {@link firstRunStore}, with texts, dialogs and snack bars; `pages` can be pushed by name. */
export function renderFirstRun(
  page: ReactElement,
  harness: FirstRunStore = firstRunStore(),
  { rtl = false, pages }: { rtl?: boolean; pages?: Readonly<Record<string, ComponentType>> } = {},
) {
  const utils = renderWithApp(page, { store: harness.store, navigator: harness.navigator, bindings: harness.bindings, rtl, pages });
  return { ...utils, ...harness };
}
