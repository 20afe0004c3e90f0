/*
 * Tells the user that a feedback call went through, and lets them either stay where they were or
 * also close what lies below. The caller opens the dialog through the navigator and passes
 * `onClosed`, which runs from the CLOSE button; a tap outside ends the dialog without it. Which
 * message appears depends on the `isFromBos` flag in the endorsement state, not on an argument.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { AssetPicture } from '../../../components/media/pictures';
import type { Navigator } from '../../../services/navigator';
import { useLocalizations } from '../../../i18n/localizations';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

// The same in every language.
const REMINDER_SENT = 'Feedback reminder sent!';

/** The success of a feedback call; CLOSE closes it and then `onClosed` runs. */
export function EmailSuccessDialog({ close, onClosed }: { close: () => void; onClosed: () => void }) {
  const t = useLocalizations();
  const isFromBos = useSelector((state: AppState) => state.endorsementState.isFromBos);
  // A list opened from the book of secrets gets two translated lines, the own library one fixed
  // line. The text of a line is also its React key below, so two lines shown together must differ.
  const lines = isFromBos ? [t.endoresementFeedbackSent, t.checkEmailMessage2] : [REMINDER_SENT];
  return (
    <View style={styles.card} testID="email-success-dialog">
      <View style={styles.picture}>
        <AssetPicture path="assets/ui/like_icon.png" width={56} height={56} />
      </View>
      <Text style={styles.title}>{t.cieInvitationSentAwesomeText}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <View style={styles.button}>
        <CorvantaFlatButton
          label={t.closeButtonLabel}
          color={ACCENT_PURPLE}
          style={styles.buttonSize}
          action={() => {
            // The dialog is closed first, so `onClosed` can go on to close the sheet underneath
            // it, as the list page does.
            close();
            onClosed();
          }}
        />
      </View>
    </View>
  );
}

/** Shows the success dialog; tapping outside closes only the dialog. */
export function showEmailSuccessDialog(navigator: Navigator, onClosed: () => void): Promise<unknown> {
  return navigator.showDialog((close) => <EmailSuccessDialog close={() => close()} onClosed={onClosed} />, { dismissible: true });
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 40, paddingHorizontal: 24 },
  picture: { alignItems: 'center', marginTop: 40, marginBottom: 16 },
  title: { ...openSans(600), fontSize: 22, color: argb(0xff000000), textAlign: 'center', marginBottom: 8 },
  line: { ...openSans(400), fontSize: 15, color: argb(0xff000000), textAlign: 'center', marginTop: 6 },
  button: { alignItems: 'center', marginVertical: 32 },
  buttonSize: { width: 160, height: 40 },
});
