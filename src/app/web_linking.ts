import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { DIALOG_ROUTE, type StackRoute } from '../services/navigator';
import { generatedRouteNames } from './route_names';

// Routes that bear no name of their own: like a dialog, they keep the address of the page below.
const addressless = new Set<string>([DIALOG_ROUTE, ...generatedRouteNames]);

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

/** The stack's first state in a browser (from the address it was opened at); none on a phone. */
export function webStartState(os: string = Platform.OS): PartialState<NavigationState> | undefined {
  if (os !== 'web' || typeof window === 'undefined') return undefined;
  return startStateOf(window.location.pathname);
}

/*
 * The browser's history, one model for every stack:
 *
 * - Every page is an entry, and so is every dialog that lets back close it; a dialog that refuses
 *   back and a nameless route (the requested-item tutorial) are not. Entries share their page's
 *   address.
 * - Under the app's first entry lies a guard entry of the same address, so that the app's first
 *   page has an entry of its own below it: back over a dialog on the first page lands on that
 *   page, and an entry the app takes away is always removed from the browser too.
 * - The app's own moves rewrite the history to the stack's entries: what leaves the stack leaves
 *   the history, with nothing left ahead, so forward is never lit towards a route the app has left
 *   (the history goes back below the entries that leave, then takes the new ones).
 * - The browser's back takes away the routes above the entry it lands on, each asked first from
 *   the top: a dialog that refuses back, or a back step that takes back (another list to Discover
 *   on the feed), keeps its route, and the history is brought back in line with the stack. Back
 *   onto the guard asks the first page's back steps; when none takes it, back leaves the app.
 * - Forward after back is inert: the routes it would bring back have left the stack (with their
 *   results given to whoever waited), so the browser goes back to where it was. Forward onto
 *   entries the stack still holds (after a back that was refused at the guard) is taken.
 */

/** The navigator as the browser's history sees it. */
export interface HistoryStack {
  /** Hears the stack once it is ready, then after every change. */
  addStateListener(listener: (state: NavigationState | undefined) => void): void;
  /** Whether a dialog route shows a dialog that back may close. */
  dialogLetsBackClose(route: StackRoute): boolean;
  /** Whether back may take the route away (running its back steps). */
  letsBackRemove(route: StackRoute): boolean;
  /** Takes the routes away, as back asked. */
  removeForBack(keys: readonly string[]): void;
}

/** The browser window's history, as far as the app uses it. */
export interface BrowserWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
}

/** One browser entry of the app: the stack's entries up to it, by route key, and its address. */
interface HistoryRecord {
  readonly id: string;
  readonly keys: readonly string[];
  readonly path: string;
}

