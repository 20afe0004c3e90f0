import { Fragment, useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

/** Rows drawn at first and added each time the list nears its end. */
export const ROWS_PER_STEP = 40;

/**
 * How many rows to draw: one more step once the shown part ends within a screen of the last row
 * drawn, and never more than there are.
 */
export function rowsToDraw(drawn: number, count: number, view: { readonly offset: number; readonly height: number; readonly content: number }, step = ROWS_PER_STEP): number {
  const wanted = Math.min(drawn, count);
  if (wanted >= count) return count;
  const nearEnd = view.offset + view.height * 2 >= view.content;
  return nearEnd ? Math.min(count, wanted + step) : wanted;
}

export interface GrowingRowListProps<T> {
  readonly data: readonly T[];
  /** A row; rows are keyed by their index, so a new list updates the drawn rows in place. */
  readonly renderRow: (item: T, index: number) => ReactElement;
  /** Drawn above the rows. */
  readonly header?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A scrolling list for choosers over long lists of short rows of any height: it draws a first step
 * of rows and adds a step whenever the shown part nears the last row drawn, so that opening it, or
 * giving it a new list (a filter), costs the same however long the list is.
 */
export function GrowingRowList<T>({ data, renderRow, header, style, testID }: GrowingRowListProps<T>) {
  // A new list starts again from its first step.
  const [drawn, setDrawn] = useState({ data, count: ROWS_PER_STEP });
  if (drawn.data !== data) setDrawn({ data, count: ROWS_PER_STEP });
  const count = drawn.data === data ? drawn.count : ROWS_PER_STEP;
  const view = useRef({ offset: 0, height: 0, content: 0 });

  const grow = useCallback(() => {
    setDrawn((was) => {
      const next = rowsToDraw(was.count, was.data.length, view.current);
      return next === was.count ? was : { data: was.data, count: next };
    });
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      view.current = { offset: contentOffset.y, height: layoutMeasurement.height, content: contentSize.height };
      grow();
    },
    [grow],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      view.current = { ...view.current, height: e.nativeEvent.layout.height };
      grow();
    },
    [grow],
  );
  const onContentSizeChange = useCallback(
    (_: number, h: number) => {
      view.current = { ...view.current, content: h };
      grow();
    },
    [grow],
  );

  const rows: ReactElement[] = [];
  for (let i = 0; i < Math.min(count, data.length); i++) rows.push(<Fragment key={i}>{renderRow(data[i]!, i)}</Fragment>);
  return (
    <ScrollView
      testID={testID}
      style={style}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={32}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      {header}
      {rows}
    </ScrollView>
  );
}
