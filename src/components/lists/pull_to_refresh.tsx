import { useCallback, useRef, useState } from 'react';
import { Platform, RefreshControl, type RefreshControlProps, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** How far a drag down at the top of a list must go before it refreshes on the web. */
const WEB_PULL_DISTANCE = 70;

export interface PullToRefresh {
  /** The native refresh element, for a list's `refreshControl`. */
  readonly refreshControl: React.ReactElement<RefreshControlProps>;
  /** Handlers that turn a drag down at the top of the list into a refresh on the web. */
  readonly webPull: {
    readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly onTouchStart: (e: GestureResponderEvent) => void;
    readonly onTouchEnd: (e: GestureResponderEvent) => void;
  };
  readonly refreshing: boolean;
}

/**
 * Where a touch is on the page. On the web a list's touch handlers get the browser's own touch
 * event, which has the place only on its changed touch.
 */
export function touchY(e: GestureResponderEvent): number | undefined {
  const native = e.nativeEvent as Partial<GestureResponderEvent['nativeEvent']> & { changedTouches?: ArrayLike<{ pageY: number }> };
  if (typeof native.pageY === 'number') return native.pageY;
  return native.changedTouches?.[0]?.pageY;
}

/**
 * A list's pull to refresh: the spinner shows until `onRefresh` settles, and a second pull while
 * one runs is ignored. On the web, where the refresh element draws nothing, a drag down by 70 px at
 * the top of the list starts the same refresh.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>, color = '#b069ff'): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const atTop = useRef(true);
  const startY = useRef<number | undefined>(undefined);

  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, [onRefresh]);

  const webPull = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      atTop.current = e.nativeEvent.contentOffset.y <= 0;
    },
    onTouchStart: (e: GestureResponderEvent) => {
      startY.current = Platform.OS === 'web' && atTop.current ? touchY(e) : undefined;
    },
    onTouchEnd: (e: GestureResponderEvent) => {
      const from = startY.current;
      const to = touchY(e);
      startY.current = undefined;
      if (from !== undefined && to !== undefined && to - from >= WEB_PULL_DISTANCE) start();
    },
  };

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={start} progressViewOffset={70} colors={[color]} tintColor={color} />;
  return { refreshControl, webPull, refreshing };
}
