import type { ComponentType, ReactElement } from 'react';

import { makeEditProfileRoutes } from '../../fake-backend/edit_profile_routes';
import type { FakeRoute } from '../../fake-backend/server';
import { settingsRoutes } from '../../fake-backend/settings_routes';
import { routeNames } from '../app/route_names';
import { AppState } from '../app/state';
import { LoginState } from '../features/login/state';
import { decodeUser } from '../features/login/serializers';
import { Navigator } from '../services/navigator';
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
export async function renderEditorPage(
  page: ReactElement,
  {
    profile = () => {},
    pages,
    intercept,
    routes = [],
  }: {
    profile?: ProfileChange;
    pages?: Readonly<Record<string, ComponentType>>;
    intercept?: InProcessBackend['intercept'];
    /** Further backend routes, beside the profile and settings ones. */
    routes?: readonly FakeRoute[];
  } = {},
) {
  const codes: string[] = [];
  const server = new InProcessBackend([...makeEditProfileRoutes({ deliverEmailCode: (_e, code) => codes.push(code) }), ...settingsRoutes, ...routes]);
  const tokens = await server.signInDemoUser();
  const { accessToken } = tokens;
  profile(server.demoUser);
  server.intercept = intercept;
  const state = AppState.initial().copyWith({
    login: LoginState.initial().copyWith({ accessToken, user: decodeUser(server.demoUser) }),
  });
  const bindings = testBindings();
  storeTokens(bindings, tokens);
  // With pages to open, pages really move; else the moves are only recorded.
  const navigator = pages ? new Navigator(new Set(['/', ...Object.keys(pages)])) : new RecordingNavigator(routeNames);
  const { store, seen, types } = recordingAppStore(testApis(server.client(), bindings), navigator, state);
  const utils = renderWithApp(page, { store, navigator, bindings, pages });
  const moves = navigator instanceof RecordingNavigator ? navigator.moves : [];
  return { ...utils, server, store, navigator, moves, seen, types, codes };
}
