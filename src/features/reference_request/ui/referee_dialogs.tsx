import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import type { CloseDialog } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useOpenEmailApp } from '../../../components/snackbar/use_open_email_app';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

function GreatDialog({ close }: { close: CloseDialog }) {
  const texts = useLocalizations();
  return (
    <View style={styles.card} testID="great-dialog">
      <AssetPicture path="assets/icons/happy.png" width={80} height={80} />
      <Text style={styles.heading}>{texts.cieInvitationSentAwesomeText}</Text>
      <Text style={styles.lines}>{`${texts.referenceRequestGreatText}\n${texts.referenceRequestRequestedInfoMessage}`}</Text>
      <CorvantaFlatButton label={texts.closeButtonLabel} action={() => close()} color={ACCENT_PURPLE} style={styles.button} />
    </View>
  );
}

/** The answer is recorded, but the referee must validate first; a tap outside leaves it open. */
export function showGreatDialog(navigator: Navigator): Promise<unknown> {
  return navigator.showDialog((close) => <GreatDialog close={close} />);
}

function AwesomeDialog({ lines, close }: { lines: readonly string[]; close: CloseDialog }) {
  const texts = useLocalizations();
  const openEmail = useOpenEmailApp();
  const all = [...lines, `\n${texts.referenceRequestQuestionaire}`];
  return (
    <View style={styles.card} testID="awesome-dialog">
      <AssetPicture path="assets/ui/like_icon.png" width={80} height={80} />
      <Text style={styles.heading}>{texts.cieInvitationSentAwesomeText}</Text>
      <Text style={styles.lines}>{all.map((line) => `${line}\n`).join('')}</Text>
      <CorvantaFlatButton label={texts.openEmailButtonLabel} action={openEmail} color={ACCENT_PURPLE} style={styles.button} />
      <CorvantaOutlineButton label={texts.closeButtonLabel} action={() => close()} borderColor={0xff979797} labelStyle={styles.outlineLabel} style={styles.button} />
    </View>
  );
}

/**
 * The referee is now the requester's referee: the given lines and, after a line break, the note
 * that a questionnaire was e-mailed. Open Email leaves it open; a tap outside too.
 */
export function showAwesomeDialog(navigator: Navigator, lines: readonly string[]): Promise<unknown> {
  return navigator.showDialog((close) => <AwesomeDialog lines={lines} close={close} />);
}

const black = argb(0xff000000);

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 30, paddingHorizontal: 20, paddingVertical: 36, alignItems: 'center', gap: 16 },
  heading: { ...openSans(600), color: black, fontSize: 24, textAlign: 'center' },
  lines: { ...openSans(400), color: black, fontSize: 15, textAlign: 'center' },
  button: { width: 207, height: 38 },
  outlineLabel: { ...openSans(400), color: black, fontSize: 16 },
});

/**
 * Closes the referee page of route `key` and the screen it was opened from, by their routes: a
 * pop-up that opened above them meanwhile stays.
 */
export function closeTwoScreens(navigator: Navigator, key: string): void {
  navigator.closePageAndOpener(key);
}

/** Tells the referee they are now `name`'s referee; once the dialog is closed, the page of route `key` and its opener close. */
export async function announceReferee(navigator: Navigator, texts: Localizations, name: string, key: string): Promise<void> {
  await showAwesomeDialog(navigator, [texts.referenceRequestReferenceDone.split('[_NAME_]').join(name)]);
  closeTwoScreens(navigator, key);
}
