/*
 * Wires a page to the real store and middleware chain, with requests answered in process and page
 * moves recorded instead of made.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';

import { routeNames } from '../app/route_names';
import { testBindings } from '../platform/testing';
import { RecordingNavigator, recordingAppStore, testApis } from './app_harness';
import { InProcessBackend } from './in_process_backend';
import { renderWithApp } from './render_with_app';

/** One page of the app with the real store, chain and texts over an in-process fake backend. */
export function renderPage(page: ReactElement, { before = (_: (a: UnknownAction) => void) => {} } = {}) {
  const server = new InProcessBackend();
  const bindings = testBindings();
  const { preferences: prefs, secureStorage: secure } = bindings;
  const navigator = new RecordingNavigator(routeNames);
  const { store, seen, types } = recordingAppStore(testApis(server.client(), bindings), navigator);
  // Runs before the first render, so the page opens on the state these actions leave. They pass
  // through the chain, stay in `seen`, and any asynchronous work they start is not awaited.
  before((a) => store.dispatch(a));
  const utils = renderWithApp(page, { store, navigator, bindings });
  return { ...utils, server, bindings, prefs, secure, store, navigator, seen, types };
}
