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
  useSnackBarInset,
  useSnackBarMessenger,
  type SnackBarMessenger,
} from './snackbar';
import { AppException } from '../../exceptions/app_exception';
import { renderWithSharedViews } from '../../testing/render_with_app';

describe('the multiline snack bar layout', () => {
  const action = { width: 60, height: 22 };
  it('keeps a short message beside the action at the right end', () => {
    expect(multilineSnackBarLayout(300, { width: 200, height: 30 }, action)).toEqual({ actionLeft: 240, actionTop: 0, messageHeight: 30, height: 30 });
  });
  it('moves the action 8 under a message that reaches under it', () => {
    expect(multilineSnackBarLayout(300, { width: 241, height: 34 }, action)).toEqual({ actionLeft: 240, actionTop: 42, messageHeight: 34, height: 64 });
  });
  it('stretches a message shorter than the action', () => {
    expect(multilineSnackBarLayout(300, { width: 100, height: 16 }, action).height).toBe(22);
  });
});

/** The bar host in its scope, and the messenger that feeds it. */
function renderHost(): SnackBarMessenger {
  let messenger!: SnackBarMessenger;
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
    act(() => messenger.removeCurrentSnackBar());
    expect(screen.queryByText('second')).toBeNull();
    act(() => messenger.showSnackBar(CorvantaSnackbar.snackbar('third')));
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
    for (const layer of screen.getAllByTestId('snack-bar-layer')) expect(layer.props.accessibilityLiveRegion).toBe('polite');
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
    act(() => fail({ exception: new AppException('Exception: Failed host lookup') }));
    expect(screen.getByText('There seems to be a problem. Please check your internet connection and please try again.')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('bars belong to their page', () => {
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
    q.setRoutes([feed, profile]);
    expect(shown(q)).toBeUndefined(); // never over the profile
    q.showSnackBar(bar('feed later'), {}, feed.key);
    q.showSnackBar(bar('profile failure'), {}, profile.key);
    expect(shown(q)).toBe('profile failure');
    q.setRoutes([feed]);
    // The profile's bar left with its page; the feed's waiting bar shows; the covered one never comes back.
    expect(shown(q)).toBe('feed later');
    q.finished(q.current!.id);
    expect(shown(q)).toBeUndefined();
  });

  it("gives a dialog's bar to the page under it, and a closing page's outcome to the page below", () => {
    const q = new SnackBarQueue();
    q.setRoutes([feed, dialog]);
    q.showSnackBar(bar('from the dialog'), {}, dialog.key);
    expect(q.current?.owner).toBe(feed.key);
    q.setRoutes([feed]);
    expect(shown(q)).toBe('from the dialog'); // outlives the dialog
    q.removeCurrentSnackBar();
    q.setRoutes([settings, feedback]);
    q.showSnackBar(bar('Feedback sent!'), { onPageBelow: true }, feedback.key);
    expect(shown(q)).toBeUndefined(); // waits while the feedback page is still on top
    q.setRoutes([settings]);
    expect(shown(q)).toBe('Feedback sent!');
  });

  it('puts an outcome shown now ahead of the waiting bars, with the showing one leaving; drops a repeat', () => {
    const q = new SnackBarQueue();
    q.setRoutes([feed, dialog]);
    q.showSnackBar({ ...bar('reminder'), key: 'feed-reminder' }, {}, feed.key);
    q.showSnackBar(bar('older'), {}, feed.key);
    q.showSnackBar(bar('older'), {}, feed.key); // the same words twice are told once
    q.showSnackBar(bar('outcome'), { now: true }, dialog.key);
    expect(q.current?.leaving).toBe(true);
    q.finished(q.current!.id);
    expect(shown(q)).toBe('outcome');
    q.finished(q.current!.id);
    expect(shown(q)).toBe('older');
    q.finished(q.current!.id);
    expect(shown(q)).toBeUndefined();
  });
});

describe('the bottom inset', () => {
  it('lays the showing bar above the bottom control of the page it lies on', () => {
    let messenger!: SnackBarMessenger;
    let barsAbove!: ReturnType<typeof useSnackBarInset>;
    function Page() {
      messenger = useSnackBarMessenger();
      barsAbove = useSnackBarInset();
      return <View testID="bottom-button" {...barsAbove} />;
    }
    renderWithSharedViews(<Page />);
    const barBottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).marginBottom as number;
    act(() => messenger.showSnackBar(CorvantaSnackbar.snackbar('above the button')));
    const plain = barBottom();
    // The button's top lies 112 above the bottom of the 812 high screen.
    const button = barsAbove.ref.current as unknown as { measureInWindow: (done: (x: number, y: number) => void) => void };
    button.measureInWindow = (done) => done(0, Dimensions.get('window').height - 112);
    act(() => barsAbove.onLayout());
    expect(barBottom()).toBe(plain + 112);
  });
});
