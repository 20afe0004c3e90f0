import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The rows a list draws: from `first` to `last`, both included; empty when `last < first`. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/**
 * Which row each slot draws after the list moved to `range`. A slot keeps its row while the row
 * stays in range; a row coming into range takes a slot whose row left it, so that its card is
 * updated in place instead of built anew; only when none is free is a slot added. Slots whose rows
 * left and were not taken keep them (drawn out of sight, ready for the next rows); slots past the
 * end of the data are emptied.
 */
export function assignSlots(slots: readonly (number | undefined)[], range: RowRange, count: number): (number | undefined)[] {
  const next = slots.map((row) => (row !== undefined && row < count ? row : undefined));
  const inRange = (row: number | undefined) => row !== undefined && row >= range.first && row <= range.last;
  const placed = new Set(next.filter(inRange));
  const free: number[] = [];
  next.forEach((row, slot) => {
    if (!inRange(row)) free.push(slot);
  });
  // Emptied slots first, then those holding the rows farthest from the range.
  const distance = (row: number | undefined) => (row === undefined ? Infinity : row < range.first ? range.first - row : row - range.last);
  free.sort((a, b) => distance(next[b]) - distance(next[a]));
  for (let row = range.first; row <= Math.min(range.last, count - 1); row++) {
    if (placed.has(row)) continue;
    const slot = free.shift();
    if (slot === undefined) next.push(row);
    else next[slot] = row;
  }
  return next;
}

/** The rows from `ahead`/`behind` pixels beyond the shown part of the list. */
export function rowRange(
  view: { readonly offset: number; readonly height: number; readonly rowsTop: number; readonly rowHeight: number },
  count: number,
  behind: number,
  ahead: number,
): RowRange {
  const { offset, height, rowsTop, rowHeight } = view;
  if (count === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const first = Math.floor((offset - behind - rowsTop) / rowHeight);
  const last = Math.floor((offset + height + ahead - rowsTop) / rowHeight);
  return { first: Math.max(0, Math.min(count - 1, first)), last: Math.max(-1, Math.min(count - 1, last)) };
}

export interface RecycledRowListProps<T> {
  readonly data: readonly T[];
  /** A row: memoised by the caller, since a slot draws other rows as the list moves. */
  readonly renderRow: (item: T, index: number) => ReactElement;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  /** Rows drawn before the list is laid out, and before the rows' height is known. */
  readonly initialRows?: number;
  /** Pixels past the bottom and above the top of the shown part whose rows are drawn. */
  readonly drawAhead?: number;
  readonly drawBehind?: number;
  /** Told which rows are in sight, each time that changes. */
  readonly onRowsShown?: (range: RowRange) => void;
  readonly onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A finger starts to drag the list. */
  readonly onScrollBeginDrag?: () => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface SlotProps {
  readonly row: number;
  readonly top: number | undefined;
  readonly item: unknown;
  readonly renderRow: (item: never, index: number) => ReactElement;
  readonly onLayout: (e: LayoutChangeEvent) => void;
}

// On the web a slot carries the number of the row it draws (data-row), since the slots' order in
// the document is not the rows'.
const rowMark = (row: number): object => (Platform.OS === 'web' ? { dataSet: { row } } : {});

/** One slot: the row it draws, at its place once rows have a height. */
const Slot = memo(function Slot({ row, top, item, renderRow, onLayout }: SlotProps) {
  return (
    <View style={top === undefined ? null : [styles.placed, { top }]} onLayout={onLayout} {...rowMark(row)}>
      {renderRow(item as never, row)}
    </View>
  );
});

/**
 * A scrolling list of rows of one height that draws only the rows near the shown part, each in a
 * slot that is handed to the next row coming into sight when its own leaves, so that moving the
 * list updates a few rows in place and builds none. The header and footer sit above and below
 * the rows; the rows' height is measured on the rows drawn.
 */
export function RecycledRowList<T>({
  data,
  renderRow,
  header,
  footer,
  initialRows = 3,
  drawAhead,
  drawBehind,
  onRowsShown,
  onScroll,
  onScrollBeginDrag,
  refreshControl,
  style,
  testID,
}: RecycledRowListProps<T>) {
  const screen = useWindowDimensions();
  const [rowHeight, setRowHeight] = useState<number | undefined>(undefined);
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);
  const [rowsTop, setRowsTop] = useState(0);
  const offset = useRef(0);
  const height = viewHeight ?? screen.height;
  const ahead = drawAhead ?? height;
  const behind = drawBehind ?? height / 2;
  const count = data.length;

  const rangeAt = useCallback(
    (at: number): RowRange =>
      rowHeight === undefined
        ? { first: 0, last: Math.min(count, initialRows) - 1 }
        : rowRange({ offset: at, height, rowsTop, rowHeight }, count, behind, ahead),
    [rowHeight, count, initialRows, height, rowsTop, behind, ahead],
  );
  // Set by the scroll handler when the rows to draw change; the rows drawn follow the scroll
  // position, the data and the measures at each render.
  const [, setRange] = useState<RowRange>(() => rangeAt(0));
  const drawn = rangeAt(offset.current);
  const placed = useRef<{ readonly key: string; readonly slots: readonly (number | undefined)[] }>({ key: '', slots: [] });
  const key = `${drawn.first}:${drawn.last}:${count}`;
  if (placed.current.key !== key) placed.current = { key, slots: assignSlots(placed.current.slots, drawn, count) };
  const slots = placed.current.slots;

  const shown = useRef<RowRange | undefined>(undefined);
  const tellShown = useCallback(
    (at: number) => {
      if (onRowsShown === undefined || rowHeight === undefined) return;
      const now = rowRange({ offset: at, height, rowsTop, rowHeight }, count, 0, 0);
      if (shown.current?.first === now.first && shown.current.last === now.last) return;
      shown.current = now;
      onRowsShown(now);
    },
    [onRowsShown, rowHeight, height, rowsTop, count],
  );

  // Told once the list is measured, and again when the data or the measures move the rows in sight.
  useEffect(() => tellShown(offset.current), [tellShown]);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      const next = rangeAt(offset.current);
      // Drawing the rows that come into sight may be spread over frames, so that the list keeps moving.
      startTransition(() => setRange((was) => (was.first === next.first && was.last === next.last ? was : next)));
      tellShown(offset.current);
      onScroll?.(e);
    },
    [rangeAt, tellShown, onScroll],
  );

  const onRowLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setRowHeight((was) => (was === h ? was : h));
  }, []);

  return (
    <ScrollView
      testID={testID}
      style={style}
      onLayout={(e) => {
        const h = e.nativeEvent.layout.height;
        setViewHeight((was) => (was === h ? was : h));
      }}
      onScroll={handleScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      <View
        onLayout={(e) => {
          const h = e.nativeEvent.layout.height;
          setRowsTop((was) => (was === h ? was : h));
        }}
      >
        {header}
      </View>
      <View style={rowHeight === undefined ? null : { height: rowHeight * count }}>
        {slots.map((row, slot) =>
          row === undefined ? null : (
            <Slot
              key={slot}
              row={row}
              top={rowHeight === undefined ? undefined : row * rowHeight}
              item={data[row]}
              renderRow={renderRow as SlotProps['renderRow']}
              onLayout={onRowLayout}
            />
          ),
        )}
      </View>
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', left: 0, right: 0 },
});
