/*
 * Exercises Navigator against a rendered stack, checking which routes remain, what the observers
 * hear and how dialog promises settle. Most cases start from renderNavigator, which hands back the
 * navigator, a log of observer calls and a reader of the route names, dialogs included. Moves run
 * inside act so the stack has rendered before the next check. Calls on the navigator stand for the
 * app's own moves, while actions dispatched or reset on its ref stand for the browser's. The last
 * case builds its navigator by hand, because it needs one whose container does not exist yet.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text, View } from 'react-native';

import { NavigatorProvider } from '../components/navigation/navigator_context';
import { LocalizationsProvider } from '../i18n/localizations';
import { FakeShare } from '../platform/share/testing';
import { TestStack } from '../testing/test_stack';
import { Navigator, type RouteInfo } from './navigator';
import { Pressable } from '../components/buttons/pressable';

const EN = { languageCode: 'en', countryCode: 'US' };

/**
 * Gives a component rather than an element, so the label on screen tells which page is showing.
 */
const page = (label: string) => () => <Text>{label}</Text>;
/**
 * A name here must also be in the set given to Navigator, which refuses to open a name it does not
 * know.
 */
const pages = { '/second': page('second'), '/third': page('third') };

/** Captures the back-key handlers and presses the key as the platform does: the newest handler first. */
function backKey() {
  // Call backKey before rendering: only handlers registered while the spy is in place are
  // collected, in order of registration.
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The copy keeps reverse() from reordering the live list and lets a handler remove itself during
  // the press. The first handler to return true ends the search, so older ones never hear that
  // press.
  const press = () => act(() => void [...handlers].reverse().some((h) => h({} as never) === true));
  return { press, restore: () => spy.mockRestore() };
}

/**
 * With `early` the stack settles as '/', '/second'; without it only '/' is there.
 */
