import type { LinkingOptions, NavigationAction, NavigationState, ParamListBase, PartialState, Router } from '@react-navigation/native';
import { Platform } from 'react-native';

import { DIALOG_ROUTE, type DialogRouteParams } from '../services/navigator';
import { generatedRouteNames } from './route_names';

// Routes that bear no name of their own: like a dialog, they keep the address of the page below.
const addressless = new Set<string>([DIALOG_ROUTE, ...generatedRouteNames]);
// Routes that take no history entry either: pages are entries, dialogs are not, save one that
// holds an entry of its own (a refusing dialog opened over a settled route, so that the browser's
// back lands on it and is refused). A dialog opened in the same update as its page, or closed
// together with another, never moves the browser's history; the browser's back over a dialog
// still closes it, since it removes the top route.
const entryless = new Set<string>([DIALOG_ROUTE, ...generatedRouteNames]);
const holdsEntry = (r: AnyRoute) => r.name === DIALOG_ROUTE && (r.params as Partial<DialogRouteParams> | undefined)?.holdsEntry === true;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/**
 * A stack's address in the browser: the route name of its top page ("/loginPage"); a dialog open
 * above the page, or a nameless route such as the requested-item tutorial, keeps the page's address.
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

/**
 * The stack's state with the browser entries it stands for: `history` lists the pages up to the
 * focused route, nameless routes and dialogs without an entry of their own left out, and the history sync counts that list
 * instead of the routes. Every state carries it, so that two states always compare by their pages.
 */
export function withBrowserEntries<S extends NavigationState>(state: S): S {
  const pages = state.routes.slice(0, state.index + 1).filter((r) => !entryless.has(r.name) || holdsEntry(r));
  const counted = state.history as readonly { type?: string; key?: string }[] | undefined;
  if (counted?.length === pages.length && pages.every((r, i) => counted[i]?.key === r.key)) return state;
  return { ...state, history: pages.map((r) => ({ type: 'route', key: r.key })) };
}

/**
 * The page stack's router in a browser: the original one, every state it makes carrying its browser
 * entries ({@link withBrowserEntries}), so that opening or closing a dialog or the requested-item
 * tutorial replaces the page's entry instead of pushing one or stepping back.
 */
export function browserEntriesRouter<S extends NavigationState, A extends NavigationAction>(original: Router<S, A>): Partial<Router<S, A>> {
  return {
    getInitialState: (options) => withBrowserEntries(original.getInitialState(options)),
    getRehydratedState: (state, options) => withBrowserEntries(original.getRehydratedState(state, options)),
    getStateForRouteNamesChange: (state, options) => withBrowserEntries(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => withBrowserEntries(original.getStateForRouteFocus(state, key)),
    getStateForAction: (state, action, options) => {
      const next = original.getStateForAction(state, action, options);
      // A partial state is rehydrated before it is used, which counts its entries then.
      return next && next.stale === false ? withBrowserEntries(next) : next;
    },
  };
}

/** The router override of the page stack: in a browser only. */
export function pageStackRouter(os: string = Platform.OS): typeof browserEntriesRouter | undefined {
  return os === 'web' ? browserEntriesRouter : undefined;
}
