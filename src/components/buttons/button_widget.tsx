/*
 * Draws a full-width outlined button from a label, a press handler and colours given as numbers,
 * which are converted to style colours as it renders. It keeps no state of its own and has no
 * disabled form, so each press goes to the caller's handler.
 */
import { StyleSheet, Text } from 'react-native';

import { argb } from '../../styles/color';
import { openSans } from '../../styles/text_styles';
import { useBarClearance } from '../snackbar/snackbar';
import { Pressable } from './pressable';

export interface ButtonWidgetProps {
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * A 0xAARRGGBB number, alpha first: the default 0xff000000 is opaque black, while 0x000000 would
   * be fully transparent.
   */
  readonly fillColor: number;
  /** Black when absent. */
  readonly textColor?: number;
  /** Black when absent. */
  readonly borderColor?: number;
}

/** A full-width rounded button of the validation request screens. */
export function ButtonWidget({ label, onPressed, fillColor, textColor = 0xff000000, borderColor = 0xff000000 }: ButtonWidgetProps) {
  // The ref and onLayout come from one call and go on the same Pressable.
  const clear = useBarClearance();
  return (
    <Pressable
      ref={clear.ref}
      onLayout={clear.onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={[styles.button, { backgroundColor: argb(fillColor), borderColor: argb(borderColor) }]}
    >
      <Text style={[styles.label, { color: argb(textColor) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginHorizontal: 16, marginVertical: 4, borderRadius: 28, borderWidth: 1, alignItems: 'center' },
  label: { ...openSans(400), fontSize: 16, paddingVertical: 12 },
});