function renderNavigator({ early = true } = {}) {
  const navigator = new Navigator(new Set(['/', '/second', '/third']));
  const events: string[] = [];
  // The first page has nothing beneath it, so its push is logged as "push / over -".
  const name = (r: RouteInfo | undefined) => r?.name ?? '-';
  navigator.addObserver({
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
    didReplace: (r, o) => events.push(`replace ${name(o)} by ${name(r)}`),
  });
  // Asked for before the container exists: carried out once it is ready.
  if (early) navigator.push('/second');
  render(
    <LocalizationsProvider locale={EN}>
      <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
        <View style={{ flex: 1 }}>
          <TestStack navigator={navigator} pages={pages}>
            <Text>home</Text>
          </TestStack>
        </View>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  // Reads the state at each call, so a check made after a move sees the new stack; it gives an
  // empty list while there is no root state.
  const stack = () => (navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { navigator, events, stack };
}

/**
 * The promise gives "<label> picked" only when the label is pressed; a dialog removed in another
 * way without a result gives undefined.
 */
function pickDialog(navigator: Navigator, label: string) {
  return navigator.showDialog<string>((close) => (
    <Pressable onPress={() => close(`${label} picked`)}>
      <Text>{label}</Text>
    </Pressable>
  ));
}

describe('closing pages by their routes', () => {
  it('closes the page and the ones below it, not a dialog that opened above them meanwhile', async () => {
    const { navigator, stack } = renderNavigator();
    await screen.findByText('second');
    act(() => navigator.push('/third'));
    // The key is taken while '/third' is still on top; once the dialog opens, the last route is
    // the dialog's.
    const third = navigator.ref.getRootState()?.routes.at(-1)?.key ?? '';
    // `void` keeps the dialog's promise from being returned to act, which would otherwise wait for
    // a dialog that is still open.
    act(() => void pickDialog(navigator, 'A push message'));
    await screen.findByText('A push message');
    // The walk starts at '/third' (index 2) and goes down through '/second', which makes two
    // pages. The dialog at index 3 lies above the start, so it is not visited.
    act(() => navigator.closePages(third, 2));
    expect(stack()).toEqual(['/', '/dialog']);
    expect(screen.getByText('A push message')).toBeTruthy();
    // The bottom page is at index 0, and closePage ignores an index of 0 or less.
    act(() => navigator.closePage(navigator.ref.getRootState()?.routes[0]?.key ?? ''));
    expect(stack()).toEqual(['/', '/dialog']);
  });

  it('closes a page and the dialog it was opened from, settling that dialog, and leaves a dialog that opened above them', async () => {
    const { navigator, stack } = renderNavigator();
    await screen.findByText('second');
    let opener: Promise<string | undefined> | undefined;
    act(() => void (opener = pickDialog(navigator, 'The request')));
    await screen.findByText('The request');
    act(() => navigator.push('/third'));
    const third = navigator.ref.getRootState()?.routes.at(-1)?.key ?? '';
    act(() => void pickDialog(navigator, 'A push message'));
    await screen.findByText('A push message');
    // The stack is '/', '/second', '/dialog', '/third', '/dialog'. The route below '/third' is an
    // open dialog, so it is closed by its id and the page by its key; neither depends on positions
    // that shift as routes leave.
    act(() => navigator.closePageAndOpener(third));
    expect(stack()).toEqual(['/', '/second', '/dialog']);
    expect(screen.getByText('A push message')).toBeTruthy();
    await expect(opener).resolves.toBeUndefined();
  });

  it('replaces the page of a key under a dialog that opened above it meanwhile, and is told as a replacement', async () => {
    const { navigator, stack, events } = renderNavigator();
    await screen.findByText('second');
    const second = navigator.ref.getRootState()?.routes.at(-1)?.key ?? '';
    act(() => void pickDialog(navigator, 'A push message'));
    await screen.findByText('A push message');
    act(() => navigator.replacePage(second, '/third'));
    expect(stack()).toEqual(['/', '/third', '/dialog']);
    // Observers compare pages only: two before, two after, with the same bottom key, which counts
    // as a replacement even though a dialog is on top.
    expect(events.at(-1)).toBe('replace /second by /third');
    expect(screen.getByText('A push message')).toBeTruthy();
  });
});

describe('navigator', () => {
  it('carries out early navigation, tells observers, and ignores unknown names', async () => {
    const { navigator, events } = renderNavigator();
    await screen.findByText('second');
    act(() => navigator.replace('/third'));
    // An unknown name is turned away before anything is dispatched, so it adds no entry to the
    // log.
    act(() => navigator.push('/nowhere'));
    act(() => navigator.pop());
    // One page gives way to one page here, which would look like a replacement; the navigator's
    // `resetting` flag makes it a push over the old top.
    act(() => navigator.clearAndPush('/second'));
    expect(navigator.currentRouteName()).toBe('/second');
    expect(events).toEqual([
      'push / over -',
      'push /second over /',
      'replace /second by /third',
      'pop /third to /',
      'push /second over /',
    ]);
  });

  it('stacks dialogs as routes above the pages, returns their results and pops the top dialog first', async () => {
    const { navigator, events, stack } = renderNavigator();
    await screen.findByText('second');
    let first: Promise<string | undefined> | undefined;
    let second: Promise<boolean | undefined> | undefined;
    act(() => {
      first = pickDialog(navigator, 'first dialog');
      second = navigator.showDialog<boolean>(() => <Text>second dialog</Text>);
    });
    expect(stack()).toEqual(['/', '/second', '/dialog', '/dialog']);
    expect(screen.getByText('second dialog')).toBeTruthy();
    // The covered dialog is out of reach.
    expect(screen.queryByText('first dialog')).toBeNull();
    // `false` is a real result and must arrive as such, distinct from the undefined of a dialog
    // closed without one.
    act(() => navigator.pop(false));
    await expect(second).resolves.toBe(false);
    expect(screen.queryByText('second dialog')).toBeNull();
    fireEvent.press(screen.getByText('first dialog'));
    await expect(first).resolves.toBe('first dialog picked');
    expect(navigator.currentRouteName()).toBe('/second');
    expect(stack()).toEqual(['/', '/second']);
    expect(navigator.openDialogs).toHaveLength(0);
    expect(events.filter((e) => e.includes('dialog'))).toEqual([]);
  });

  it('from an open dialog a page opens above it; once the page is popped the dialog is there again and returns its result', async () => {
    const { navigator, events, stack } = renderNavigator({ early: false });
    await screen.findByText('home');
    let result: Promise<string | undefined> | undefined;
    let closed = false;
    act(() => {
      result = pickDialog(navigator, 'a dialog');
    });
    act(() => {
      // The callback drops the page's result and records only that the page has gone.
      void navigator.pushAndWait('/third').then(() => (closed = true));
    });
    expect(stack()).toEqual(['/', '/dialog', '/third']);
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(navigator.currentRouteName()).toBe('/third');
    act(() => navigator.pop('ignored'));
    // Lets the waiting promise callbacks run; `closed` is set in one of them, not during the pop
    // itself.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(stack()).toEqual(['/', '/dialog']);
    fireEvent.press(screen.getByText('a dialog'));
    await expect(result).resolves.toBe('a dialog picked');
    // The page pushed over the dialog counts as pushed over the page beneath it.
    expect(events).toEqual(['push / over -', 'push /third over /', 'pop /third to /']);
  });

  it('the back key closes the top route, dialog or page; a dialog refusing it stays', async () => {
    const key = backKey();
    const { navigator, stack } = renderNavigator();
    await screen.findByText('second');
    let dialog: Promise<string | undefined> | undefined;
    // Both open in one go, giving '/', '/second', '/dialog', '/third', so the first press takes
    // the page and the second the dialog.
    act(() => {
      dialog = pickDialog(navigator, 'a dialog');
      navigator.push('/third');
    });
    key.press();
    expect(stack()).toEqual(['/', '/second', '/dialog']);
    key.press();
    await expect(dialog).resolves.toBeUndefined();
    act(() => void navigator.showDialog(() => <Text>busy</Text>, { refusesBack: true }));
    key.press();
    expect(screen.getByText('busy')).toBeTruthy();
    // refusesBack holds against the back key only; the app's own pop still closes the dialog, and
    // the next press reaches '/second'.
    act(() => navigator.pop());
    key.press();
    expect(stack()).toEqual(['/']);
    key.restore();
  });

  it("a dialog refusing the back key, and the bottom page, outlast the browser's back (a go-back or a reset to an entry below); the app's own moves remove them", async () => {
    const { navigator, stack } = renderNavigator();
    await screen.findByText('second');
    // A snapshot of '/' and '/second' from before the dialog, used later as the history entry the
    // browser returns to.
    const below = navigator.ref.getRootState()!;
    let busy: Promise<unknown> | undefined;
    act(() => void (busy = navigator.showDialog(() => <Text>busy</Text>, { refusesBack: true })));
    // What the browser's history binding dispatches on back.
    act(() => navigator.ref.dispatch(CommonActions.goBack()));
    act(() => navigator.ref.resetRoot(below));
    expect(stack()).toEqual(['/', '/second', '/dialog']);
    expect(screen.getByText('busy')).toBeTruthy();
    act(() => navigator.pop());
    await expect(busy).resolves.toBeUndefined();
    act(() => void (busy = navigator.showDialog(() => <Text>busy</Text>, { refusesBack: true })));
    act(() => navigator.clearAndPush('/third'));
    await expect(busy).resolves.toBeUndefined();
    expect(stack()).toEqual(['/third']);
    // The browser cannot return to the pages the app cleared; it goes back between the pages above.
    act(() => navigator.ref.resetRoot(below));
    expect(stack()).toEqual(['/third']);
    // Only the bottom page is protected, so a page pushed above it leaves with an ordinary
    // go-back.
    act(() => navigator.push('/second'));
    act(() => navigator.ref.dispatch(CommonActions.goBack()));
    expect(stack()).toEqual(['/third']);
    // A dialog that takes the back key goes with the browser's back.
    let plain: Promise<string | undefined> | undefined;
    act(() => void (plain = pickDialog(navigator, 'plain')));
    act(() => navigator.ref.dispatch(CommonActions.goBack()));
    await expect(plain).resolves.toBeUndefined();
    // Over the bottom page too: the browser returns to an entry the app cleared, which is refused,
    // and the dialog closes as the back key would close it; a refusing one stays.
    act(() => void (busy = navigator.showDialog(() => <Text>busy</Text>, { refusesBack: true })));
    // The stack is now '/third', the busy dialog, then the plain one, so the plain one is on top
    // when the reset is refused.
    act(() => void (plain = pickDialog(navigator, 'plain')));
    act(() => navigator.ref.resetRoot(below));
    // The close is put off until a popstate event or a 300 ms timer, so the wait happens inside
    // act to take in the render that follows.
    await act(() => expect(plain).resolves.toBeUndefined());
    act(() => navigator.ref.resetRoot(below));
    // 400 ms outlasts that 300 ms timer: had the second refusal scheduled a close of the busy
    // dialog, it would have happened before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(stack()).toEqual(['/third', '/dialog']);
    expect(screen.getByText('busy')).toBeTruthy();
  });

  it('closes exactly the dialog asked for, under another one, and settles every dialog a new stack removes', async () => {
    const { navigator, stack } = renderNavigator();
    await screen.findByText('second');
    let lower: Promise<string | undefined> | undefined;
    let upper: Promise<string | undefined> | undefined;
    // Dialog ids start at 1, so 0 matches no dialog until the real id is stored.
    let lowerId = 0;
    act(() => {
      const opened = navigator.openDialog<string>(() => <Text>lower</Text>);
      lowerId = opened.id;
      lower = opened.closed;
      upper = pickDialog(navigator, 'upper');
    });
    // The pop is aimed at the lower dialog's own route key, so the upper one stays although it is
    // on top.
    act(() => navigator.closeDialog(lowerId, 'done'));
    await expect(lower).resolves.toBe('done');
    expect(stack()).toEqual(['/', '/second', '/dialog']);
    expect(screen.getByText('upper')).toBeTruthy();
    act(() => navigator.clearAndPush('/third'));
    await expect(upper).resolves.toBeUndefined();
    expect(stack()).toEqual(['/third']);
  });

  it('popUntil and pushAbove remove the dialogs above the page they keep', async () => {
    const { navigator, stack } = renderNavigator();
    await screen.findByText('second');
    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = pickDialog(navigator, 'first');
      navigator.push('/third');
    });
    // '/second' is at index 1 of four routes, so 4 - 1 - 1 = 2 routes are popped: '/third' and the
    // dialog.
    act(() => navigator.popUntil('/second'));
    await expect(first).resolves.toBeUndefined();
    expect(stack()).toEqual(['/', '/second']);

    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = pickDialog(navigator, 'second');
    });
    // Keeps the routes up to '/' and puts '/third' after it, so '/second' and its dialog go in a
    // single reset.
    act(() => navigator.pushAbove('/third', '/'));
    await expect(second).resolves.toBeUndefined();
    expect(stack()).toEqual(['/', '/third']);
  });

  it('before the container is ready, pop closes the newest dialog asked for, which then never shows', async () => {
    const navigator = new Navigator(new Set(['/']));
    // The dialog is listed at once, but the push of its route is queued until the container is
    // ready.
    const shown = navigator.showDialog(() => <Text>never</Text>);
    expect(navigator.openDialogs).toHaveLength(1);
    // With no route to remove, the dialog settles immediately. The queued push still runs after
    // rendering, finds the id gone and does nothing.
    navigator.pop('early');
    await expect(shown).resolves.toBe('early');
    render(
      <LocalizationsProvider locale={EN}>
        <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
          <TestStack navigator={navigator}>
            <Text>home</Text>
          </TestStack>
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
    await screen.findByText('home');
    expect(screen.queryByText('never')).toBeNull();
    expect(navigator.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });
});
