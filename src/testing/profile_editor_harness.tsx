import type { ComponentType, ReactElement } from 'react';

import { makeEditProfileRoutes } from '../../fake-backend/edit_profile_routes';
import type { FakeRoute } from '../../fake-backend/server';
import { settingsRoutes } from '../../fake-backend/settings_routes';
import { routeNames } from '../app/route_names';
import { Navigator } from '../services/navigator';
import { RecordingNavigator } from './app_harness';
import { InProcessBackend } from './in_process_backend';
import { renderWithApp } from './render_with_app';
import { signedInStore } from './store_harness';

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
  profile(server.demoUser);
  // With pages to open, pages really move; else the moves are only recorded.
  const navigator = pages ? new Navigator(new Set(['/', ...Object.keys(pages)])) : new RecordingNavigator(routeNames);
  const { store, seen, types, bindings } = await signedInStore(server, { navigator });
  server.intercept = intercept;
  const utils = renderWithApp(page, { store, navigator, bindings, pages });
  const moves = navigator instanceof RecordingNavigator ? navigator.moves : [];
  return { ...utils, server, store, navigator, moves, seen, types, codes };
}
