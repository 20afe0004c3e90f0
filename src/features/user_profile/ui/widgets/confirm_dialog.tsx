/*
 * Asks a yes-or-no question in a pop-up and turns the user's reaction into a boolean promise. The
 * navigator supplies the function that closes the dialog, the two buttons call it with their
 * answer, and that answer settles the promise the caller is waiting on. Nothing is stored here, so
 * the caller alone decides what a yes leads to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../../components/buttons/buttons';
import { useLocalizations } from '../../../../i18n/localizations';
import type { Navigator } from '../../../../services/navigator';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';

/** "Are you sure?": Proceed closes with true, Cancel with false. */
export function ConfirmDialog({ close }: { close: (answer: boolean) => void }) {
  const texts = useLocalizations();
  return (
    <View style={styles.card} testID="confirm-dialog">
      <Text style={styles.question}>{texts.messageAreYouSureLabel}</Text>
      <CorvantaFlatButton label={texts.cieProceedButtonLabel} action={() => close(true)} color={ACCENT_PURPLE} style={styles.button} />
      <CorvantaOutlineButton
        label={texts.cieCancelButtonLabel}
        action={() => close(false)}
        labelStyle={styles.cancel}
        borderColor={0xff9e9e9e}
        style={styles.button}
      />
    </View>
  );
}

/** Asks before a decline; a tap outside counts as no. */
export async function showConfirmDialog(navigator: Navigator): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => <ConfirmDialog close={close} />, { dismissible: true });
  // Comparing with true, rather than returning the answer as it is, turns a dialog that closed
  // without an answer into false. The action being confirmed goes ahead only after a press on
  // Proceed.
  return answer === true;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: 280, backgroundColor: argb(0xffffffff), borderRadius: 20, padding: 24, alignItems: 'center', gap: 12 },
  question: { ...openSans(600), color: argb(0xff000000), fontSize: 18, marginBottom: 12 },
  button: { width: 220, height: 38 },
  cancel: { ...openSans(400), color: argb(0xff000000), fontSize: 16 },
});
