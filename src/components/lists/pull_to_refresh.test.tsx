import { act, renderHook } from '@testing-library/react-native';
import { Platform, type GestureResponderEvent } from 'react-native';

import { touchY, usePullToRefresh } from './pull_to_refresh';

/** A browser touch event as a list's touch handler gets it: the place only on the changed touch. */
const browserTouch = (pageY: number) => ({ nativeEvent: { changedTouches: [{ pageY }], touches: [] } }) as unknown as GestureResponderEvent;

describe('the web pull to refresh', () => {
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
      result.current.drag.begin(touchY(start));
      result.current.drag.end(touchY(end));
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
