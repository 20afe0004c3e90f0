/*
 * Runs the browser history model against a scripted browser tab and a real stack of pages and
 * dialogs. Each case builds a new tab and navigator, changes the stack through the navigator or
 * moves through the tab's entries, lets timers and updates run, and then compares the stack with
 * the tab's entries. A table of stacks feeds the shared back, forward and close cases, and one
 * helper works out the addresses a given stack should leave in the tab. The tab, the first page
 * and its mount counter are shared through module variables, so the tab must be rendered anew
 * before a case reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Pressable } from '../components/buttons/pressable';
import { useBackStep } from '../components/navigation/back_step';
import { NavigatorProvider } from '../components/navigation/navigator_context';
import { LocalizationsProvider } from '../i18n/localizations';
import { FakeShare } from '../platform/share/testing';
import { DIALOG_ROUTE, Navigator } from '../services/navigator';
import { TestStack } from '../testing/test_stack';
import { BrowserHistory, pathOfState, startStateOf, type BrowserWindow } from './web_linking';

describe('the page stack in the browser\'s history', () => {
  it('names an address by the top page, and starts every address at the splash without its query', () => {
    // With index 1 the slice keeps both routes and the last one names the address. The states
    // further down have no index, so the last route counts as the focused one.
    expect(pathOfState({ index: 1, routes: [{ key: 'a', name: '/newOnboardSplashPage' }, { key: 'b', name: '/loginPage' }], stale: false, type: 'stack', key: 's', routeNames: [] })).toBe(
      '/loginPage',
    );
    expect(pathOfState({ routes: [{ name: '/' }] })).toBe('/');
    // The dialog route has no address of its own, so it is filtered out and the page under it,
    // "/loginPage", gives the name.
    expect(pathOfState({ routes: [{ name: '/loginPage' }, { name: DIALOG_ROUTE, params: { dialogId: 1 } }] })).toBe('/loginPage');
    expect(pathOfState({ routes: [{ name: '/requestedItemPage' }, { name: '/requestedItemTutorialPage' }] })).toBe('/requestedItemPage');
    // The query is cut at the first "?" and the rest survives as the route's path, while the route
    // itself is "/". So "/loginCheckEmailPage?expires=9&signature=S" opens "/" but still shows
    // "/loginCheckEmailPage".
    expect(startStateOf('/loginCheckEmailPage?expires=9&signature=S')).toEqual({ routes: [{ name: '/', path: '/loginCheckEmailPage' }] });
    expect(startStateOf('/?id=7')).toEqual({ routes: [{ name: '/', path: '/' }] });
  });
});

/**
 * A browser tab: the site visited before, then the app's document, opened at "/". Traversals are
 * asynchronous, as in a browser; one to an entry of another document leaves the app.
 */
