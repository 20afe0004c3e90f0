/*
 * Draws a tappable option with a picture above a caption, where the picture is either a ready-made
 * node or an asset path tinted white.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../../components/media/pictures';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { Pressable } from '../../../../components/buttons/pressable';

export interface CareerLobbyButtonProps {
  readonly onTap: () => void;
  readonly label: string;
  /**
   * Needed when no child is given, and ignored when one is.
   */
  readonly iconPath?: string;
  readonly child?: ReactNode;
}

/** One option of the career lobby: a white picture over its label. */
export function CareerLobbyButton({ onTap, label, iconPath, child }: CareerLobbyButtonProps) {
  // Fails at render when there is nothing to draw, which shows the mistake at once instead of
  // leaving a blank option. Passing both does not throw, and the child wins.
  if (iconPath === undefined && child === undefined) {
    throw new Error(
      'Both `child` and `iconPath` are null. Only one of them should be null. If you are using the `child` then the `iconPath` should be null and vice versa',
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.button} testID={`career-lobby-button:${label}`}>
      {child ?? <AssetPicture path={iconPath ?? ''} width={40} height={40} tintColor={argb(0xffffffff)} />}
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The label box has a fixed width of 100, so a longer caption wraps and stays centred under the
 * picture.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  labelBox: { width: 100, marginTop: 8 },
  label: { ...openSans(300), color: argb(0xffffffff), fontSize: 12, textAlign: 'center' },
});
