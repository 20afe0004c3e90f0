/*
 * Shows a link in a dialog so that the user can copy it by hand. The navigator opens the dialog
 * and passes in the function that closes it, which travels through LinkToCopyDialog to the OK
 * button. Pressing OK closes the dialog and so settles the promise the caller holds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../i18n/localizations';
import type { Navigator } from '../../services/navigator';
import { argb } from '../../styles/color';
import { openSans } from '../../styles/text_styles';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../buttons/buttons';

/** The link that could not be copied, for the user to select and copy by hand; resolves when closed. */
export function showLinkToCopyDialog(navigator: Navigator, link: string): Promise<unknown> {
  // OK hands true to the navigator's close function; the card itself takes a close without
  // arguments and knows nothing of the result.
  return navigator.showDialog<unknown>((close) => <LinkToCopyDialog link={link} close={() => close(true)} />);
}

function LinkToCopyDialog({ link, close }: { link: string; close: () => void }) {
  const texts = useLocalizations();
  // The link has a Text of its own, apart from the note, so a selection can hold the link alone.
  return (
    <View testID="link-to-copy-dialog" style={styles.card}>
      <Text style={styles.note}>{texts.linkCopyByHandMessage}</Text>
      <Text selectable style={styles.link} testID="link-to-copy">
        {link}
      </Text>
      <View style={styles.button}>
        <CorvantaFlatButton label={texts.okButtonLabel} action={close} color={ACCENT_PURPLE} style={styles.ok} />
      </View>
    </View>
  );
}

const black = argb(0xff000000);

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 40, marginVertical: 24, paddingVertical: 40 },
  note: { ...openSans(400), color: black, fontSize: 15, textAlign: 'center', marginHorizontal: 30 },
  // A link reads left to right in every language.
  link: { ...openSans(600), color: black, fontSize: 14, textAlign: 'center', marginHorizontal: 30, marginTop: 16, writingDirection: 'ltr' },
  button: { alignItems: 'center', marginTop: 30 },
  ok: { width: 160, height: 44 },
});
