/*
 * Shows a white icon and three lines of centred text on black, with no button or other way to
 * leave.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb } from '../../../styles/color';
import { useLocalizations } from '../../../i18n/localizations';
import { AssetPicture } from '../../../components/media/pictures';
import { openSans } from '../../../styles/text_styles';

/** Tells the user that the backend is down for scheduled maintenance; it leads nowhere. */
export function MaintenancePage() {
  const texts = useLocalizations();
  // Read through the hook, so the side margins follow a rotation: a width of 400 gives 40 on each
  // side.
  const { width } = useWindowDimensions();
  // The spacers share the height left over by icon and text as 7 : 1 : 6. With 700 to spare, that
  // is 350 above the icon, 50 between and 300 below.
  return (
    <View style={[styles.page, { paddingHorizontal: width / 10 }]} testID="maintenance-page">
      <View style={{ flex: 7 }} />
      <View style={styles.centred}>
        <AssetPicture path="assets/svg/maintenance_icon.svg" width={96} height={96} tintColor={argb(0xffffffff)} />
      </View>
      <View style={{ flex: 1 }} />
      <Text style={styles.text}>{[texts.maintText1, texts.maintText2, texts.maintText3].join('\n')}</Text>
      <View style={{ flex: 6 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000) },
  centred: { alignItems: 'center' },
  text: { ...openSans(300), color: argb(0xffffffff), fontSize: 13, textAlign: 'center' },
});
