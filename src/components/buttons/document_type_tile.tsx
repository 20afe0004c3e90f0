/*
 * Draws one selectable card, a tinted picture above its name, for a list in which the parent holds
 * the selection. The card compares its own `index` with the parent's `selectedIndex`, and colour,
 * picture size and the state told to screen readers follow from that. A tap reports through
 * `onTap`; nothing changes here until the parent passes new props.
 */
import { StyleSheet, Text } from 'react-native';

import { AssetPicture } from '../media/pictures';
import { argb } from '../../styles/color';
import { openSans } from '../../styles/text_styles';
import { toggleState } from './toggle_state';
import { Pressable } from './pressable';

export const DISABLED_GREY = 0xff6a6f74;
export const SELECTED_CYAN = 0xff00effe;

export interface DocumentTypeTileProps {
  readonly svgAsset: string;
  readonly label: string;
  readonly index: number;
  /**
   * Undefined matches no index, so no card is selected.
   */
  readonly selectedIndex: number | undefined;
  readonly isDisabled: boolean;
  readonly onTap: () => void;
}

/** One kind of proof document: grey while disabled, cyan and a little smaller when selected. */
export function DocumentTypeTile({ svgAsset, label, index, selectedIndex, isDisabled, onTap }: DocumentTypeTileProps) {
  // Disabled wins over selected: with `index` 2, `selectedIndex` 2 and `isDisabled` true, the card
  // is grey, 55 wide and not reported as selected.
  const selected = !isDisabled && selectedIndex === index;
  const color = argb(isDisabled ? DISABLED_GREY : selected ? SELECTED_CYAN : 0xffffffff);
  const size = selected ? 50 : 55;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)} aria-disabled={isDisabled}
      testID={`document-tile:${label}`}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <AssetPicture path={svgAsset} width={size} height={size} tintColor={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: 8 },
  pressed: { backgroundColor: argb(0x22ffffff) },
  label: { ...openSans(400), fontSize: 14, marginTop: 8, textAlign: 'center' },
});
