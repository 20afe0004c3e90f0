import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A stack's address in the browser: the route name of its top page ("/loginPage"). */
export function pathOfState(state: AnyState): string {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    const inner: AnyState = route.state;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  const name = route?.name ?? '/';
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
