import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { GradientBox } from '../../../components/media/gradient_box';

/** The first-run pages' diagonal violet-to-light-blue background. */
export function ShortSplashBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <GradientBox style={styles.page} testID={testID} direction="diagonal" stops={[[0, 0xff6a52ff], [1, 0xff4ae2ec]]}>
      {children}
    </GradientBox>
  );
}

/** The white outlined buttons of the first-run pages, 300 by 40. */
export const shortSplashButton = StyleSheet.create({
  box: { width: 300, height: 40, alignSelf: 'center' },
});

const styles = StyleSheet.create({ page: { flex: 1 } });
