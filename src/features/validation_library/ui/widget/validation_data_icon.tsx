/*
 * Stacks the given picture over a centred label in a fixed-width column. The label turns grey when
 * either the grey flag is set or the item is not enabled.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openSans } from '../../../../styles/text_styles';
import { useScaledHeight } from './row_button';

/** The card's icon column: the picture and the category label, with a count when given. */
export function ValidationDataIcon(props: { picture: ReactNode; label: string; grey: boolean; count?: number; enabled: boolean }) {
  const h = useScaledHeight();
  const { picture, label, grey, count, enabled } = props;
  // Only an absent count hides the number: a label "Job" with count 0 reads "Job 0".
  const text = count === undefined ? label : `${label} ${count}`;
  return (
    <View style={styles.column}>
      {picture}
      <View style={{ height: h(8) }} />
      <Text style={[styles.label, { color: grey || !enabled ? '#6a6f74' : '#ffffff' }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 86, alignItems: 'center' },
  label: { ...openSans(300), fontSize: 10, textAlign: 'center' },
});
