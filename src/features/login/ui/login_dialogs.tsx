/*
 * Builds the two notices of the sign-in page from one shared card. Each exported function passes
 * the navigator a builder and gives the navigator's promise back to the caller; the builder
 * receives a close function, which the card uses for both its button and the area around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { StringUtils } from '../../../lib/string_utils';
import { openSans } from '../../../styles/text_styles';
import type { Localizations } from '../../../i18n/localizations';
import { useLocalizations } from '../../../i18n/localizations';
import { Pressable } from '../../../components/buttons/pressable';

interface MessageDialogProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /**
   * Called by the button and by a tap on the backdrop alike, so it must not depend on which of the
   * two was used.
   */
  readonly close: () => void;
  /**
   * Set on the card itself, not on the full-screen layer behind it.
   */
  readonly testID: string;
}

/** A white card with a title, a message and one button; the button and a tap outside close it. */
function MessageDialog({ title, message, buttonLabel, close, testID }: MessageDialogProps) {
  // Needed only for the backdrop's accessibility label; the visible words come in as props.
  const texts = useLocalizations();
  // The order of the layers matters. The pressable backdrop comes first and the centring view lies
  // over it, filling the screen; box-none makes that view ignore touches itself, so a tap beside
  // the card reaches the backdrop. Without it such a tap would close nothing.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityRole="button" accessibilityLabel={texts.closeButtonLabel} style={StyleSheet.absoluteFill} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <CorvantaFlatButton label={buttonLabel} action={close} color={ACCENT_PURPLE} style={styles.button} />
        </View>
      </View>
    </View>
  );
}

/** The notice that the stored sign-in did not work and the user must sign in again. */
export function showLoginAgainErrorDialog(navigator: Navigator, texts: Localizations): Promise<unknown> {
  // Wrapping close in a function without parameters keeps the press event from being passed on as
  // an argument to the navigator's close.
  return navigator.showDialog((close) => (
    <MessageDialog
      testID="logged-out-dialog"
      title={texts.loginErrorTitle}
      message={texts.loginErrorMessage}
      buttonLabel={texts.okButtonLabel}
      close={() => close()}
    />
  ));
}

/** The notice that a shared profile shows only in part until the user joins. */
export function showWarningDialog(navigator: Navigator, texts: Localizations): Promise<unknown> {
  // The button here also does no more than close the dialog; it starts no navigation. Only this
  // message goes through parseNewLine before it is shown.
  return navigator.showDialog((close) => (
    <MessageDialog
      testID="limited-access-dialog"
      title={texts.cieInsufficientTokenTitle}
      message={StringUtils.parseNewLine(texts.limitedProfileAccessText)}
      buttonLabel={texts.signUpNowButtonLabel}
      close={() => close()}
    />
  ));
}

const black = argb(0xff000000);

/**
 * The card stretches to the screen less its margins: at 390 wide it is 310, and 262 remain inside
 * the padding, enough for the fixed 207 of the button.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 40, paddingHorizontal: 24, paddingVertical: 36, alignItems: 'center' },
  title: { ...openSans(700), color: black, fontSize: 20, textAlign: 'center', marginBottom: 20 },
  message: { ...openSans(400), color: black, fontSize: 15, textAlign: 'center', marginBottom: 36 },
  button: { width: 207, height: 38 },
});
