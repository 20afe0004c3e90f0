// What development and end-to-end test builds add to the app; only the entry point loads it.
import type { RouteEntry } from '../app/routes';
import { DevGalleryPage } from './dev_gallery';

export { openDevGalleryFromAddress } from './dev_gallery_link';
export { installTestHooks } from './test_hooks';

/** The pages that only development and end-to-end test builds have. */
export const devRoutes: readonly RouteEntry[] = [{ name: '/devGallery', component: DevGalleryPage }];
