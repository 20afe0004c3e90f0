/*
 * Checks how the page stack is mirrored in the browser's history: which address a state has, which
 * state an address starts, and how many entries a stack takes. The router under test is laid over
 * the library's `StackRouter` and can list the entries in `history`, so that a dialog or the
 * tutorial need not take one. States are passed by hand from one router call to the next, with no
 * navigator mounted. The last group feeds them to a small model of the browser, which compares
 * entry counts to decide whether to push, go back or rewrite.
 */
import { CommonActions, StackActions, StackRouter, type NavigationState, type ParamListBase, type PartialState, type StackActionType, type StackNavigationState } from '@react-navigation/native';

import { DIALOG_ROUTE } from '../services/navigator';
import { browserEntriesRouter, pageStackRouter, pathOfState, startStateOf, webLinking } from './web_linking';

describe('the page stack in the browser\'s history', () => {
  it('names an address by the top page, and starts every address at the splash without its query', () => {
    expect(pathOfState({ index: 1, routes: [{ key: 'a', name: '/newOnboardSplashPage' }, { key: 'b', name: '/loginPage' }], stale: false, type: 'stack', key: 's', routeNames: [] })).toBe(
      '/loginPage',
    );
    // Partial states have no `index`, so the last route is the top. Where that is a dialog or the
    // tutorial, the page beneath names the address.
    expect(pathOfState({ routes: [{ name: '/' }] })).toBe('/');
    expect(pathOfState({ routes: [{ name: '/loginPage' }, { name: DIALOG_ROUTE, params: { dialogId: 1 } }] })).toBe('/loginPage');
    expect(pathOfState({ routes: [{ name: '/requestedItemPage' }, { name: '/requestedItemTutorialPage' }] })).toBe('/requestedItemPage');
    // The requested page does not become a route: the stack holds the splash alone, which carries
    // the address along as its `path`.
    expect(startStateOf('/loginCheckEmailPage?expires=9&signature=S')).toEqual({ routes: [{ name: '/', path: '/loginCheckEmailPage' }] });
    expect(startStateOf('/?id=7')).toEqual({ routes: [{ name: '/', path: '/' }] });
  });

  it('is tied to the history in a browser only', () => {
    expect(webLinking('web')).toBeDefined();
    expect(webLinking('ios')).toBeUndefined();
    expect(webLinking('android')).toBeUndefined();
    expect(pageStackRouter('web')).toBe(browserEntriesRouter);
    expect(pageStackRouter('ios')).toBeUndefined();
    expect(pageStackRouter('android')).toBeUndefined();
  });
});

describe('the browser entries of the page stack', () => {
  // Without an initial route name, `StackRouter` starts with the first of these.
  const routeNames = ['/', '/requestedItemPage', '/requestedItemTutorialPage', '/documentTypeSelectionPage', DIALOG_ROUTE];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const original = StackRouter({});
  // Spread last, the browser's methods replace those of the same name, and the rest stay the
  // stack's own.
  const router = { ...original, ...browserEntriesRouter(original) };
  // What the browser's history follows: the entries listed, else every route up to the focused one.
  const entries = (s: NavigationState) => s.history?.length ?? s.index + 1;
  type Stack = StackNavigationState<ParamListBase>;
  // `getStateForAction` returns null for an action it does not handle, and the cast hides that, so
  // these tests must use actions the stack accepts.
  const run = (s: Stack, ...actions: StackActionType[]) => actions.reduce((state, action) => router.getStateForAction(state, action, options) as Stack, s);

  it('opens and closes the tutorial or a dialog over its page without an entry; a page above it takes one', () => {
    const page = run(router.getInitialState(options), StackActions.push('/requestedItemPage'));
    expect(entries(page)).toBe(2);
    const tutorial = run(page, StackActions.push('/requestedItemTutorialPage'));
    expect(tutorial.routes.map((r) => r.name)).toEqual(['/', '/requestedItemPage', '/requestedItemTutorialPage']);
    expect(entries(tutorial)).toBe(2);
    expect(entries(run(tutorial, StackActions.push(DIALOG_ROUTE, { dialogId: 1 })))).toBe(2);
    // Four routes but three entries, as the tutorial in between still takes none.
    expect(entries(run(tutorial, StackActions.push('/documentTypeSelectionPage')))).toBe(3);
    // The first pop takes off the dialog, the second the tutorial.
    const closed = run(tutorial, StackActions.push(DIALOG_ROUTE, { dialogId: 1 }), StackActions.pop(), StackActions.pop());
    expect(entries(closed)).toBe(2);
  });

  it('counts the entries of a state set from outside (a step back to a record, a new stack)', () => {
    const partial: PartialState<Stack> = { routes: [{ name: '/' }, { name: '/requestedItemPage' }, { name: '/requestedItemTutorialPage' }] };
    // The partial state lists no entries, so the router has to work them out from the routes:
    // three routes, of which the tutorial adds none, give two.
    const rehydrated = router.getRehydratedState(partial, options);
    expect(entries(rehydrated)).toBe(2);
    expect(entries(router.getRehydratedState({ routes: [{ name: '/' }, { name: '/requestedItemPage' }] }, options))).toBe(2);
  });
});

