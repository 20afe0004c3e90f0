/*
 * Draws one picture with a caption, for use in a row or grid of requested items.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../../components/media/pictures';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';

export interface RequestItemTileProps {
  /** The path of the item's picture. */
  readonly icon: string;
  readonly label: string;
}

/** One requested item: its tinted picture above its label. */
export function RequestItemTile({ icon, label }: RequestItemTileProps) {
  // The picture's path is part of the test id, so a test can tell which variant of an icon is
  // drawn. The label stays on one line and is cut at its end, which keeps tiles equally high.
  return (
    <View style={styles.tile} testID={`request-item-tile:${icon}`}>
      <AssetPicture path={icon} width={40} height={40} tintColor={argb(0xff829dff)} />
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/**
 * The fixed width keeps tiles aligned whatever the length of their labels.
 */
const styles = StyleSheet.create({
  tile: { width: 76, alignItems: 'center', gap: 6 },
  label: { ...openSans(400), color: argb(0xff000000), fontSize: 11, textAlign: 'center' },
});