class FakeBrowser implements BrowserWindow {
  /**
   * The doc number tells documents apart: 0 is the site visited before, 1 is the app. A move
   * between two numbers counts as leaving.
   */
  private entries: { doc: number; state: unknown; url: string }[] = [
    { doc: 0, state: null, url: 'https://mail.test/' },
    { doc: 1, state: null, url: '/' },
  ];
  /**
   * Index of the current entry; it starts at 1, on the app's own "/".
   */
  private at = 1;
  private readonly listeners: (() => void)[] = [];
  /** Whether the tab has left the app's document. */
  left = false;

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _unused: string, url?: string) => {
      // As in a real browser, a push drops whatever lies ahead. With at = 1 and four entries,
      // entries 2 and 3 go and the new one becomes entry 2, which is how the model puts out the
      // forward button.
      this.entries = [...this.entries.slice(0, this.at + 1), { doc: 1, state, url: url ?? '' }];
      this.at = this.entries.length - 1;
      this.history.state = state;
    },
    replaceState: (state: unknown, _unused: string, url?: string) => {
      // A replacement changes neither the length of the list nor the position, so entries ahead
      // survive it.
      this.entries[this.at] = { doc: 1, state, url: url ?? '' };
      this.history.state = state;
    },
    go: (delta: number) => {
      // The target is worked out when the timer fires, not when go is called. The popstate
      // therefore arrives after the caller has returned, and the history class has to remember
      // that it has a move under way.
      setTimeout(() => this.traverse(this.at + delta), 0);
    },
  };

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * Shared by go and by the person's buttons. The buttons call it directly, so their popstate has
   * already run when back() or forward() returns.
   */
  private traverse(to: number): void {
    const target = this.entries[to];
    // A move past either end does nothing and fires no popstate, and so does any move once the tab
    // has left the app.
    if (!target || this.left) return;
    const from = this.entries[this.at]!;
    this.at = to;
    // The state must be set before the listeners run, because the popstate handler finds its
    // record by the id in history.state.
    this.history.state = target.state;
    // Crossing into another document fires no popstate in the app; it just marks the tab as left.
    if (target.doc !== from.doc) this.left = true;
    else for (const l of this.listeners) l();
  }

  /** The person's back and forward buttons. */
  back = () => this.traverse(this.at - 1);
  forward = () => this.traverse(this.at + 1);

  /** The app's entries up to the current one, and whether forward is lit. */
  get shown() {
    // The outside site is filtered out, so the list begins with the guard entry. Forward is lit
    // when any entry follows the current one.
    const app = this.entries.slice(0, this.at + 1).filter((e) => e.doc === 1);
    return { entries: app.map((e) => e.url), forward: this.at < this.entries.length - 1 };
  }
}

let current: FakeBrowser;
/**
 * Read through a function, so a case gets the tab its own renderApp call made.
 */
const browser = () => current;

const EN = { languageCode: 'en', countryCode: 'US' };
let firstPageShown = 0;

/** The first page: it counts its showings (a new start shows it again), with a back step of two lists. */
function FirstPage() {
  const [list, setList] = useState('Discover');
  // The empty dependency list counts mounts, not renders. A count still at 1 at the end of a case
  // proves the first page was never rebuilt.
  useEffect(() => {
    firstPageShown++;
  }, []);
  // Returning true means the step has used up the back, so the page stays; false lets back go on.
  // From "Similar" the first back returns to "Discover" and the next one passes.
  useBackStep(() => {
    if (list === 'Discover') return false;
    setList('Discover');
    return true;
  });
  return (
    <Pressable onPress={() => setList('Similar')}>
      <Text>{list}</Text>
    </Pressable>
  );
}

const page = (label: string) => () => <Text>{label}</Text>;

