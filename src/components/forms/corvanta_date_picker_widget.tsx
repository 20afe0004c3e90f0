/*
 * Shows a date picker dialog with looping day, month and year wheels and hands back the chosen
 * date. A wheel scrolls through repeated copies of its items, waits for the scrolling to stop,
 * moves to the nearest row and reports an index. The picker turns that index into a new state
 * through the date model, whose clamped values flow back down as selectedIndex and may move the
 * other wheels. The dialog keeps the latest reported date aside until OK closes it; the cross
 * closes it with no result.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ButtonWidget } from '../buttons/button_widget';
import {
  formatParts,
  initialWheelState,
  itemText,
  keyOfPart,
  rangeOf,
  selectWheel,
  selectedDate,
  selectedPositions,
  valueOf,
  type DateWheelState,
  type WheelKey,
} from './date_wheel_model';
import type { Navigator } from '../../services/navigator';
import { argb } from '../../styles/color';
import { ACCENT_PURPLE } from '../buttons/buttons';
import { endOfLine, physicalLayout } from '../../lib/direction';
import { CloseIcon } from '../media/icons';
import { useLocalizations } from '../../i18n/localizations';
import { useIsRightToLeft } from '../navigation/navigator_context';
import { Pressable } from '../buttons/pressable';

/**
 * The item style, getItemLayout, snapping and the offset-to-row arithmetic share this height, so
 * they have to change together.
 */
const ITEM_HEIGHT = 36;
const WHEEL_HEIGHT = 160;
/**
 * Space above the first row and below the last, so a row at scroll offset 0 still sits in the
 * middle: (160 - 36) / 2 = 62, with the two lines at 62 and 98.
 */
const PAD = (WHEEL_HEIGHT - ITEM_HEIGHT) / 2;
const SETTLE_MS = 120;

