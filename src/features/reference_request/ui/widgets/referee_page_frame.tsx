/*
 * Gives referee pages a common shell: a full-height column with a bar of fixed height on top and
 * the children below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaBackArrow } from '../../../../components/small_views/small_views';
import { argb } from '../../../../styles/color';
import { CorvantaAppColors } from '../../../../styles/colors';

/** A referee page: a transparent bar with the grey back arrow over the page's body. */
export function RefereePageFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      {children}
    </View>
  );
}

/**
 * The page's flex of 1 gives its children a bounded height, which a scrolling body needs in order
 * to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8, backgroundColor: 'transparent' },
});
