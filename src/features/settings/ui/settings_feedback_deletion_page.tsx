/*
 * Tells the user about the coming deletion with a picture, two texts and a row of portraits. It
 * holds no state and starts no deletion itself: its one action is the button, which dispatches
 * Logout. Picture, tile and button widths are fractions of the window width, so they follow a
 * change of window size, and the content scrolls if it is taller than the screen.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { AssetPicture } from '../../../components/media/pictures';
import { useLocalizations } from '../../../i18n/localizations';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { Logout } from '../../login/actions';

/**
 * Each number fills the last digit of the file name, so 1 gives "onboard_persona_01.jpg"; the
 * paths are distinct and serve as list keys below.
 */
const PERSONAS = [1, 2, 3, 4, 5].map((n) => `assets/img/onboard_persona_0${n}.jpg`);

/** A portrait tile of the deletion notice. */
export function UserPersona({ picture }: { picture: string }) {
  const { width } = useWindowDimensions();
  // In a window 400 wide a tile is 56 by 95.2 with a corner radius of 12. Five take 280 of the 352
  // left inside the page's padding, and the row spreads the other 72 as six gaps of 12.
  const w = width * 0.14;
  const h = width * (0.28 - 0.042);
  return (
    <View style={[styles.persona, { width: w, height: h, borderRadius: width * 0.03 }]}>
      <AssetPicture path={picture} width={w} height={h} resizeMode="cover" />
    </View>
  );
}

/**
 * The notice after a deletion: the account goes in 30 days. "Sign Up" signs out, which leaves the
 * sign-in page alone on the stack.
 */
export function SettingsFeedbackDeletionPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.column, { paddingTop: insets.top + 48 }]} testID="settings-feedback-deletion-page">
      <View style={styles.centred}>
        <AssetPicture path="assets/img/feedback_rocket.png" width={width * 0.4} height={width * 0.4} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {texts.feedbackDeletionTitle}
      </Text>
      <Text style={styles.subtitle}>{texts.feedbackDeletionSubtitle}</Text>
      <View style={styles.personas}>
        {PERSONAS.map((p) => (
          <UserPersona key={p} picture={p} />
        ))}
      </View>
      <View style={styles.centred}>
        <CorvantaOutlineButton label="Sign Up" borderColor={0xffffffff} labelStyle={styles.buttonLabel} style={{ width: width / 2, height: 44 }} action={() => dispatch(Logout())} />
      </View>
    </ScrollView>
  );
}

/**
 * `page` sets no background, so the white texts need a dark one behind them. `overflow: 'hidden'`
 * on `persona` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 24, paddingBottom: 40 },
  centred: { alignItems: 'center', marginVertical: 16 },
  title: { ...openSans(700), color: argb(0xffffffff), fontSize: 22, textAlign: 'center', marginBottom: 12 },
  subtitle: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 14, textAlign: 'center', marginBottom: 24 },
  personas: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  persona: { backgroundColor: argb(0xffe4dcff), overflow: 'hidden' },
  buttonLabel: { ...openSans(600), color: argb(0xffffffff), fontSize: 15 },
});
