/*
 * Tests the pull gesture at two levels: the hook's drag functions called directly with touch
 * events, and a rendered area whose touch handlers feed those same functions. The first group runs
 * as web, because only there does a drag itself start a refresh. The second presses a child after
 * the touch has moved, to see whether the press still counts. Noted touches outlive a single test,
 * so that group clears them before each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Platform, type GestureResponderEvent } from 'react-native';

import { forgetTouches, noteTouch } from '../../lib/touches';
import { Pressable } from '../buttons/pressable';
import { PullToRefreshArea, touchY, usePullToRefresh } from './pull_to_refresh';

/** A browser touch event as a list's touch handler gets it: the place only on the changed touch. */
const browserTouch = (pageY: number) => ({ nativeEvent: { changedTouches: [{ pageY }], touches: [] } }) as unknown as GestureResponderEvent;

describe('the web pull to refresh', () => {
  // Kept so that the second group runs on the platform it started with, not on web.
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it.each([
    ['a browser touch pulled 100 px refreshes', browserTouch(100), browserTouch(200), 1],
    ['a pull of 40 px does not', browserTouch(100), browserTouch(140), 0],
    ['a native-style touch pulled 80 px refreshes', { nativeEvent: { pageY: 10 } } as GestureResponderEvent, { nativeEvent: { pageY: 90 } } as GestureResponderEvent, 1],
  ])('%s', async (_title, start, end, refreshes) => {
    const onRefresh = jest.fn();
    const { result } = renderHook(() => usePullToRefresh({ onRefresh, stillRefreshing: () => false, pollMs: 700 }));
    await act(async () => {
      // Only the y distance decides here: 200 - 100 = 100 reaches the default of 70, while 140 -
      // 100 = 40 does not.
      result.current.drag.begin(undefined, touchY(start));
      result.current.drag.end(touchY(end));
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe('a pull is not a press', () => {
  function List({ opened }: { opened: () => void }) {
    const pull = usePullToRefresh({ onRefresh: () => undefined, stillRefreshing: () => false, pollMs: 700 });
    return (
      <PullToRefreshArea pull={pull} testID="area">
        <Pressable testID="photo" accessibilityRole="button" onPress={opened} />
      </PullToRefreshArea>
    );
  }
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

  beforeEach(forgetTouches);

  // Movement is measured in a straight line from where the touch began: (3, 3) gives about 4.2,
  // within the slop of 10, while 30 and 80 exceed it.
  it.each([
    ['a pull down of 80 px started on the photo', [0, 80], 0],
    ['a scroll sideways of 30 px', [30, 0], 0],
    ['a tap that wobbles 4 px', [3, 3], 1],
  ] as const)('%s', (_case, [dx, dy], presses) => {
    const opened = jest.fn();
    render(<List opened={opened} />);
    const area = screen.getByTestId('area');
    noteTouch(100, 100);
    fireEvent(area, 'touchStart', at(100, 100));
    fireEvent(area, 'touchMove', at(100 + dx, 100 + dy));
    fireEvent(area, 'touchEnd', at(100 + dx, 100 + dy));
    fireEvent.press(screen.getByTestId('photo'));
    expect(opened).toHaveBeenCalledTimes(presses);
  });

  it('the next tap after a pull is taken', () => {
    const opened = jest.fn();
    render(<List opened={opened} />);
    const area = screen.getByTestId('area');
    // Dated two seconds back, so the touch noted after the pull is clearly a later one.
    noteTouch(100, 100, Date.now() - 2_000);
    fireEvent(area, 'touchStart', at(100, 100));
    fireEvent(area, 'touchMove', at(100, 200));
    fireEvent(area, 'touchEnd', at(100, 200));
    noteTouch(100, 100);
    fireEvent.press(screen.getByTestId('photo'));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
