import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../../styles/color';

/** The first-run pages' diagonal violet-to-light-blue background. */
export function ShortSplashBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <LinearGradient id="shortSplashGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={argb(0xff6a52ff)} />
            <Stop offset="1" stopColor={argb(0xff4ae2ec)} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#shortSplashGradient)" />
        </Svg>
      </View>
      {children}
    </View>
  );
}

/** The white outlined buttons of the first-run pages, 300 by 40. */
export const shortSplashButton = StyleSheet.create({
  box: { width: 300, height: 40, alignSelf: 'center' },
});

const styles = StyleSheet.create({ page: { flex: 1 } });
