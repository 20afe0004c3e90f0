/*
 * Draws a white card with a picture, a localized heading, the caller's lines and one button. It
 * holds no state and closes nothing by itself: the button and the close cross only call the
 * functions passed in. Whoever shows the card therefore decides what a press leads to and has to
 * take the dialog down.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../../components/buttons/buttons';
import { DialogCloseCross } from '../../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../../components/media/pictures';
import { useLocalizations } from '../../../../i18n/localizations';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';

export interface AwesomeDialogViewProps {
  /**
   * A line break follows every entry, the last one included, so ['A', 'B'] takes up two lines of
   * text and ends with a break.
   */
  readonly texts: readonly string[];
  readonly action: () => void;
  readonly buttonLabel: string;
  /** Shows the close icon, which calls `onClose`. */
  readonly showClose?: boolean;
  /**
   * The cross needs this as well as `showClose`; with either one missing, no cross is drawn.
   */
  readonly onClose?: () => void;
}

/** "Awesome!" with a like picture, the given lines and one button. */
export function AwesomeDialogView({ texts, action, buttonLabel, showClose = false, onClose }: AwesomeDialogViewProps) {
  const t = useLocalizations();
  return (
    <View style={styles.card} testID="awesome-dialog">
      {showClose && onClose && <DialogCloseCross onPress={onClose} />}
      <View style={styles.centred}>
        <AssetPicture path="assets/ui/like_icon.png" width={32} height={32} />
        <Text style={styles.heading}>{t.cieInvitationSentAwesomeText}</Text>
        <Text style={styles.body}>{texts.map((line) => `${line}\n`).join('')}</Text>
        <CorvantaFlatButton label={buttonLabel} action={action} color={ACCENT_PURPLE} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 30, marginVertical: 24, padding: 20, alignSelf: 'stretch' },
  centred: { alignItems: 'center', gap: 12 },
  heading: { ...openSans(700), fontSize: 24, color: argb(0xff000000), textAlign: 'center' },
  body: { ...openSans(400), fontSize: 14, color: argb(0xff000000), textAlign: 'center' },
  button: { height: 44, alignSelf: 'stretch' },
});
