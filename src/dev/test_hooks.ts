import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApplicationInformation } from '../app/composition';
import { TEST_HOOKS_ENABLED } from '../config/build_flags';

/** What the end-to-end tests may reach in the page, as `window.__corvanta`. */
export interface TestHooks {
  readonly info: ApplicationInformation;
  dispatch(action: UnknownAction): void;
  /** The text form of the whole state. */
  stateText(): string;
  /** The names of the pages on the stack, bottom first. */
  routeNames(): string[];
}

/** Exposes the app to the end-to-end tests, in test builds only. */
export function installTestHooks(info: ApplicationInformation): void {
  if (!TEST_HOOKS_ENABLED || typeof window === 'undefined') return;
  const hooks: TestHooks = {
    info,
    dispatch: (action) => {
      info.store.dispatch(action);
    },
    stateText: () => info.store.getState().toString(),
    routeNames: () => info.navigator.pageNames(),
  };
  (window as unknown as { __corvanta?: TestHooks }).__corvanta = hooks;
}
