import { Platform } from 'react-native';

import type { Navigator, RouteInfo } from '../services/navigator';
import { TEST_HOOKS_ENABLED } from '../config/build_flags';

const GALLERY = '/devGallery';
// Start-up navigates on its own (sign-in check, first run); the gallery comes back on top.
const START_UP_MS = 10_000;

/**
 * In a development or end-to-end test build in the browser, the address "/devGallery" opens the gallery of shared
 * elements, and keeps it open through the navigation of start-up.
 */
export function openDevGalleryFromAddress(navigator: Navigator): void {
  if (!(__DEV__ || TEST_HOOKS_ENABLED) || Platform.OS !== 'web' || globalThis.location?.pathname !== GALLERY) return;
  const since = Date.now();
  let shown = false;
  const stillThere = () => (navigator.ref.getRootState()?.routes ?? []).some((r) => r.name === GALLERY);
  const watch = (route: RouteInfo) => {
    if (route.name === GALLERY) shown = true;
    else if (shown && Date.now() - since < START_UP_MS && !stillThere()) {
      shown = false;
      navigator.push(GALLERY);
    }
  };
  navigator.addObserver({ didPush: watch, didReplace: watch });
  navigator.push(GALLERY);
}