/**
 * The browser's history as the history sync keeps it: after each update one entry is pushed when
 * the state counts more entries, the browser goes back to the nearest entry of the same address
 * (else by the difference) when it counts fewer, and the entry is rewritten otherwise. Back pops
 * the top route when the entry below counts one fewer, else sets the entry's own state.
 */
describe('the browser history over pages that open and close dialogs', () => {
  const routeNames = ['/', '/profileViewPage', '/ciePage', '/endorsementPage', '/walletPage', '/editProfilePage', DIALOG_ROUTE];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const original = StackRouter({});
  const router = { ...original, ...browserEntriesRouter(original) };
  type Stack = StackNavigationState<ParamListBase>;
  // A move is built from the state it meets, because `close` has to look up the key the dialog's
  // route got when it opened.
  type Move = (s: Stack) => StackActionType | ReturnType<typeof CommonActions.reset>;
  const count = (s: Stack) => s.history?.length ?? s.index + 1;
  const names = (s: Stack) => s.routes.map((r) => (r.name === DIALOG_ROUTE ? `dialog ${(r.params as { dialogId: number }).dialogId}` : r.name));

  const push = (name: string): Move => () => StackActions.push(name);
  const open = (id: number, holdsEntry = false): Move => () => StackActions.push(DIALOG_ROUTE, holdsEntry ? { dialogId: id, holdsEntry } : { dialogId: id });
  // The stack heeds `source` only when `target` is its own key; together they close this very
  // dialog, not whichever route is on top. The dialog must be open, else the lookup throws.
  const close = (id: number): Move => (s) => ({
    ...StackActions.pop(),
    source: s.routes.find((r) => (r.params as { dialogId?: number } | undefined)?.dialogId === id)!.key,
    target: s.key,
  });

  function browser(start: Stack) {
    let state = start;
    let entries = [{ path: pathOfState(state), state }];
    let index = 0;
    // `applied` is the change in entries the browser has already made by itself. Going back from
    // three entries to two passes -1, so the difference is 2 - 3 + 1 = 0 and the entry is just
    // rewritten.
    const sync = (next: Stack, applied = 0) => {
      const delta = count(next) - count(state) - applied;
      const path = pathOfState(next);
      if (delta > 0) {
        // A push drops the entries above the current one, as a browser drops its forward entries.
        entries = [...entries.slice(0, index + 1), { path, state: next }];
        index = entries.length - 1;
      } else if (delta < 0) {
        // Searches below the current entry only. When the save closes both dialogs, the paths
        // below are `/`, `/profileViewPage` and `/editProfilePage`, so the index goes from 3 to 2.
        // Without a match it moves by the difference, but not below the first entry.
        const same = entries.slice(0, index).map((e) => e.path).lastIndexOf(path);
        index = same >= 0 ? same : Math.max(0, index + delta);
        entries[index] = { path, state: next };
      } else {
        entries[index] = { path, state: next };
      }
      state = next;
    };
    return {
      /** Moves made in one update, before the history sync sees them. */
      update(...moves: Move[]) {
        sync(moves.reduce((s, move) => router.getStateForAction(s, move(s), options) as Stack, state));
      },
      back() {
        // There has to be an entry below the current one; from the first entry this would throw.
        const record = entries[index - 1]!;
        // Moved before `sync` runs, so that `sync` works on the entry arrived at, not the one left
        // behind.
        index -= 1;
        // Counts that differ by one are taken as a single step and handled as a pop, which may
        // remove a dialog instead of a page. Otherwise the record's own state is restored and no
        // entry is written.
        if (count(state) === count(record.state) + 1) sync(router.getStateForAction(state, CommonActions.goBack(), options) as Stack, -1);
        else state = router.getRehydratedState(record.state, options);
      },
      get routes() {
        return names(state);
      },
      get addresses() {
        // Entries above the current one are forward history and are left out.
        return entries.slice(0, index + 1).map((e) => e.path);
      },
    };
  }

  const profile = () => {
    const b = browser(router.getInitialState(options));
    b.update(push('/profileViewPage'));
    return b;
  };

  // Each inner list of `moves` is one update, so the history sync sees its combined result:
  // pushing `/ciePage` and opening its dialog raises the count once, from 2 to 3.
  it.each([
    {
      road: 'a page that opens its loading dialog as it opens, then the next one as the first closes',
      moves: [[push('/ciePage'), open(1)], [close(1), open(2)], [close(2)]],
      afterBack: ['/', '/profileViewPage'],
    },
    {
      road: 'a save that closes its loading dialog, which holds an entry, and the dialog below it together',
      moves: [[push('/editProfilePage')], [open(1)], [open(2, true)], [close(2), close(1)]],
      afterBack: ['/', '/profileViewPage'],
    },
    {
      road: 'a loading dialog that holds an entry, opened and closed over a settled page',
      moves: [[push('/editProfilePage')], [open(1, true)], [close(1)]],
      afterBack: ['/', '/profileViewPage'],
    },
    {
      road: 'a page pushed over a dialog, opening its own loading dialog',
      moves: [[push('/endorsementPage')], [open(1)], [push('/walletPage'), open(2)], [close(2)]],
      afterBack: ['/', '/profileViewPage', '/endorsementPage', 'dialog 1'],
    },
  ])('$road: one entry per page, and back lands on the page below', ({ moves, afterBack }) => {
    const b = profile();
    for (const update of moves) b.update(...update);
    const pages = b.routes.filter((r) => r.startsWith('/'));
    // One address for each page still on the stack, in the same order, means that closed dialogs
    // have left no entry behind.
    expect(b.addresses).toEqual(pages.map((p) => p));
    b.back();
    expect(b.routes).toEqual(afterBack);
    expect(b.addresses).toEqual(afterBack.filter((r) => r.startsWith('/')));
  });

  it('gives a dialog that holds an entry its own, under the address of its page', () => {
    const b = profile();
    b.update(open(1, true));
    expect(b.addresses).toEqual(['/', '/profileViewPage', '/profileViewPage']);
  });

  it('closes a dialog with the browser\'s back, keeping its page and the page\'s address', () => {
    const b = profile();
    b.update(open(1));
    // The browser steps from entry 1 to entry 0, but the pop removes only the dialog and the count
    // stays 2. The difference is 2 - 2 + 1 = 1, so the page's entry is pushed again and the
    // address is kept.
    b.back();
    expect(b.routes).toEqual(['/', '/profileViewPage']);
    expect(b.addresses).toEqual(['/', '/profileViewPage']);
  });
});
