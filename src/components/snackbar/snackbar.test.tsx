/*
 * Checks snack bars at three levels: the pure layout and clearance sums, the SnackBarQueue on its
 * own, and messenger, hooks and host rendered together. In the rendered tests a messenger taken
 * from a hook feeds the host, and fake timers, where used, step through a bar's time on screen and
 * its way out. The queue tests have no host, so they call onScreen and finished themselves. There
 * a bar's owner is given by a route key, and the list passed to setRoutes decides which owner's
 * bars may show.
 */
import { useState } from 'react';
import { act, screen } from '@testing-library/react-native';

import { Dimensions, StyleSheet, View } from 'react-native';

import {
  CorvantaSnackbar,
  SnackBarHost,
  SnackBarQueue,
  SnackBarScope,
  multilineSnackBarLayout,
  useFailureSnackBar,
  barClearance,
  useBarClearance,
  useSnackBarMessenger,
  type SnackBarMessenger,
} from './snackbar';
import { AppException } from '../../exceptions/app_exception';
import { renderWithSharedViews } from '../../testing/render_with_app';

describe('the multiline snack bar layout', () => {
  const action = { width: 60, height: 22 };
  it('keeps a short message beside the action at the right end', () => {
    // The action starts at 300 - 60 = 240 and the message ends at 200, so both fit in one row as
    // high as the taller of them, 30.
    expect(multilineSnackBarLayout(300, { width: 200, height: 30 }, action)).toEqual({ actionLeft: 240, actionTop: 0, messageHeight: 30, height: 30 });
  });
  it('moves the action 8 under a message that reaches under it', () => {
    // One unit past 240 is enough to move the action down: its top is 34 + 8 = 42, and the whole
    // height 42 + 22 = 64.
    expect(multilineSnackBarLayout(300, { width: 241, height: 34 }, action)).toEqual({ actionLeft: 240, actionTop: 42, messageHeight: 34, height: 64 });
  });
  it('stretches a message shorter than the action', () => {
    expect(multilineSnackBarLayout(300, { width: 100, height: 16 }, action).height).toBe(22);
  });
});

/** The bar host in its scope, and the messenger that feeds it. */
function renderHost(): SnackBarMessenger {
  let messenger!: SnackBarMessenger;
  // Hooks run only inside a component, so this one renders nothing and hands the messenger out. It
  // has to sit in the same SnackBarScope as the host.
  function Grab() {
    messenger = useSnackBarMessenger();
    return null;
  }
  renderWithSharedViews(
    <SnackBarScope>
      <Grab />
      <SnackBarHost />
    </SnackBarScope>,
  );
  return messenger;
}

describe('the snack-bar messenger', () => {
  it('queues bars, hides the current one with its animation, removes it at once', () => {
    jest.useFakeTimers();
    const messenger = renderHost();
    act(() => {
      messenger.showSnackBar(CorvantaSnackbar.snackbar('first'));
      messenger.showSnackBar(CorvantaSnackbar.snackbar('second'));
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => messenger.hideCurrentSnackBar());
    expect(screen.getByText('first')).toBeTruthy(); // leaving
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // No time is advanced after this, because removing skips the way out that hiding plays.
    act(() => messenger.removeCurrentSnackBar());
    expect(screen.queryByText('second')).toBeNull();
    act(() => messenger.showSnackBar(CorvantaSnackbar.snackbar('third')));
    // Two steps, so that React can render the bar as leaving after 4000 ms before the time of its
    // way out runs.
    act(() => jest.advanceTimersByTime(4000));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('third')).toBeNull(); // gone after its duration
    jest.useRealTimers();
  });
});

