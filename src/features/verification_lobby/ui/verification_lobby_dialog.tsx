import { StyleSheet, View } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { CorvantaBaseDialog, DialogCloseCross } from '../../../components/dialogs/dialogs';
import { useLocalizations } from '../../../i18n/localizations';
import type { Navigator } from '../../../services/navigator';

function VerificationLobbyDialog({ close, navigator }: { close: () => void; navigator: Navigator }) {
  const texts = useLocalizations();
  const entry = (label: string, route: string) => (
    <CorvantaFlatButton
      label={label}
      color={ACCENT_PURPLE}
      style={styles.entry}
      action={() => {
        close();
        navigator.push(route);
      }}
    />
  );
  return (
    <CorvantaBaseDialog shape={{ borderRadius: 30 }} margin={{ marginHorizontal: 25 }}>
      <View style={styles.body} testID="verification-lobby-dialog">
        <DialogCloseCross onPress={close} />
        {entry(texts.verificationLobbyMeetUpLabel, '/verificationLobbyPage')}
        {entry(texts.verificationLobbyRefereeLabelAlt, 'referenceRequestPage')}
        {entry(texts.verificationLobbyMyCareerLabel, '/ValidationRequestPage')}
      </View>
    </CorvantaBaseDialog>
  );
}

/** The career lobby: request verification, get endorsements, verify the own profile. */
export async function showVerificationLobbyDialog(navigator: Navigator): Promise<void> {
  await navigator.showDialog<void>((close) => <VerificationLobbyDialog close={() => close()} navigator={navigator} />);
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 14 },
  entry: { height: 44, alignSelf: 'stretch' },
});