/** How long a history move the app asked for is waited for before it counts as done. */
const HISTORY_MOVE_MS = 1000;

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(++lastId).toString(36)}`;

/** Keeps the browser's history in line with the stack, and answers the browser's back and forward. */
export class BrowserHistory {
  private records: HistoryRecord[] = [];
  private index = 0;
  /** A history move the app asked for, until its popstate arrives. */
  private moving: ReturnType<typeof setTimeout> | undefined;
  private latest: NavigationState | undefined;

  constructor(
    private readonly stack: HistoryStack,
    private readonly browser: BrowserWindow,
  ) {
    stack.addStateListener((state) => this.stateChanged(state));
    browser.addEventListener('popstate', () => this.popped());
  }

  /** The routes of the stack that take entries, up to the focused one, with the address of each. */
  private entriesOf(state: NavigationState | undefined): { key: string; path: string }[] {
    if (!state) return [];
    const routes = state.routes.slice(0, state.index + 1);
    const entries: { key: string; path: string }[] = [];
    routes.forEach((route, i) => {
      const takes = route.name === DIALOG_ROUTE ? this.stack.dialogLetsBackClose(route) : !addressless.has(route.name);
      if (!takes) return;
      const top = routes.slice(0, i + 1).filter((r) => !addressless.has(r.name)).at(-1);
      const kept = (top as { path?: unknown } | undefined)?.path;
      const upTo = { ...state, index: i, routes: routes.slice(0, i + 1) } as NavigationState;
      entries.push({ key: route.key, path: typeof kept === 'string' ? kept : pathOfState(upTo) });
    });
    return entries;
  }

  private stateChanged(state: NavigationState | undefined): void {
    this.latest = state;
    if (this.records.length === 0) {
      // The first state: the guard takes the entry the app was opened at.
      const path = this.entriesOf(state)[0]?.path ?? '/';
      const guard = { id: newId(), keys: [], path };
      this.browser.history.replaceState({ corvantaEntry: guard.id }, '', path);
      this.records = [guard];
      this.index = 0;
    }
    this.sync();
  }

  /** Rewrites the history to the stack's entries. */
  private sync(): void {
    if (this.moving !== undefined) return;
    const want = this.entriesOf(this.latest);
    const have = this.records[this.index]?.keys ?? [];
    let same = 0;
    while (same < have.length && same < want.length && have[same] === want[same]?.key) same++;
    const removed = have.length - same;
    const added = want.slice(same);
    if (removed === 0 && added.length === 0) {
      const path = want.at(-1)?.path;
      const record = this.records[this.index];
      if (record && path !== undefined && path !== record.path) {
        this.records[this.index] = { ...record, path };
        this.browser.history.replaceState({ corvantaEntry: record.id }, '', path);
      }
      return;
    }
    if (removed === 1 && added.length > 0) {
      // The top entry is replaced in place; nothing of it stays ahead.
      const first = added[0]!;
      const id = newId();
      this.records[this.index] = { id, keys: want.slice(0, same + 1).map((e) => e.key), path: first.path };
      this.browser.history.replaceState({ corvantaEntry: id }, '', first.path);
      this.pushEntries(want, same + 1);
      return;
    }
    if (removed === 0) {
      this.pushEntries(want, same);
      return;
    }
    // Entries leave: back below them (below the last one kept, when none comes in their place, so
    // that a push clears what lies ahead), then the rest is pushed anew.
    const landing = added.length > 0 ? same : Math.max(0, same - 1);
    this.go(landing - this.index);
  }

  /** Pushes the entries of `want` from `from` on, each one its own. */
  private pushEntries(want: readonly { key: string; path: string }[], from: number): void {
    for (let i = from; i < want.length; i++) {
      const entry = want[i]!;
      const record = { id: newId(), keys: want.slice(0, i + 1).map((e) => e.key), path: entry.path };
      this.records = [...this.records.slice(0, this.index + 1), record];
      this.index = this.records.length - 1;
      this.browser.history.pushState({ corvantaEntry: record.id }, '', entry.path);
    }
  }

  /** A history move of the app's own: once it is done, the history is brought in line again. */
  private go(delta: number): void {
    if (delta === 0) {
      this.sync();
      return;
    }
    this.moving = setTimeout(() => this.moved(), HISTORY_MOVE_MS);
    this.browser.history.go(delta);
  }

  private moved(): void {
    clearTimeout(this.moving);
    this.moving = undefined;
    const at = this.indexOfCurrent();
    if (at >= 0) this.index = at;
    this.sync();
  }

  private indexOfCurrent(): number {
    const id = (this.browser.history.state as { corvantaEntry?: unknown } | null | undefined)?.corvantaEntry;
    return this.records.findIndex((r) => r.id === id);
  }

  /** The browser moved: a move of the app's own, or the person's back or forward. */
  private popped(): void {
    if (this.moving !== undefined) {
      this.moved();
      return;
    }
    const at = this.indexOfCurrent();
    const record = this.records[at];
    if (!record) return;
    const current = this.entriesOf(this.latest).map((e) => e.key);
    if (at > this.index) {
      // Forward: taken only onto entries the stack still holds.
      if (record.keys.every((k, i) => current[i] === k)) {
        this.index = at;
        this.sync();
      } else {
        const back = this.index - at;
        this.index = at;
        this.go(back);
      }
      return;
    }
    this.index = at;
    this.back(record);
  }

  /** Back onto `record`: the routes above its last entry leave, unless one of them stays. */
  private back(record: HistoryRecord): void {
    const state = this.latest;
    if (!state) return;
    const routes = state.routes.slice(0, state.index + 1);
    const last = record.keys.at(-1);
    const kept = last === undefined ? -1 : routes.findIndex((r) => r.key === last);
    if (last !== undefined && kept < 0) {
      this.sync();
      return;
    }
    const leaving = routes.slice(kept + 1);
    let stays = -1;
    for (let i = leaving.length - 1; i >= 0; i--) {
      if (!this.stack.letsBackRemove(leaving[i]!)) {
        stays = i;
        break;
      }
    }
    if (kept < 0 && stays < 0) {
      // Back below the first page, which no back step kept: the app is left (when the browser has
      // somewhere to go; else the history is set in line again).
      this.go(-1);
      return;
    }
    const gone = leaving.slice(stays + 1).map((r) => r.key);
    if (gone.length > 0) this.stack.removeForBack(gone);
    else this.sync();
  }
}

/** In a browser, the history follows the navigator's stack from the start. */
export function followBrowserHistory(stack: HistoryStack, os: string = Platform.OS): BrowserHistory | undefined {
  if (os !== 'web' || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return undefined;
  return new BrowserHistory(stack, window);
}
