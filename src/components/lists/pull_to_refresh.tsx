import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { debugLog } from '../../lib/debug_log';
import { noteDrag } from '../../lib/touches';
import { CircularProgress } from '../small_views/small_views';

export interface PullToRefreshOptions {
  /** Starts the reload (dispatches it); called once per pull. */
  readonly onRefresh: () => void;
  /** Read every `pollMs` after a pull; the spinner stays while it answers true. */
  readonly stillRefreshing: () => boolean;
  readonly pollMs: number;
  /** How far a drag down at the top of the list must go on the web. */
  readonly webDistance?: number;
  /** How far the native spinner sits from the top. */
  readonly displacement?: number;
  readonly color?: string;
}

export interface PullToRefresh {
  /**
   * The native refresh element, for the list's `refreshControl`. Absent on the web, where it draws
   * nothing and would wrap the list in a second scrolling box.
   */
  readonly refreshControl: React.ReactElement<RefreshControlProps> | undefined;
  /** For the list's `onScroll`: a drag counts on the web only from the top of the list. */
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly refreshing: boolean;
  /** What {@link PullToRefreshArea} needs: where a drag began, went and ended on the page. */
  readonly drag: {
    readonly begin: (x: number | undefined, y: number | undefined) => void;
    readonly move: (x: number | undefined, y: number | undefined) => void;
    readonly end: (y: number | undefined) => void;
  };
}

/** How far a finger or a mouse may move and still tap: further, the touch is a pull or a scroll. */
const DRAG_SLOP = 10;

/**
 * Where a touch is on the page. On the web a list's touch handlers get the browser's own touch
 * event, which has the place only on its changed touch.
 */
export function touchY(e: GestureResponderEvent): number | undefined {
  return touchAt(e)?.pageY;
}

function touchAt(e: GestureResponderEvent): { pageX: number; pageY: number } | undefined {
  const native = e.nativeEvent as Partial<GestureResponderEvent['nativeEvent']> & { changedTouches?: ArrayLike<{ pageX: number; pageY: number }> };
  if (typeof native.pageY === 'number') return { pageX: native.pageX ?? Number.NaN, pageY: native.pageY };
  return native.changedTouches?.[0];
}

/**
 * A list's pull to refresh: a pull starts the reload, then every `pollMs` the spinner checks
 * whether the reload is over; a second pull while one runs is ignored; leaving the screen ends the
 * wait. On the web, where the refresh element draws nothing, a drag down (finger or mouse) at the
 * top of the list inside a {@link PullToRefreshArea} does the same.
 */
export function usePullToRefresh({ onRefresh, stillRefreshing, pollMs, webDistance = 70, displacement, color = '#b069ff' }: PullToRefreshOptions): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const poll = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const atTop = useRef(true);
  const from = useRef<number | undefined>(undefined);
  const latest = useRef({ onRefresh, stillRefreshing });
  latest.current = { onRefresh, stillRefreshing };

  useEffect(
    () => () => {
      if (poll.current !== undefined) clearInterval(poll.current);
    },
    [],
  );

  const start = useCallback(() => {
    if (poll.current !== undefined) return;
    latest.current.onRefresh();
    setRefreshing(true);
    poll.current = setInterval(() => {
      debugLog('Waiting for refresh to finish . . .');
      if (latest.current.stillRefreshing()) return;
      clearInterval(poll.current);
      poll.current = undefined;
      setRefreshing(false);
    }, pollMs);
  }, [pollMs]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  }, []);

  const startRef = useRef(start);
  startRef.current = start;
  // Where the touch down now began: once it has moved further than a tap, it presses nothing.
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const drag = useRef({
    begin: (x: number | undefined, y: number | undefined) => {
      from.current = Platform.OS === 'web' && atTop.current ? y : undefined;
      down.current = Number.isFinite(x) && Number.isFinite(y) ? { x: x!, y: y! } : undefined;
    },
    move: (x: number | undefined, y: number | undefined) => {
      const at = down.current;
      if (!at || !Number.isFinite(x) || !Number.isFinite(y) || Math.hypot(x! - at.x, y! - at.y) <= DRAG_SLOP) return;
      down.current = undefined;
      noteDrag();
    },
    end: (y: number | undefined) => {
      const start0 = from.current;
      from.current = undefined;
      down.current = undefined;
      if (start0 !== undefined && y !== undefined && y - start0 >= webDistance) startRef.current();
    },
  }).current;

  const refreshControl =
    Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={start} progressViewOffset={displacement} colors={[color]} tintColor={color} />;
  return { refreshControl, onScroll, refreshing, drag };
}

/**
 * The area of a list with pull to refresh: on the web it turns a drag down at the top of the list
 * into a refresh and shows the spinner that the refresh element does not draw there. A touch that
 * becomes a pull or a scroll presses nothing under it, a photo or a card's button.
 */
export function PullToRefreshArea({
  pull,
  children,
  style,
  testID,
  spinnerTestID = 'pull-refreshing',
  spinnerTop = 8,
}: {
  /** Absent where the list offers no pull to refresh. */
  pull: PullToRefresh | undefined;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  spinnerTestID?: string;
  spinnerTop?: number;
}) {
  if (pull === undefined) return <View style={[styles.fill, style]} testID={testID}>{children}</View>;
  const { begin, move, end } = pull.drag;
  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onPointerDown={(e) => begin(e.nativeEvent.pageX, e.nativeEvent.pageY)}
      onPointerMove={(e) => move(e.nativeEvent.pageX, e.nativeEvent.pageY)}
      onPointerUp={(e) => end(e.nativeEvent.pageY)}
      onTouchStart={(e: GestureResponderEvent) => begin(touchAt(e)?.pageX, touchAt(e)?.pageY)}
      onTouchMove={(e: GestureResponderEvent) => move(touchAt(e)?.pageX, touchAt(e)?.pageY)}
      onTouchEnd={(e: GestureResponderEvent) => end(touchY(e))}
    >
      {children}
      {Platform.OS === 'web' && pull.refreshing ? (
        <View style={[styles.webSpinner, { top: spinnerTop }]} testID={spinnerTestID} pointerEvents="none">
          <CircularProgress size={24} strokeWidth={3} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webSpinner: { position: 'absolute', alignSelf: 'center' },
});
