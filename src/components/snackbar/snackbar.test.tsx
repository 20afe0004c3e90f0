import { useState } from 'react';
import { act, screen } from '@testing-library/react-native';

import { CorvantaSnackbar, SnackBarHost, SnackBarMessenger, SnackBarScope, multilineSnackBarLayout, useFailureSnackBar, useSnackBarMessenger } from './snackbar';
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
