import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { CorvantaBaseDialog, DialogCloseCross } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useLocalizations } from '../../../i18n/localizations';
import { usePlatform } from '../../../platform/context';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

/** Asks for location access; closes with true once the permission is granted and the service is on. */
function PermissionLocationDialog({ close }: { close: (result?: boolean) => void }) {
  const texts = useLocalizations();
  const { location } = usePlatform();
  const grant = async () => {
    let status = await location.permissionStatus();
    if (status === 'permanentlyDenied') {
      await location.openAppSettings();
      close(false);
      return;
    }
    if (status !== 'granted') status = await location.requestPermission();
    if (status === 'granted' && !(await location.isServiceEnabled())) await location.requestService();
    close(status === 'granted' && (await location.isServiceEnabled()));
  };
  return (
    <CorvantaBaseDialog shape={{ borderRadius: 30 }} margin={{ marginHorizontal: 25 }}>
      <View style={styles.body} testID="permission-location-dialog">
        <DialogCloseCross onPress={() => close(false)} />
        <AssetPicture path="assets/icons/location.png" width={80} height={80} />
        <Text style={styles.title}>{texts.grantLocationText4}</Text>
        <Text style={styles.text}>{texts.grantLocationText5}</Text>
        <CorvantaFlatButton label={texts.okButtonLabel} color={ACCENT_PURPLE} style={styles.button} action={() => void grant().catch(() => close(false))} />
      </View>
    </CorvantaBaseDialog>
  );
}

/** The location permission dialog, as the feed's location tile opens it. */
export const permissionLocationDialog = (close: (result?: boolean) => void) => <PermissionLocationDialog close={close} />;

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 20, gap: 12 },
  title: { ...openSans(700), fontSize: 18, color: argb(0xff232336), textAlign: 'center' },
  text: { ...openSans(400), fontSize: 14, color: argb(0xff232336), textAlign: 'center' },
  button: { height: 40, alignSelf: 'stretch' },
});
