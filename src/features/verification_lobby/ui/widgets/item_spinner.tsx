/*
 * Draws one counter row from its props and keeps no state. A press on minus or plus only calls the
 * matching callback; the number changes when the parent passes a new count. Title names the row
 * for tests and, prefixed with a sign, gives each button its spoken label, so two rows with the
 * same title cannot be told apart by either.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../../components/media/pictures';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { Pressable } from '../../../../components/buttons/pressable';

export interface ItemSpinnerProps {
  readonly icon: string;
  readonly title: string;
  /**
   * Shown exactly as passed. The row sets no lower or upper limit, and both buttons stay active at
   * 0, so limits belong to whoever owns the callbacks.
   */
  readonly count: number;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
}

/** A counter row of the custom package: picture, title, minus, count, plus. */
export function ItemSpinner({ icon, title, count, onIncrease, onDecrease }: ItemSpinnerProps) {
  return (
    <View style={styles.row} testID={`item-spinner:${title}`}>
      <AssetPicture path={icon} width={30} height={30} tintColor={argb(0xffffffff)} />
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`- ${title}`} onPress={onDecrease} hitSlop={6} style={styles.button} testID="item-spinner-minus">
        <Text style={styles.sign}>−</Text>
      </Pressable>
      <Text style={styles.count} testID="item-spinner-count">
        {count}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`+ ${title}`} onPress={onIncrease} hitSlop={6} style={styles.button} testID="item-spinner-plus">
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...openSans(400), color: argb(0xffffffff), fontSize: 12, marginStart: 30, flex: 1 },
  button: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: argb(0xffffffff), alignItems: 'center', justifyContent: 'center' },
  sign: { ...openSans(600), color: argb(0xffffffff), fontSize: 16 },
  count: { ...openSans(400), color: argb(0xffffffff), fontSize: 14, minWidth: 32, textAlign: 'center' },
});