describe('taking away some bars', () => {
  it('drops the waiting ones it picks, lets the showing one leave, keeps the others; the layer is a live region', () => {
    jest.useFakeTimers();
    const messenger = renderHost();
    const bar = (text: string, key?: string) => ({ ...CorvantaSnackbar.snackbar(text), key });
    act(() => {
      messenger.showSnackBar(bar('reminder one', 'feed-1'));
      messenger.showSnackBar(bar('elsewhere'));
      messenger.showSnackBar(bar('reminder two', 'feed-2'));
    });
    // There can be more than one layer, since the shared views bring a host of their own besides
    // the one in renderHost.
    for (const layer of screen.getAllByTestId('snack-bar-layer')) expect(layer.props.accessibilityLiveRegion).toBe('polite');
    // 'feed-1' is on screen and leaves with its animation, while 'feed-2' is still waiting and is
    // dropped unseen. The bar without a key isn't picked.
    act(() => messenger.hideSnackBars((b) => b.key?.startsWith('feed-') === true));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('reminder one')).toBeNull();
    expect(screen.getByText('elsewhere')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('snack-bar')).toBeNull(); // the second reminder never shows
    // Nothing picked: nothing changes.
    act(() => messenger.showSnackBar(bar('plain')));
    act(() => messenger.hideSnackBars(() => false));
    expect(screen.getByText('plain')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('the failure bar', () => {
  it('shows each new failure once, without the "Exception:" prefix, and not the one stored before', () => {
    jest.useFakeTimers();
    // This failure is in the state from the first render on, so the hook has to take it as already
    // known and show nothing for it.
    const earlier = { exception: new AppException('Connection refused') };
    const refused = { exception: new AppException('The request returned an invalid status code of 500.') };
    let fail!: (failure: { exception: Error }) => void;
    function Page() {
      const [failure, setFailure] = useState<{ exception: Error } | undefined>(earlier);
      fail = setFailure;
      useFailureSnackBar(failure);
      return null;
    }
    renderWithSharedViews(
      <SnackBarScope>
        <Page />
        <SnackBarHost />
      </SnackBarScope>,
    );
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    act(() => fail(refused));
    expect(screen.getByText('The request returned an invalid status code of 500.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    act(() => jest.advanceTimersByTime(400));
    // The same failure again is not shown twice; a new one is.
    act(() => fail(refused));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The prefix doesn't keep the failed lookup from being recognised: it is told as a connection
    // problem instead of in its own words.
    act(() => fail({ exception: new AppException('Exception: Failed host lookup') }));
    expect(screen.getByText('There seems to be a problem. Please check your internet connection and please try again.')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('bars belong to their page', () => {
  // showSnackBar takes a route's key as the bar's owner; in setRoutes the last route is the top
  // one.
  const feed = { key: 'feed-1', name: '/userfeedPage' };
  const profile = { key: 'profile-1', name: '/userProfilePage' };
  const dialog = { key: 'dialog-1', name: '/dialog' };
  const settings = { key: 'settings-1', name: '/settingsPage' };
  const feedback = { key: 'feedback-1', name: '/settingsFeedbackImpactPage' };
  const shown = (q: SnackBarQueue) => q.current?.bar.announcement;
  const bar = (text: string) => CorvantaSnackbar.snackbar(text);

  it("shows a page's bars only while it is on top, drops the showing one when covered and all when it leaves", () => {
    const q = new SnackBarQueue();
    q.setRoutes([feed]);
    q.showSnackBar(bar('reminder'), {}, feed.key);
    expect(shown(q)).toBe('reminder');
    // Being covered by a page drops the bar on screen for good, while one queued afterwards for
    // the covered page waits for its return.
    q.setRoutes([feed, profile]);
    expect(shown(q)).toBeUndefined(); // never over the profile
    q.showSnackBar(bar('feed later'), {}, feed.key);
    q.showSnackBar(bar('profile failure'), {}, profile.key);
    expect(shown(q)).toBe('profile failure');
    // Reported as drawn, the bar leaves with its route. One whose route closes before this report
    // can pass its words to the route below, as 'extension failed' does in the next test.
    q.onScreen(q.current!.id); // as the host tells once the bar is drawn
    q.setRoutes([feed]);
    // The profile's bar left with its page; the feed's waiting bar shows; the covered one never comes back.
    expect(shown(q)).toBe('feed later');
    q.finished(q.current!.id);
    expect(shown(q)).toBeUndefined();
  });

  it("keeps a page's bars waiting under a dialog, lets a dialog's bar leave with it, and gives a closing route's outcome to the page below", () => {
    const q = new SnackBarQueue();
    q.setRoutes([feed]);
    q.showSnackBar(bar('reminder'), {}, feed.key);
    // A dialog, unlike a page, sends the showing bar back to waiting, so 'reminder' returns later,
    // ahead of 'page later'.
    q.setRoutes([feed, dialog]);
    expect(shown(q)).toBeUndefined(); // never over the dialog
    q.showSnackBar(bar('page later'), {}, feed.key);
    q.showSnackBar(bar('from the dialog'), {}, dialog.key);
    expect(shown(q)).toBe('from the dialog');
    q.onScreen(q.current!.id); // as the host tells once the bar is drawn
    q.setRoutes([feed]);
    expect(shown(q)).toBe('reminder'); // the dialog's bar left with its dialog; the page's show again
    q.finished(q.current!.id);
    expect(shown(q)).toBe('page later');
    q.removeCurrentSnackBar();
    // A dialog that speaks as it opens, before it is listed, keeps its bar until it leaves.
    q.showSnackBar(bar('opening'), {}, 'dialog-2');
    // The owner's key was in no list when the bar was queued. The bar is kept until a list with
    // 'dialog-2' has come and gone.
    q.setRoutes([feed, { key: 'dialog-2', name: '/dialog' }]);
    expect(shown(q)).toBe('opening');
    q.onScreen(q.current!.id);
    q.setRoutes([feed]);
    expect(shown(q)).toBeUndefined();
    // A dialog that closes as it tells how it went gives its words to the page under it.
    q.setRoutes([feed, dialog]);
    // With onPageBelow the bar belongs to the route under the given one, here the feed, so it
    // outlives the dialog.
    q.showSnackBar(bar('dialog failed'), { onPageBelow: true }, dialog.key);
    q.setRoutes([feed]);
    expect(shown(q)).toBe('dialog failed');
    q.removeCurrentSnackBar();
    q.setRoutes([settings, feedback]);
    q.showSnackBar(bar('Feedback sent!'), { onPageBelow: true }, feedback.key);
    expect(shown(q)).toBeUndefined(); // waits while the feedback page is still on top
    q.setRoutes([settings]);
    expect(shown(q)).toBe('Feedback sent!');
    q.removeCurrentSnackBar();
    // A dialog that closes before its bar was ever drawn (it tells how it went as it leaves): the
    // words pass to the page under it, over a dialog that left with it too.
    q.setRoutes([settings, dialog, { key: 'dialog-3', name: '/dialog' }]);
    // onScreen is not called for this bar. Both dialogs leave in one step, so the words go past
    // the lower dialog to the settings page.
    q.showSnackBar(bar('extension failed'), {}, 'dialog-3');
    q.setRoutes([settings]);
    expect(shown(q)).toBe('extension failed');
  });

  it('puts an outcome shown now ahead of the waiting bars, with the showing one leaving; drops a repeat', () => {
    const q = new SnackBarQueue();
    q.setRoutes([feed]);
    q.showSnackBar({ ...bar('reminder'), key: 'feed-reminder' }, {}, feed.key);
    q.showSnackBar(bar('older'), {}, feed.key);
    q.showSnackBar(bar('older'), {}, feed.key); // the same words twice are told once
    // The now option starts the showing bar's way out and puts this one first among the waiting.
    // The current bar stays until finished is called, which gives the order reminder, outcome,
    // older.
    q.showSnackBar(bar('outcome'), { now: true }, feed.key);
    expect(q.current?.leaving).toBe(true);
    q.finished(q.current!.id);
    expect(shown(q)).toBe('outcome');
    q.finished(q.current!.id);
    expect(shown(q)).toBe('older');
    q.finished(q.current!.id);
    expect(shown(q)).toBeUndefined();
  });
});

describe('bars clear of every control', () => {
  const H = 812;
  const BAR = 48 + 10 + 5; // a bar one line high with its margins
  // Each case gives controls by top and bottom in the window, and the expected lift of the bar
  // from the bottom edge. Unlifted, the bar covers 812 - 63 = 749 to 812. A button at 700 to 756
  // reaches into that, so the lift is 812 - 700 = 112. Over a bottom bar at 740, a button ending
  // at 735 leaves a gap of 5, too small for 63, so the bar goes above 690; one ending at 560
  // leaves 180 and changes nothing. The lift stops at 749, which keeps the bar on screen.
  it.each([
    ['no controls', [], 0],
    ['a control above the bar', [{ top: 300, bottom: 350 }], 0],
    ['a bottom button', [{ top: 700, bottom: 756 }], H - 700],
    ['a bottom bar reaching the bottom', [{ top: 740, bottom: H }], H - 740],
    ['a button just above the bottom bar', [{ top: 740, bottom: H }, { top: 690, bottom: 735 }], H - 690],
    ['a button well above the bottom bar', [{ top: 740, bottom: H }, { top: 500, bottom: 560 }], H - 740],
    ['a control off the screen or without a size', [{ top: 900, bottom: 950 }, { top: 700, bottom: 700 }], 0],
    ['controls up to the top', [{ top: 0, bottom: H }], H - BAR],
  ])('%s', (_, controls, inset) => {
    expect(barClearance(controls, H, BAR)).toBe(inset);
  });

  /** A view the host measures where the test says it lies. */
  function Control({ testID, top, height }: { testID: string; top: number; height: number }) {
    const clear = useBarClearance();
    return (
      <View
        testID={testID}
        ref={(view) => {
          clear.ref.current = view;
          // Tests have no native layout, so measureInWindow is replaced on the view and reports
          // the wanted place, 375 wide.
          if (view) (view as unknown as { measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => void }).measureInWindow = (done) => done(0, top, 375, height);
        }}
        onLayout={clear.onLayout}
      />
    );
  }

  it('lays a dialog\'s bar above the dialog\'s button, keeps the page\'s bar waiting, then lays that above the page\'s bottom button', async () => {
    let messenger!: SnackBarMessenger;
    function Page() {
      messenger = useSnackBarMessenger();
      return <Control testID="share-link" top={Dimensions.get('window').height - 112} height={56} />;
    }
    let dialogMessenger!: SnackBarMessenger;
    function Dialog() {
      // Taken inside the dialog, this messenger gives its bars to the dialog, while the one from
      // Page keeps queuing for the page.
      dialogMessenger = useSnackBarMessenger();
      return <Control testID="next" top={Dimensions.get('window').height - 100} height={60} />;
    }
    const { navigator } = renderWithSharedViews(<Page />);
    const barBottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).marginBottom as number;
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = navigator.showDialog(() => <Dialog />);
    });
    await act(async () => messenger.showSnackBar(CorvantaSnackbar.snackbar('Link shared')));
    expect(screen.queryByText('Link shared')).toBeNull(); // the page's bar waits under the dialog
    await act(async () => dialogMessenger.showSnackBar(CorvantaSnackbar.snackbar('Link copied')));
    expect(screen.getByText('Link copied')).toBeTruthy();
    // The dialog's button starts 100 above the bottom edge, and the bar adds its own margin of 10.
    expect(barBottom()).toBe(10 + 100); // above the dialog's button
    // The act waits for closed, so the dialog's end and the return of the page's bar are both
    // rendered before the checks.
    await act(async () => {
      navigator.pop();
      await closed;
    });
    expect(screen.queryByText('Link copied')).toBeNull(); // it left with its dialog
    expect(screen.getByText('Link shared')).toBeTruthy();
    expect(barBottom()).toBe(10 + 112); // above the page's own button
  });
});
