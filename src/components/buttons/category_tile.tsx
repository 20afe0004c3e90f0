/*
 * Draws a tappable tile, a 60 by 60 picture above its name, and keeps no state of its own. The
 * caller's flags choose the picture and whether a dot marks its corner. A tap runs through the
 * kit's `Pressable`, whose one-tap guard may drop it before `onTap`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../media/pictures';
import { argb } from '../../styles/color';
import { openSans } from '../../styles/text_styles';
import { Pressable } from './pressable';

export interface CategoryTileProps {
  readonly iconAsset: string;
  readonly validatedIconAsset: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Independent of `isValidated`: with both true, the validated picture carries the dot.
   */
  readonly needsResubmission: boolean;
  readonly isValidated: boolean;
}

/** One category of the validation request: its picture, filled once validated, and its name. */
export function CategoryTile({ iconAsset, validatedIconAsset, label, onTap, needsResubmission, isValidated }: CategoryTileProps) {
  const path = isValidated ? validatedIconAsset : iconAsset;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`category-tile:${label}`}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View>
        <AssetPicture path={path} width={60} height={60} tintColor={argb(0xffffffff)} />
        {needsResubmission ? <View testID="resubmission-dot" style={styles.dot} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dot's -3 offsets are measured from the inner view around the picture, not from the tile, so
 * it overhangs the picture's corner.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
  pressed: { backgroundColor: argb(0x22ffffff) },
  dot: { position: 'absolute', top: -3, right: -3, width: 10, height: 10, borderRadius: 5, backgroundColor: argb(0xffffc107) },
  label: { ...openSans(400), color: argb(0xffffffff), fontSize: 13, marginTop: 8, textAlign: 'center' },
});
