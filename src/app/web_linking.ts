import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { DIALOG_ROUTE } from '../services/navigator';
import { generatedRouteNames } from './route_names';

// Routes that bear no name of their own: like a dialog, they keep the address of the page below.
const addressless = new Set<string>([DIALOG_ROUTE, ...generatedRouteNames]);

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/**
 * A stack's address in the browser: the route name of its top page ("/loginPage"); a dialog open
 * above the page, or a nameless route such as the requested-item tutorial, keeps the page's address
 * (its entry lets the browser's back close the dialog).
 */
export function pathOfState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let name = '/';
  while (current) {
    const upToFocus: readonly AnyRoute[] = current.routes.slice(0, (current.index ?? current.routes.length - 1) + 1);
    const pages = upToFocus.filter((r) => !addressless.has(r.name));
    const top: AnyRoute | undefined = pages[pages.length - 1];
    if (!top) break;
    name = top.name;
    current = top === upToFocus[upToFocus.length - 1] ? top.state : undefined;
  }
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * Any address the app is opened at (a reload, a bookmark, a step into history the app no longer
 * holds) starts at the splash, whose start-up check decides where the app goes; the address is
 * kept, without its query, until the first move.
 */
export function startStateOf(path: string): PartialState<NavigationState> {
  const pathname = path.split(/[?#]/)[0] || '/';
  return { routes: [{ name: '/', path: pathname.startsWith('/') ? pathname : `/${pathname}` }] };
}

/**
 * In a browser the page stack follows the browser's history: each page pushed is an entry, so
 * back and forward move between the app's pages. A phone keeps its own back handling.
 */
export function webLinking(os: string = Platform.OS): LinkingOptions<ParamListBase> | undefined {
  if (os !== 'web') return undefined;
  return { prefixes: [], getStateFromPath: startStateOf, getPathFromState: pathOfState };
}
