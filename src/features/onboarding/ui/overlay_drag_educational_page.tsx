/*
 * Covers its parent with a half-transparent hint about dragging to reposition. It keeps no state
 * and does not hide itself: the button calls onGotIt, and the owner must then stop rendering it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../components/media/pictures';
import { useLocalizations } from '../../../i18n/localizations';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { Pressable } from '../../../components/buttons/pressable';

/** The hint laid over the cropper until the user taps "Got it!". */
export function OverlayDragEducationalPage({ onGotIt }: { onGotIt: () => void }) {
  const texts = useLocalizations();
  return (
    <View style={styles.cover} testID="drag-hint">
      <AssetPicture path="assets/svg/drag_icon.svg" width={60} height={60} />
      <Text style={styles.text}>{texts.dragToRepositionText}</Text>
      <View style={{ height: 12 }} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={onGotIt}>
        <Text style={styles.text}>{texts.gotItButtonLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cover is pinned to all four edges of its parent, so it has to come after the siblings it
 * should lie over. While it is mounted, touches land on it and not on them.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  text: { ...openSans(400), color: argb(0xffffffff), fontSize: 16, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: argb(0xffffffff), borderRadius: 30, paddingHorizontal: 24, paddingVertical: 8 },
});
