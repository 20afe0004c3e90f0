import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

/** The route every dialog is shown on: a see-through modal whose barrier the dialog draws. */
export const DIALOG_ROUTE = '/dialog';

/** What observers learn of a page route. */
export interface RouteInfo {
  readonly name: string;
  readonly key: string;
}

/** Told of every page change, whatever caused it (a call here, a back gesture, a hardware key); dialogs are not pages. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog without a result. */
  readonly dismissible?: boolean;
  /** The hardware back key and the browser's back leave the dialog open (the loading dialog). */
  readonly refusesBack?: boolean;
}

/** An open dialog: what it shows, given the function that closes it with a result. */
export interface DialogEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: DialogOptions;
}

/** A dialog just opened: its id, and the promise of the result it is closed with. */
export interface OpenedDialog<T> {
  readonly id: number;
  readonly closed: Promise<T | undefined>;
}

interface OpenDialog extends DialogEntry {
  readonly resolve: (result: unknown) => void;
  /** The key of its route, once the route is on the stack. */
  key?: string;
  /** Asked to close: the result it resolves with once its route is gone. */
  closing?: { result: unknown };
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The params of a dialog route. */
export interface DialogRouteParams {
  readonly dialogId: number;
}

/** A route of the stack as the browser's history sees it. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

function dialogIdOf(route: { name: string; params?: object }): number | undefined {
  if (route.name !== DIALOG_ROUTE) return undefined;
  const id = (route.params as Partial<DialogRouteParams> | undefined)?.dialogId;
  return typeof id === 'number' ? id : undefined;
}

/** The page routes of a stack, dialogs left out. */
function pagesOf(state: AnyState): RouteInfo[] {
  return (state?.routes ?? [])
    .map((r, i) => ({ name: r.name, key: r.key ?? `${r.name}-${i}` }))
    .filter((r) => r.name !== DIALOG_ROUTE);
}

/**
 * Runs `run` once the browser has finished the history move under way (the step forward that undoes
 * a refused back), or soon when there is none: a route moved before would rewrite the wrong entry.
 */
function afterBrowserMove(run: () => void): void {
  const target = typeof window === 'undefined' || typeof window.addEventListener !== 'function' ? undefined : window;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    target?.removeEventListener('popstate', go);
    clearTimeout(timer);
    setTimeout(run, 0);
  };
  const timer = setTimeout(go, 300);
  target?.addEventListener('popstate', go);
}

/** A page pushed by `pushAndWait`: what to call when it is gone, and where it stands. */
interface AwaitedPage {
  readonly resolve: (result: unknown) => void;
  readonly index: number;
  /** A page that replaces it is waited for in its place. */
  readonly followReplacements: boolean;
}

export interface WaitOptions {
  /** Wait on through replacements: resolve once no page pushed or replaced in its place is left. */
  readonly followReplacements?: boolean;
}

/**
 * How long a pushed page counts as opening (about a double tap's gap, before it covers the control
 * that pushed it): a second push of it meanwhile is the same tap again. The page itself may push
 * another of its kind once a person has had the time to tap on it.
 */
export const PAGE_OPENING_MS = 300;

/**
 * How long a move waits for its page's code before the page opens without it (showing its loading
 * frame and Retry, as when the code failed to come).
 */
export const PAGE_CODE_WAIT_MS = 3000;

/** Fetches the code of a named page; undefined when it is there already. */
export type PageCodeLoader = (name: string) => Promise<void> | undefined;

/**
 * The app's one navigator: pages by route name, and dialogs as routes of the same stack. A
 * navigation asked for before the container is ready is kept and carried out once it is; one to
 * a page whose code has not arrived waits for it a while, with the page below left on screen;
 * every other move goes on meanwhile.
 */
