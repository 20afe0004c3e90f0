/*
 * Draws grey bars in the layout of a category tile, so the list keeps its shape while updates
 * load.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerContainer } from '../../../../components/small_views/small_views';

/**
 * Widths of the four bars that stand for text lines. The list never changes, so the index serves
 * as key, and the first bar gets no gap above it.
 */
const BARS = [70, 100, 60, 80];

/** The loading placeholder of one category tile. */
export function ValidationInfoShimmer() {
  return (
    <View style={styles.tile} testID="validation-info-shimmer">
      <View style={styles.left}>
        <ShimmerContainer width={60} height={40} />
        <View style={{ height: 6 }} />
        <ShimmerContainer width={40} height={6} />
      </View>
      <View style={styles.right}>
        {BARS.map((width, i) => (
          <View key={i} style={i > 0 ? styles.gap : null}>
            <ShimmerContainer width={width} height={8} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The 1 to 3 split and the paddings match the real tile's; change them together.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', paddingVertical: 15, paddingHorizontal: 10 },
  left: { flex: 1, alignItems: 'center' },
  right: { flex: 3 },
  gap: { marginTop: 6 },
});
