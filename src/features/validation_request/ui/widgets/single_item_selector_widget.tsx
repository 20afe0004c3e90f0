/*
 * Draws a vertical wheel of texts and reports the row that comes to rest between two fixed marks.
 * Scrolling stores the offset and restarts a short timer; the timer or the end of the momentum
 * then calls settle, which turns the offset into a row index. The offset and index live in one
 * mutable object, so turning the wheel causes no render here.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { argb } from '../../../../styles/color';

const ROW = 36;
const WHEEL = 160;
/**
 * (160 - 36) / 2 = 62 of blank space above and below, so that the first and last rows can reach
 * the middle. At offset 36 * i, row i stands from 62 to 98, just between the marks.
 */
const PAD = (WHEEL - ROW) / 2;
const SETTLE_MS = 120;

/** One selection mark: white outer parts that vanish on the wheel, a thin grey middle. */
export function AddBlackLine() {
  // On a 400 wide window each outer part is 64 wide, and the grey middle takes the rest.
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={styles.mark}>
      <View style={[styles.outer, { width: width * 0.16 }]} />
      <View style={styles.middle} />
      <View style={[styles.outer, { width: width * 0.16 }]} />
    </View>
  );
}

export interface SingleItemSelectorWidgetProps {
  readonly items: readonly string[];
  /** Told the item now under the selection marks. */
  readonly onChanged: (item: string) => void;
}

/** A wheel of texts, starting on the first; each settled turn reports the row under the marks. */
export function SingleItemSelectorWidget({ items, onChanged }: SingleItemSelectorWidgetProps) {
  const list = useRef<FlatList<string>>(null);
  const [scrollCtrl] = useState(() => ({ offset: 0, index: 0 }));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settle = (offset: number) => {
    clearTimeout(timer.current);
    // An offset of 80 gives 80 / 36 = 2.2, so row 2. The clamp covers a bounce past either end:
    // -20 rounds to -1 and becomes 0. An empty list also gives 0.
    const index = Math.max(0, Math.min(items.length - 1, Math.round(offset / ROW)));
    // The timer and the momentum end may both settle on the same row; this keeps the second from
    // reporting it again.
    if (index === scrollCtrl.index) return;
    scrollCtrl.index = index;
    const item = items[index];
    if (item !== undefined) onChanged(item);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollCtrl.offset = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    // Each scroll event restarts the wait, so the row is read once the wheel has been still for
    // 120 ms. This also covers a slow drag that ends without momentum and so sends no momentum
    // end.
    timer.current = setTimeout(() => settle(scrollCtrl.offset), SETTLE_MS);
  };

  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        testID="single-item-wheel"
        data={items}
        keyExtractor={(item, i) => `${i}:${item}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.item}>{item}</Text>
          </View>
        )}
        getItemLayout={(_, index) => ({ length: ROW, offset: PAD + ROW * index, index })}
        contentContainerStyle={{ paddingVertical: PAD }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      />
      <View pointerEvents="none" style={[styles.marks, { top: PAD - 1 }]}>
        <AddBlackLine />
      </View>
      <View pointerEvents="none" style={[styles.marks, { top: PAD + ROW - 1 }]}>
        <AddBlackLine />
      </View>
    </View>
  );
}

const WHITE = argb(0xffffffff);
const styles = StyleSheet.create({
  box: { height: WHEEL, marginHorizontal: 7, marginVertical: 18, backgroundColor: WHITE },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  item: { color: argb(0xff000000), fontSize: 16 },
  marks: { position: 'absolute', left: -7, right: -7 },
  mark: { flexDirection: 'row', alignItems: 'center', height: 3 },
  outer: { height: 3, backgroundColor: WHITE },
  middle: { flex: 1, height: 1.5, backgroundColor: argb(0xff9e9e9e) },
});