interface WheelProps {
  readonly testID: string;
  readonly items: readonly string[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
}

// Enough copies of the items that turning past either end continues with the other.
function copiesFor(count: number): number {
  // The count is odd, so equal numbers of copies lie on both sides of the middle one. 12 months
  // give 2 * 9 + 1 = 19 copies, 31 days give 9, and 127 years give 3.
  return count >= 200 ? 3 : Math.max(3, 2 * Math.ceil(100 / Math.max(1, count)) + 1);
}

/** One looping wheel; settles on the row nearest the middle and reports its index. */
function Wheel({ testID, items, selectedIndex, onSelected }: WheelProps) {
  const list = useRef<FlatList<string>>(null);
  const n = items.length;
  const copies = copiesFor(n);
  // First row of the middle copy: 19 copies of 12 months start it at row 108, so March (index 2)
  // opens at row 110, offset 3960.
  const base = Math.floor(copies / 2) * n;
  const data = useMemo(() => Array.from({ length: n * copies }, (_, i) => items[i % n] ?? ''), [items, n, copies]);
  const offset = useRef((base + selectedIndex) * ITEM_HEIGHT);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // settle is created once and runs later from a timer, so it reads the current props here instead
  // of those of the first render.
  const latest = useRef({ selectedIndex, onSelected, base, n });
  latest.current = { selectedIndex, onSelected, base, n };

  // Follows the selection the picker holds (after clamping or a range change).
  useEffect(() => {
    const target = (base + selectedIndex) * ITEM_HEIGHT;
    const current = Math.round(offset.current / ITEM_HEIGHT);
    // After the user's own turn the wheel already rests on the selected row of the middle copy,
    // and nothing moves. It jumps when the picker holds another value, or when a new item count
    // has shifted the middle copy.
    if (((current % n) + n) % n !== selectedIndex || current < base || current >= base + n) {
      offset.current = target;
      list.current?.scrollToOffset({ offset: target, animated: false });
    }
  }, [selectedIndex, base, n]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback(() => {
    const { base: b, n: count } = latest.current;
    const index = Math.round(offset.current / ITEM_HEIGHT);
    const exact = index * ITEM_HEIGHT;
    if (Math.abs(exact - offset.current) > 0.5) {
      list.current?.scrollToOffset({ offset: exact, animated: true });
    }
    // The second modulo keeps the result from 0 to count - 1 even when overscroll gives a negative
    // row: with 12 items, row -1 becomes 11.
    const position = ((index % count) + count) % count;
    // Returns to the same item in the middle copy, so there is room to turn either way again: with
    // 12 items and base 108, row 121 is position 1 and becomes row 109.
    if (index < b || index >= b + count) {
      offset.current = (b + position) * ITEM_HEIGHT;
      list.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
    // The scrolls above can raise scroll events and so another settle; comparing with the held
    // selection keeps a settled value from being reported again.
    if (position !== latest.current.selectedIndex) latest.current.onSelected(position);
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <View style={styles.wheel}>
      <FlatList
        ref={list}
        testID={testID}
        data={data}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <Text allowFontScaling={false} style={styles.itemText}>
              {item}
            </Text>
          </View>
        )}
        getItemLayout={(_, index) => ({ length: ITEM_HEIGHT, offset: PAD + ITEM_HEIGHT * index, index })}
        onLayout={() => list.current?.scrollToOffset({ offset: offset.current, animated: false })}
        contentOffset={{ x: 0, y: (base + selectedIndex) * ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: PAD }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={Math.min(data.length, 400)}
        windowSize={11}
      />
      <View pointerEvents="none" style={[styles.line, { top: PAD }]} />
      <View pointerEvents="none" style={[styles.line, { top: PAD + ITEM_HEIGHT }]} />
    </View>
  );
}

export interface CustomDatePickerWidgetProps {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly initialDate: Date;
  readonly dateFormat?: string;
  /**
   * The positions come in the order year, month, day whatever dateFormat says, each counted from
   * the start of its wheel's range.
   */
  readonly onChanged: (date: Date, positions: [number, number, number]) => void;
}

/** Three looping wheels (day, month, year) that never offer a date outside the range. */
export function CustomDatePickerWidget({ minDate, maxDate, initialDate, dateFormat = 'dd-MMM-yyyy', onChanged }: CustomDatePickerWidgetProps) {
  // Built on the first render only; later changes to the date props do not reset the wheels.
  const [state, setState] = useState<DateWheelState>(() => initialWheelState(minDate, maxDate, initialDate));
  const parts = formatParts(dateFormat);
  const select = (key: WheelKey, position: number) => {
    const next = selectWheel(state, key, position);
    if (!next) return;
    setState(next);
    onChanged(selectedDate(next), selectedPositions(next));
  };
  return (
    <View style={styles.wheels} testID="date-wheels">
      {parts.map((part) => {
        const key = keyOfPart(part);
        if (!key) return null;
        const range = rangeOf(state, key);
        // Position 0 is the range's first value, so a month range of 3 to 12 gives ten items and
        // May sits at position 2.
        const items = Array.from({ length: range.last - range.first + 1 }, (_, i) => itemText(part, range.first + i));
        return (
          <Wheel
            key={part}
            testID={`wheel-${key}`}
            items={items}
            selectedIndex={valueOf(state, key) - range.first}
            onSelected={(position) => select(key, position)}
          />
        );
      })}
    </View>
  );
}

function DatePickerDialog(props: { firstDate: Date; initialDate: Date; lastDate: Date; close: (result?: Date) => void }) {
  const { firstDate, initialDate, lastDate, close } = props;
  const texts = useLocalizations();
  const rtl = useIsRightToLeft();
  // Starts as the initial date, so OK without a turn returns that very object. A ref is enough, as
  // nothing drawn depends on it.
  const result = useRef(initialDate);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, physicalLayout]} testID="date-picker-dialog">
          <View style={endOfLine(rtl)}>
            <Pressable accessibilityRole="button" accessibilityLabel={texts.closeButtonLabel} testID="close-cross" onPress={() => close()} style={styles.cross}>
              <CloseIcon size={18} color={argb(0xffadadad)} />
            </Pressable>
          </View>
          <CustomDatePickerWidget
            minDate={firstDate}
            maxDate={lastDate}
            initialDate={initialDate}
            onChanged={(date) => {
              result.current = date;
            }}
          />
          <View style={{ height: 12 }} />
          <ButtonWidget label={texts.okButtonLabel.toUpperCase()} onPressed={() => close(result.current)} fillColor={ACCENT_PURPLE} textColor={0xffffffff} borderColor={ACCENT_PURPLE} />
          <View style={{ height: 12 }} />
        </View>
      </View>
    </View>
  );
}

/** The date wheel dialog; resolves with the chosen date, or undefined when closed without one. */
export const CustomDatePicker = {
  showSimpleDatePicker(navigator: Navigator, firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
    return navigator.showDialog<Date>(
      (close) => <DatePickerDialog firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} close={close} />,
      { dismissible: true },
    );
  },
};

const styles = StyleSheet.create({
  wheels: { ...physicalLayout, flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: argb(0xffffffff) },
  wheel: { flex: 1, height: WHEEL_HEIGHT, backgroundColor: argb(0xffffffff) },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { color: argb(0xff000000), fontSize: 19 },
  line: { position: 'absolute', left: 4, right: 4, height: StyleSheet.hairlineWidth * 2, backgroundColor: argb(0xffbdbdbd) },
  centre: { flex: 1, justifyContent: 'center' },
  card: { marginHorizontal: 24, backgroundColor: argb(0xffffffff), borderRadius: 20, overflow: 'hidden' },
  cross: { padding: 12 },
});