export class Navigator {
  readonly ref = createNavigationContainerRef<ParamListBase>();
  private readonly pending: (() => void)[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private dialogs: readonly OpenDialog[] = [];
  /** Pages pushed by {@link pushAndWait}, by route key, with what to call when they are gone. */
  private readonly awaited = new Map<string, AwaitedPage>();
  /** The results that awaited pages leave with, by route key. */
  private readonly pageResults = new Map<string, unknown>();
  private lastRoutes: RouteInfo[] = [];
  private nextDialogId = 1;
  /** Above zero while the navigator carries out a move of its own (not the browser's back or a key). */
  private ownMoves = 0;
  /** A new stack was asked for: its page counts as pushed over the old top. */
  private resetting = false;
  /** How many moves have opened a page (a push, a replacement, a new stack): see {@link whenReady}. */
  private pagesOpened = 0;
  /** The top route's key. */
  private topKey: string | undefined;
  private topSince = 0;
  /** Code waiting for a page to be on top again, by the page's route key. */
  private topWaiters: { readonly key: string; readonly resolve: (onTop: boolean) => void }[] = [];
  /** The back steps of the routes on the stack ({@link addBackStep}), by route key. */
  private readonly backSteps = new Map<string, Set<() => boolean>>();
  /** Told of the stack once the container is ready, then of every change. */
  private readonly stateListeners: ((state: NavigationState | undefined) => void)[] = [];
  /** Pages pushed and not yet on the stack (their code, or the container, is on its way). */
  private readonly pushing = new Set<string>();
  /** The page pushed last, while it opens. */
  private opening: { readonly name: string; readonly key: string; readonly at: number } | undefined;

  constructor(
    private readonly knownRoutes: ReadonlySet<string>,
    private readonly loadPageCode: PageCodeLoader = () => undefined,
    /** Routes opened by name that bear none: observers are told of them as of nameless routes. */
    private readonly unnamedRoutes: ReadonlySet<string> = new Set(),
  ) {}

  /** The route as observers see it. */
  private told(route: RouteInfo): RouteInfo;
  private told(route: RouteInfo | undefined): RouteInfo | undefined;
  private told(route: RouteInfo | undefined): RouteInfo | undefined {
    return route && this.unnamedRoutes.has(route.name) ? { ...route, name: '' } : route;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** Hears the stack once the container is ready, then after every change (the browser's history follows it). */
  addStateListener(listener: (state: NavigationState | undefined) => void): void {
    this.stateListeners.push(listener);
  }

  /**
   * A route's own answer to back (see `useBackStep`): `step` returns true when it took back, so the
   * route stays. Gives the function that removes it.
   */
  addBackStep(routeKey: string, step: () => boolean): () => void {
    let steps = this.backSteps.get(routeKey);
    if (!steps) {
      steps = new Set();
      this.backSteps.set(routeKey, steps);
    }
    steps.add(step);
    return () => {
      steps.delete(step);
      if (steps.size === 0 && this.backSteps.get(routeKey) === steps) this.backSteps.delete(routeKey);
    };
  }

  /** Whether a dialog route shows a dialog that back may close (an open one that does not refuse back). */
  dialogLetsBackClose(route: StackRoute): boolean {
    const id = dialogIdOf(route);
    const dialog = id === undefined ? undefined : this.dialogs.find((d) => d.id === id);
    return dialog !== undefined && dialog.options.refusesBack !== true && !dialog.closing;
  }

  /**
   * Asks a route whether the browser's back may take it away: a dialog that refuses back says no,
   * and so does a back step that takes back (running it, which changes its page's own state).
   */
  letsBackRemove(route: StackRoute): boolean {
    const id = dialogIdOf(route);
    const dialog = id === undefined ? undefined : this.dialogs.find((d) => d.id === id);
    if (dialog?.options.refusesBack === true) return false;
    for (const step of [...(this.backSteps.get(route.key) ?? [])]) if (step()) return false;
    return true;
  }

  /** Takes away the routes of these keys, as the browser's back asked (a dialog closes without a result). */
  removeForBack(keys: readonly string[]): void {
    const state = this.ref.isReady() ? this.ref.getRootState() : undefined;
    if (!state || keys.length === 0) return;
    const gone = new Set(keys);
    const routes = state.routes.filter((r, i) => i === 0 || !gone.has(r.key));
    if (routes.length === state.routes.length) return;
    this.move(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
  }

  /**
   * Pushes a named page. One tap, one page: a push of a page that is already on its way (its code
   * still arriving), or that has just opened on top, is dropped.
   */
  push(name: string, params?: object): void {
    if (this.alreadyPushed(name)) return;
    if (this.knownRoutes.has(name)) this.pushing.add(name);
    this.whenReady(
      () => {
        this.pushing.delete(name);
        this.movePage(StackActions.push(name, params));
        const top = pagesOf(this.ref.getRootState()).at(-1);
        if (top?.name === name) this.opening = { name, key: top.key, at: Date.now() };
      },
      name,
      () => this.pushing.delete(name),
    );
  }

  /** Whether a push of `name` repeats one still on its way, or one whose page is opening on top. */
  private alreadyPushed(name: string): boolean {
    if (this.pushing.has(name)) return true;
    const opening = this.opening;
    if (opening?.name !== name || !this.ref.isReady()) return false;
    const since = Date.now() - opening.at;
    if (since < 0 || since >= PAGE_OPENING_MS) return false;
    return pagesOf(this.ref.getRootState()).at(-1)?.key === opening.key;
  }

  /**
   * Pushes a named page; resolves once that page has left the stack, however it left, with the
   * result it was popped with or last set ({@link setPageResult}).
   */
  pushAndWait<T = unknown>(name: string, params?: object, options: WaitOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // A page that is not registered never opens, so nothing waits for it to close.
      if (!this.knownRoutes.has(name)) resolve(undefined);
      this.whenReady(() => {
        this.movePage(StackActions.push(name, params));
        const state = this.ref.getRootState();
        const top = state?.routes[state.index];
        if (top?.name === name && state) {
          this.awaited.set(top.key, {
            resolve: (result) => resolve(result as T | undefined),
            index: state.index,
            followReplacements: options.followReplacements ?? false,
          });
        }
        else resolve(undefined);
      }, name, () => resolve(undefined));
    });
  }

  /** Replaces the top page with a named one. */
  replace(name: string, params?: object): void {
    this.whenReady(() => this.movePage(StackActions.replace(name, params)), name);
  }

  /**
   * Replaces the page of route `key` with a named one, wherever it is in the stack, leaving the
   * routes above it: what a page replaces after a wait is itself, never whatever is on top by then.
   */
  replacePage(key: string, name: string, params?: object): void {
    this.whenReady(() => {
      const state = this.ref.getRootState();
      if (!state?.routes.some((r) => r.key === key)) return;
      this.movePage({ ...StackActions.replace(name, params), source: key, target: state.key });
    }, name);
  }

  /**
   * Clears the stack, dialogs included, and shows only the named page. It never waits for the
   * page's code (a forced sign-out is carried out at once: the page shows its loading frame until
   * the code comes), and the moves still waiting for theirs are dropped.
   */
  clearAndPush(name: string, params?: object): void {
    if (!this.knownRoutes.has(name)) {
      if (__DEV__) console.warn(`No page is registered under ${name}`);
      return;
    }
    this.loadPageCode(name)?.catch(() => undefined);
    this.pagesOpened++;
    this.runWhenReady(() => {
      this.resetting = true;
      this.movePage(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    });
  }

  /** Closes the top route, page or dialog; a dialog resolves with `result`. */
  pop(result?: unknown): void {
    if (!this.ref.isReady()) {
      // Dialogs asked for before the container is ready are the top routes to come.
      const top = this.dialogs.filter((d) => d.key === undefined && !d.closing).at(-1);
      if (top) {
        this.closeDialog(top.id, result);
        return;
      }
    }
    this.whenReady(() => {
      const state = this.ref.getRootState();
      const top = state?.routes[state.index];
      const id = top ? dialogIdOf(top) : undefined;
      if (id !== undefined && this.dialogs.some((d) => d.id === id)) this.closeDialog(id, result);
      else if (this.ref.canGoBack()) {
        if (top && result !== undefined) this.setPageResult(top.key, result);
        this.move(CommonActions.goBack());
      }
    });
  }

  /** What the page of route `key` gives the code that awaits it, however it leaves. */
  setPageResult(key: string, result: unknown): void {
    if (this.awaited.has(key)) this.pageResults.set(key, result);
  }

  /** Pops routes, dialogs included, until the named page is on top. */
  popUntil(name: string): void {
    this.whenReady(() => {
      const routes = this.ref.getRootState()?.routes ?? [];
      const index = routes.map((r) => r.name).lastIndexOf(name);
      const count = routes.length - 1 - index;
      if (index >= 0 && count > 0) this.move(StackActions.pop(count));
    });
  }

  /**
   * Pushes a named page right above the nearest page named `below`, removing the routes between
   * (dialogs too); without such a page the new one is left alone on the stack.
   */
  pushAbove(name: string, below: string): void {
    this.whenReady(() => {
      const state = this.ref.getRootState();
      const routes = state?.routes ?? [];
      const index = routes.map((r) => r.name).lastIndexOf(below);
      const kept = index >= 0 ? routes.slice(0, index + 1) : [];
      const next = [...kept, { name }];
      this.movePage(CommonActions.reset({ ...state, index: next.length - 1, routes: next } as NavigationState));
    }, name);
  }

  /** Opens a dialog on top of the stack; resolves with its result once its route is gone, however it went. */
  showDialog<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openDialog(render, options).closed;
  }

  /** {@link showDialog}, also giving the dialog's id, for closing exactly this dialog later. */
  openDialog<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): OpenedDialog<T> {
    const id = this.nextDialogId++;
    const closed = new Promise<T | undefined>((resolve) => {
      const entry: OpenDialog = {
        id,
        render: (close) => render(close),
        options,
        resolve: (result) => resolve(result as T | undefined),
      };
      this.dialogs = [...this.dialogs, entry];
    });
    this.whenReady(() => {
      // Closed before the container was ready: it never gets a route.
      if (!this.dialogs.some((d) => d.id === id)) return;
      this.move(StackActions.push(DIALOG_ROUTE, { dialogId: id } satisfies DialogRouteParams));
      this.noteDialogRoutes(this.ref.getRootState());
    });
    return { id, closed };
  }

  /** Closes one dialog, wherever it is in the stack, leaving the routes above it. */
  closeDialog(id: number, result?: unknown): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry || entry.closing) return;
    entry.closing = { result };
    const state = this.ref.isReady() ? this.ref.getRootState() : undefined;
    if (entry.key === undefined || !state?.routes.some((r) => r.key === entry.key)) {
      this.finishDialog(entry);
      return;
    }
    this.move({ ...StackActions.pop(), source: entry.key, target: state.key });
  }

  /**
   * Closes one page by its route key, wherever it is in the stack, leaving the routes above it:
   * what a page closes after a wait is its own route, never whatever is on top by then.
   */
  closePage(key: string, result?: unknown): void {
    this.whenReady(() => {
      const state = this.ref.getRootState();
      // Gone already, or the bottom page, which nothing replaces.
      if (!state || state.routes.findIndex((r) => r.key === key) <= 0) return;
      if (result !== undefined) this.setPageResult(key, result);
      this.move({ ...StackActions.pop(), source: key, target: state.key });
    });
  }

  /**
   * Closes the page `key` and the route right below it, the page or dialog it was opened from
   * (never the bottom page), leaving every other route, a dialog above them included.
   */
  closePageAndOpener(key: string): void {
    this.whenReady(() => {
      const routes = this.ref.getRootState()?.routes ?? [];
      const at = routes.findIndex((r) => r.key === key);
      const opener = at > 0 ? routes[at - 1] : undefined;
      const id = opener ? dialogIdOf(opener) : undefined;
      if (id !== undefined && this.dialogs.some((d) => d.id === id)) {
        this.closeDialog(id);
        this.closePage(key);
      } else {
        this.closePages(key, 2);
      }
    });
  }

  /**
   * Closes the page `key` and the pages right below it, `count` pages in all (never the bottom
   * one), leaving every other route, a dialog above them included.
   */
  closePages(key: string, count: number): void {
    this.whenReady(() => {
      const state = this.ref.getRootState();
      if (!state) return;
      const gone = new Set<string>();
      for (let i = state.routes.findIndex((r) => r.key === key); i > 0 && gone.size < count; i--) {
        const route = state.routes[i];
        if (route && dialogIdOf(route) === undefined) gone.add(route.key);
      }
      if (gone.size === 0) return;
      const routes = state.routes.filter((r) => !gone.has(r.key));
      this.move(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
    });
  }

  /** The dialog an open dialog route shows. */
  dialog(id: number): DialogEntry | undefined {
    return this.dialogs.find((d) => d.id === id);
  }

  /** The open dialogs, oldest first. */
  get openDialogs(): readonly DialogEntry[] {
    return this.dialogs;
  }

  /** The names of the pages on the stack, bottom first (dialogs left out); none before the container is ready. */
  pageNames(): string[] {
    return this.ref.isReady() ? pagesOf(this.ref.getRootState()).map((r) => r.name) : [];
  }

  /** The name of the page on top (dialogs left out), once the container is ready. */
  currentRouteName(): string | undefined {
    return this.ref.isReady() ? pagesOf(this.ref.getRootState()).at(-1)?.name : undefined;
  }

  /** The route key of the page on top (dialogs left out), once the container is ready. */
  topPageKey(): string | undefined {
    return this.ref.isReady() ? pagesOf(this.ref.getRootState()).at(-1)?.key : undefined;
  }

  /**
   * Resolves true once the page of route `key` is the top page (dialogs above it do not count), at
   * once when it is; false once it has left the stack.
   */
  whenPageOnTop(key: string): Promise<boolean> {
    const pages = this.ref.isReady() ? pagesOf(this.ref.getRootState()) : this.lastRoutes;
    if (pages.at(-1)?.key === key) return Promise.resolve(true);
    if (!pages.some((r) => r.key === key)) return Promise.resolve(false);
    return new Promise((resolve) => this.topWaiters.push({ key, resolve }));
  }

  /** Called by the container when it is ready: carries out what was asked before. */
  onReady(): void {
    const state = this.ref.getRootState();
    // The first route is in the browser's history from the start.
    this.topKey = state?.routes[state.index]?.key;
    this.lastRoutes = pagesOf(state);
    this.noteDialogRoutes(state);
    const first = this.lastRoutes[this.lastRoutes.length - 1];
    if (first) for (const o of this.observers) o.didPush?.(this.told(first), undefined);
    for (const listener of this.stateListeners) listener(state);
    for (const run of this.pending.splice(0)) run();
  }

  /** Called by the container on every state change: settles removed routes and tells the observers what happened. */
  onStateChange(state: NavigationState | undefined): void {
    this.noteTop(state);
    this.settleRemovedRoutes(state);
    const before = this.lastRoutes;
    const after = pagesOf(state);
    this.lastRoutes = after;
    this.settleTopWaiters(after);
    for (const key of this.backSteps.keys()) if (!state?.routes.some((r) => r.key === key)) this.backSteps.delete(key);
    for (const listener of this.stateListeners) listener(state);
    const oldTop = this.told(before[before.length - 1]);
    const newTop = this.told(after[after.length - 1]);
    if (!newTop || newTop.key === oldTop?.key) return;
    const grew = after.length > before.length && before.every((r, i) => after[i]?.key === r.key);
    const shrank = after.length < before.length && after.every((r, i) => before[i]?.key === r.key);
    const replaced =
      !this.resetting && after.length === before.length && after.slice(0, -1).every((r, i) => before[i]?.key === r.key);
    this.resetting = false;
    for (const o of this.observers) {
      if (shrank && oldTop) o.didPop?.(oldTop, newTop);
      else if (replaced) o.didReplace?.(newTop, oldTop);
      // A push, or a new stack (clear and push): the new page was pushed over the old top.
      else if (grew || !replaced) o.didPush?.(newTop, oldTop);
    }
  }

  private settleTopWaiters(pages: readonly RouteInfo[]): void {
    if (this.topWaiters.length === 0) return;
    const top = pages.at(-1)?.key;
    const settled = this.topWaiters.filter((w) => w.key === top || !pages.some((r) => r.key === w.key));
    this.topWaiters = this.topWaiters.filter((w) => !settled.includes(w));
    for (const w of settled) w.resolve(w.key === top);
  }

  /** When the top route, page or dialog, last changed (the clock's milliseconds). */
  get topChangedAt(): number {
    return this.topSince;
  }

  /** Notes a change of the top route. */
  private noteTop(state: AnyState): void {
    const key = state?.routes[state.index ?? state.routes.length - 1]?.key;
    if (key === this.topKey) return;
    this.topKey = key;
    this.topSince = Date.now();
  }

  /** Gives each open dialog the key of its route, once the route is there. */
  private noteDialogRoutes(state: AnyState): void {
    for (const r of state?.routes ?? []) {
      const id = dialogIdOf(r);
      const entry = id === undefined ? undefined : this.dialogs.find((d) => d.id === id);
      if (entry && entry.key === undefined && r.key !== undefined) entry.key = r.key;
    }
  }

  /** Resolves the dialogs and awaited pages whose routes have left the stack (a pop, the back key, a reset). */
  private settleRemovedRoutes(state: AnyState): void {
    this.noteDialogRoutes(state);
    const present = new Set((state?.routes ?? []).map((r) => r.key));
    for (const entry of this.dialogs) {
      if (entry.key !== undefined && !present.has(entry.key)) this.finishDialog(entry);
    }
    for (const [key, waiter] of [...this.awaited]) {
      if (present.has(key)) continue;
      this.awaited.delete(key);
      const result = this.pageResults.get(key);
      this.pageResults.delete(key);
      const successor = waiter.followReplacements ? state?.routes[waiter.index] : undefined;
      if (successor?.key !== undefined && successor.name !== DIALOG_ROUTE && !this.lastRoutes.some((r) => r.key === successor.key)) {
        this.awaited.set(successor.key, waiter);
        continue;
      }
      waiter.resolve(result);
    }
  }

  private finishDialog(entry: OpenDialog): void {
    if (!this.dialogs.includes(entry)) return;
    this.dialogs = this.dialogs.filter((d) => d !== entry);
    entry.resolve(entry.closing?.result);
  }

  /**
   * The stack's listeners for every route: the bottom page, which the app set when it cleared the
   * stack, is removed only by the navigator's own moves, never by a reset to a stack the app has
   * left (a signed-out session's, for one). The browser's history asks first and removes routes
   * through {@link removeForBack}, the navigator's own move.
   */
  readonly screenListeners = ({ route }: { route: { key: string } }) => ({
    beforeRemove: (event: { preventDefault(): void }) => {
      if (this.movingItself) return;
      const state = this.ref.getRootState();
      if (state?.routes[0]?.key !== route.key) return;
      event.preventDefault();
      this.refusedBrowserBack();
    },
  });

  /**
   * Told when a route refused its removal by a move the navigator did not make: a dialog on top
   * that lets back close it is closed instead, as the back key would, once any history move under
   * way has ended.
   */
  refusedBrowserBack(): void {
    const state = this.ref.getRootState();
    const top = state?.routes[state.index];
    const id = top ? dialogIdOf(top) : undefined;
    const dialog = id === undefined ? undefined : this.dialogs.find((d) => d.id === id);
    if (dialog && !dialog.options.refusesBack) afterBrowserMove(() => this.closeDialog(dialog.id));
  }

  /** Whether the move being carried out now was asked of the navigator, so the app's own code made it. */
  get movingItself(): boolean {
    return this.ownMoves > 0;
  }

  /** A move that opens a page: the moves still waiting for their page's code are dropped. */
  private movePage(action: Parameters<typeof this.ref.dispatch>[0]): void {
    this.pagesOpened++;
    this.move(action);
  }

  private move(action: Parameters<typeof this.ref.dispatch>[0]): void {
    this.ownMoves++;
    try {
      this.ref.dispatch(action);
    } finally {
      this.ownMoves--;
    }
    this.noteTop(this.ref.getRootState());
  }

  /**
   * Runs `run` once the container is ready and, for a move to page `name`, once that page's code
   * has come or {@link PAGE_CODE_WAIT_MS} have passed (the page then opens with its loading frame
   * and Retry). Moves to other pages never wait for it. A move still waiting when another page has
   * opened meanwhile (the person moved on, or a new stack: a sign-out) is dropped: `dropped` runs.
   */
  private whenReady(run: () => void, name?: string, dropped?: () => void): void {
    if (name !== undefined && !this.knownRoutes.has(name)) {
      if (__DEV__) console.warn(`No page is registered under ${name}`);
      return;
    }
    const code = name === undefined ? undefined : this.loadPageCode(name);
    if (!code) {
      this.runWhenReady(run);
      return;
    }
    const asked = this.pagesOpened;
    let waited = false;
    const go = () => {
      if (waited) return;
      waited = true;
      clearTimeout(timer);
      if (this.pagesOpened !== asked) dropped?.();
      else this.runWhenReady(run);
    };
    const timer = setTimeout(go, PAGE_CODE_WAIT_MS);
    // A page whose code fails to arrive is still opened: it shows the loading frame and retries.
    code.then(go, go);
  }

  private runWhenReady(run: () => void): void {
    if (this.ref.isReady()) run();
    else this.pending.push(run);
  }
}
