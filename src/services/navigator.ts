import { CommonActions, StackActions, createNavigationContainerRef, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** What observers learn of a page route. */
export interface RouteInfo {
  readonly name: string;
  readonly key: string;
}

/** Told of every page change, whatever caused it (a call here, a back gesture, a hardware key). */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
}

/** An open dialog: what it shows, given the function that closes it with a result. */
export interface DialogEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

function routesOf(state: NavigationState | PartialState<NavigationState> | undefined): RouteInfo[] {
  return (state?.routes ?? []).map((r, i) => ({ name: r.name, key: r.key ?? `${r.name}-${i}` }));
}

/**
 * The app's one navigator: pages by route name, and dialogs stacked above them. A navigation asked
 * for before the container is ready is kept and carried out once it is.
 */
export class Navigator {
  readonly ref = createNavigationContainerRef<ParamListBase>();
  private readonly pending: (() => void)[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly dialogListeners = new Set<Listener>();
  private dialogs: readonly DialogEntry[] = [];
  private lastRoutes: RouteInfo[] = [];
  private nextDialogId = 1;
  /** A new stack was asked for: its page counts as pushed over the old top. */
  private resetting = false;

  constructor(private readonly knownRoutes: ReadonlySet<string>) {}

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** Pushes a named page. */
  push(name: string, params?: object): void {
    this.whenReady(() => this.ref.dispatch(StackActions.push(name, params)), name);
  }

  /** Replaces the top page with a named one. */
  replace(name: string, params?: object): void {
    this.whenReady(() => this.ref.dispatch(StackActions.replace(name, params)), name);
  }

  /** Clears the stack and shows only the named page. */
  clearAndPush(name: string, params?: object): void {
    this.whenReady(() => {
      this.resetting = true;
      this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    }, name);
  }

  /** Closes the top dialog with `result` when one is open, else goes back one page. */
  pop(result?: unknown): void {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) {
      this.closeDialog(top.id, result);
      return;
    }
    this.whenReady(() => {
      if (this.ref.canGoBack()) this.ref.goBack();
    });
  }

  /** Pops pages until the named one is on top. */
  popUntil(name: string): void {
    this.whenReady(() => {
      const routes = this.ref.getRootState()?.routes ?? [];
      const index = routes.map((r) => r.name).lastIndexOf(name);
      const count = routes.length - 1 - index;
      if (index >= 0 && count > 0) this.ref.dispatch(StackActions.pop(count));
    });
  }

  /**
   * Pushes a named page right above the nearest page named `below`, removing the pages between;
   * without such a page the new one is left alone on the stack.
   */
  pushAbove(name: string, below: string): void {
    this.whenReady(() => {
      const state = this.ref.getRootState();
      const routes = state?.routes ?? [];
      const index = routes.map((r) => r.name).lastIndexOf(below);
      const kept = index >= 0 ? routes.slice(0, index + 1) : [];
      const next = [...kept, { name }];
      this.ref.dispatch(CommonActions.reset({ ...state, index: next.length - 1, routes: next } as NavigationState));
    }, name);
  }

  /** Opens a dialog above everything; resolves with the result it is closed with. */
  showDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextDialogId++;
      const entry: DialogEntry = {
        id,
        render: (close) => render(close),
        resolve: (result) => resolve(result as T | undefined),
      };
      this.dialogs = [...this.dialogs, entry];
      this.notifyDialogs();
    });
  }

  /** Closes one dialog, wherever it is in the stack. */
  closeDialog(id: number, result?: unknown): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    this.notifyDialogs();
    entry.resolve(result);
  }

  get openDialogs(): readonly DialogEntry[] {
    return this.dialogs;
  }

  subscribeDialogs = (listener: Listener): (() => void) => {
    this.dialogListeners.add(listener);
    return () => this.dialogListeners.delete(listener);
  };

  /** The name of the page on top, once the container is ready. */
  currentRouteName(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  /** Called by the container when it is ready: carries out what was asked before. */
  onReady(): void {
    this.lastRoutes = routesOf(this.ref.getRootState());
    const first = this.lastRoutes[this.lastRoutes.length - 1];
    if (first) for (const o of this.observers) o.didPush?.(first, undefined);
    for (const run of this.pending.splice(0)) run();
  }

  /** Called by the container on every state change: tells the observers what happened. */
  onStateChange(state: NavigationState | undefined): void {
    const before = this.lastRoutes;
    const after = routesOf(state);
    this.lastRoutes = after;
    const oldTop = before[before.length - 1];
    const newTop = after[after.length - 1];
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

  private whenReady(run: () => void, name?: string): void {
    if (name !== undefined && !this.knownRoutes.has(name)) {
      if (__DEV__) console.warn(`No page is registered under ${name}`);
      return;
    }
    if (this.ref.isReady()) run();
    else this.pending.push(run);
  }

  private notifyDialogs(): void {
    for (const l of this.dialogListeners) l();
  }
}
