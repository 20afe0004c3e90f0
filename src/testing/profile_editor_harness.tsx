import type { ReactElement } from 'react';

import { makeEditProfileRoutes } from '../../fake-backend/edit_profile_routes';
import { settingsRoutes } from '../../fake-backend/settings_routes';
import { routeNames } from '../app/route_names';
import { AppState } from '../app/state';
import { LoginState } from '../features/login/state';
import { decodeUser } from '../features/login/serializers';
import { testBindings } from '../platform/testing';
import { RecordingNavigator, recordingAppStore, storeTokens, testApis } from './app_harness';
import { InProcessBackend } from './in_process_backend';
import { renderWithApp } from './render_with_app';

/** Changes to the demo user as the backend keeps it, before the page opens. */
type ProfileChange = (user: Record<string, unknown>) => void;

/**
 * A page of the profile editor with the real store and chain over the in-process backend's
 * profile and settings routes, for the demo user signed in (changed by `profile` first).
 */
export async function renderEditorPage(page: ReactElement, { profile = () => {} }: { profile?: ProfileChange } = {}) {
  const codes: string[] = [];
  const server = new InProcessBackend([...makeEditProfileRoutes({ deliverEmailCode: (_e, code) => codes.push(code) }), ...settingsRoutes]);
  const tokens = await server.signInDemoUser();
  const { accessToken } = tokens;
  profile(server.demoUser);
  const state = AppState.initial().copyWith({
    login: LoginState.initial().copyWith({ accessToken, user: decodeUser(server.demoUser) }),
  });
  const bindings = testBindings();
  storeTokens(bindings, tokens);
  const navigator = new RecordingNavigator(routeNames);
  const { store, seen, types } = recordingAppStore(testApis(server.client(), bindings), navigator, state);
  const utils = renderWithApp(page, { store, navigator, bindings });
  return { ...utils, server, store, navigator, seen, types, codes };
}