function renderApp() {
  firstPageShown = 0;
  current = new FakeBrowser();
  const navigator = new Navigator(new Set(['/', '/second', '/third']));
  // Built before the render, so its listener is in place for the stack's first state. That state
  // turns the opened entry into the guard and pushes one entry for the first page, giving "/",
  // "/".
  new BrowserHistory(navigator, current);
  render(
    <LocalizationsProvider locale={EN}>
      <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
        <View style={{ flex: 1 }}>
          <TestStack navigator={navigator} pages={{ '/second': page('second'), '/third': page('third') }}>
            <FirstPage />
          </TestStack>
        </View>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  // Turns routes into short names: a page by its route name, a dialog as "loading" when it refuses
  // back and "dialog" otherwise. Before the container has a state the list is empty.
  const stack = () =>
    (navigator.ref.getRootState()?.routes ?? []).map((r) => {
      if (r.name !== DIALOG_ROUTE) return r.name;
      const id = (r.params as { dialogId: number }).dialogId;
      return navigator.dialog(id)?.options.refusesBack ? 'loading' : 'dialog';
    });
  return { navigator, stack };
}

/** Lets the browser's traversals and the stack's updates run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Returns what the navigator gives, including the id by which the app can close the dialog without
 * its button.
 */
const openDialog = (navigator: Navigator, refusesBack = false) =>
  navigator.openDialog((close) => (
    <Pressable accessibilityRole="button" onPress={() => close()}>
      <Text>{refusesBack ? 'loading' : 'Close'}</Text>
    </Pressable>
  ), { refusesBack });

interface Road {
  readonly stack: string;
  /** Builds the stack, one update at a time; gives what closes its dialog by the app. */
  readonly build: (navigator: Navigator) => Promise<(() => void) | undefined>;
  /**
   * The stack after build, in the names stack() gives. The expected browser entries are derived
   * from it, not written out.
   */
  readonly built: string[];
  /**
   * The stack after one press of back; it equals built when the top dialog refuses.
   */
  readonly afterBack: string[];
  readonly afterClose?: string[];
}

const roads: Road[] = [
  {
    stack: 'the first page alone',
    build: async () => undefined,
    built: ['/'],
    afterBack: ['/'],
  },
  {
    stack: 'the first page and a dialog',
    build: async (n) => {
      const { id } = openDialog(n);
      await settle();
      return () => n.closeDialog(id);
    },
    built: ['/', 'dialog'],
    afterBack: ['/'],
    afterClose: ['/'],
  },
  {
    stack: 'a page and a dialog',
    build: async (n) => {
      n.push('/second');
      await settle();
      const { id } = openDialog(n);
      await settle();
      return () => n.closeDialog(id);
    },
    built: ['/', '/second', 'dialog'],
    afterBack: ['/', '/second'],
    afterClose: ['/', '/second'],
  },
  {
    stack: 'a page and a dialog refusing back',
    build: async (n) => {
      n.push('/second');
      await settle();
      const { id } = openDialog(n, true);
      await settle();
      return () => n.closeDialog(id);
    },
    built: ['/', '/second', 'loading'],
    afterBack: ['/', '/second', 'loading'],
    afterClose: ['/', '/second'],
  },
  {
    stack: 'a page and a loading dialog, then the page replaced as the dialog closes',
    build: async (n) => {
      n.push('/second');
      await settle();
      const { id } = openDialog(n, true);
      await settle();
      // The page's key is taken first, since the replacement names the page by key and not by its
      // place in the stack.
      const key = n.topPageKey()!;
      n.closeDialog(id);
      // No settling between the close and the replacement. The loading dialog never had an entry,
      // so the history sees just one page key change and rewrites the top entry from "/second" to
      // "/third" in place.
      n.replacePage(key, '/third');
      await settle();
      return undefined;
    },
    built: ['/', '/third'],
    afterBack: ['/'],
  },
];

describe('the browser history over every stack', () => {
  // The entries a stack stands for: the guard, then each page and each dialog back may close, at its page's address.
  const addresses = (stack: string[]) => {
    // Starts with the guard. For "/", "/second", "dialog" the result is "/", "/", "/second",
    // "/second"; with "loading" in place of the dialog the last one is missing.
    const out = ['/'];
    let address = '/';
    for (const route of stack) {
      if (route === 'loading') continue;
      if (route !== 'dialog') address = route;
      out.push(address);
    }
    return out;
  };

  it.each(roads)('$stack: back', async ({ build, built, afterBack }) => {
    const { navigator, stack } = renderApp();
    await screen.findByText('Discover');
    await build(navigator);
    expect(stack()).toEqual(built);
    expect(browser().shown).toEqual({ entries: addresses(built), forward: false });
    // For a dialog that refuses, the tab first lands on the entry below, nothing is removed, and
    // the history class pushes the lost entry again. That is why the entries match the unchanged
    // stack after settling.
    act(() => browser().back());
    await settle();
    expect(stack()).toEqual(afterBack);
    if (built.length === 1) {
      // Back on the first page, with no step of its own left to take it, leaves the app.
      expect(browser().left).toBe(true);
    } else {
      expect(browser().left).toBe(false);
      // Forward is not compared here: after an ordinary back the old entry still lies ahead in the
      // tab.
      expect(browser().shown.entries).toEqual(addresses(afterBack));
    }
    expect(firstPageShown).toBe(1);
  });

  // The single-page stack is left out because back from it leaves the app, so there is no forward
  // to try.
  it.each(roads.filter((r) => r.built.length > 1))('$stack: forward after back is inert', async ({ build, afterBack }) => {
    const { navigator, stack } = renderApp();
    await screen.findByText('Discover');
    await build(navigator);
    act(() => browser().back());
    await settle();
    // The entry ahead names a route key the stack no longer holds, so the history class steps back
    // again. After a refused back there is nothing ahead and the press does nothing.
    act(() => browser().forward());
    await settle();
    expect(stack()).toEqual(afterBack);
    expect(browser().shown.entries).toEqual(addresses(afterBack));
    expect(browser().left).toBe(false);
    expect(firstPageShown).toBe(1);
  });

  it.each(roads.filter((r) => r.afterClose))('$stack: closed by the app, its entry goes, and forward is not lit', async ({ build, afterClose }) => {
    const { navigator, stack } = renderApp();
    await screen.findByText('Discover');
    const close = await build(navigator);
    // With "/", "/second" and a dialog, the tab goes back two entries, to the first page's, and
    // "/second" is pushed again. That push is what clears the dialog's entry from ahead.
    act(() => close!());
    await settle();
    expect(stack()).toEqual(afterClose);
    expect(browser().shown).toEqual({ entries: addresses(afterClose!), forward: false });
    act(() => browser().forward());
    await settle();
    expect(stack()).toEqual(afterClose);
    expect(firstPageShown).toBe(1);
  });

  it('a dialog closed by its button takes its entry with it, and a page pushed over a dialog is an entry of its own', async () => {
    const { navigator, stack } = renderApp();
    await screen.findByText('Discover');
    openDialog(navigator);
    await settle();
    act(() => navigator.push('/second'));
    await settle();
    // In order: the guard, the first page, the dialog at its page's address, and the page pushed
    // over it.
    expect(browser().shown.entries).toEqual(['/', '/', '/', '/second']);
    act(() => browser().back());
    await settle();
    expect(stack()).toEqual(['/', 'dialog']);
    act(() => fireEvent.press(screen.getByText('Close')));
    await settle();
    expect(stack()).toEqual(['/']);
    // Closing the dialog goes back to the guard and pushes the first page anew, which also clears
    // the "/second" entry that still lay ahead.
    expect(browser().shown).toEqual({ entries: ['/', '/'], forward: false });
  });

  it("runs the first page's back step before back may leave the app", async () => {
    const { stack } = renderApp();
    act(() => fireEvent.press(screen.getByText('Discover')));
    expect(screen.getByText('Similar')).toBeTruthy();
    // Back lands on the guard, the list's step takes it, and the first page's entry is pushed
    // again, so the tab looks as it did before.
    act(() => browser().back());
    await settle();
    expect(screen.getByText('Discover')).toBeTruthy();
    expect(stack()).toEqual(['/']);
    expect(browser().left).toBe(false);
    expect(browser().shown).toEqual({ entries: ['/', '/'], forward: false });
    act(() => browser().back());
    await settle();
    expect(browser().left).toBe(true);
  });

  it('a new stack takes the place of every entry, with nothing ahead', async () => {
    const { navigator, stack } = renderApp();
    await screen.findByText('Discover');
    act(() => navigator.push('/second'));
    await settle();
    openDialog(navigator);
    await settle();
    // No key is shared with the old stack, so the tab goes back three entries to the guard and a
    // single push for "/third" drops the rest.
    act(() => navigator.clearAndPush('/third'));
    await settle();
    expect(stack()).toEqual(['/third']);
    expect(browser().shown).toEqual({ entries: ['/', '/third'], forward: false });
  });
});
