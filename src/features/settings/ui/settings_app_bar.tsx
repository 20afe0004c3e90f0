/*
 * Draws the settings pages' top bar as a row: the back arrow, the title and an empty slot.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

/** The settings pages' top bar: the back arrow and the centred title, without shadow. */
export function SettingsAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <CorvantaBackArrow />
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides are 56 wide, so the title, which takes the remaining width, is centred on the whole
 * bar; widening one side alone would shift it.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center' },
  title: { ...openSans(600), flex: 1, textAlign: 'center', color: argb(0xffffffff), fontSize: 16 },
});
