/*
 * Explains why camera or gallery access is needed before the system asks for it, and tells the
 * caller whether the source may be used. checkPictureAccess reads the status and, unless it is
 * granted, shows the matching dialog, waits until that closes and reads the status again. Inside
 * the dialog OK runs askFor. PermissionDialog is layout alone and leaves the asking and the
 * closing to its onOk.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { AssetPicture } from '../../../components/media/pictures';
import { useLocalizations } from '../../../i18n/localizations';
import type { ImagePicker, PictureSource } from '../../../platform/image_picker/types';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

/**
 * picture is an asset path, and the texts arrive already localized; the OK label is the one text
 * the dialog looks up itself.
 */
export interface PermissionDialogProps {
  readonly picture: string;
  readonly title: string;
  readonly description: string;
  readonly footer: string;
  readonly onOk: () => void;
}

/** Tells why the app asks for a permission; OK makes the system's request. */
export function PermissionDialog({ picture, title, description, footer, onOk }: PermissionDialogProps) {
  const texts = useLocalizations();
  // With box-none the centring view takes no touches of its own, while the card still does. A tap
  // beside the card is thus not swallowed here.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.card} testID="permission-dialog">
        <AssetPicture path={picture} width={120} height={120} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <Text style={styles.footer}>{footer}</Text>
        <CorvantaFlatButton label={texts.okButtonLabel} action={onOk} color={ACCENT_PURPLE} style={styles.button} />
      </View>
    </View>
  );
}

interface PictureAccessDialogProps {
  readonly picker: ImagePicker;
  readonly close: () => void;
}

/**
 * OK asks the system: granted closes the dialog; permanently denied opens the app's settings page
 * and keeps the dialog; any other answer keeps it.
 */
async function askFor(source: PictureSource, { picker, close }: PictureAccessDialogProps) {
  const answer = await picker.requestPermission(source);
  // After the trip to the settings page the dialog is still open. A permission granted there is
  // noticed when the user presses OK again, or closes the dialog and the status is read anew.
  if (answer === 'granted') close();
  else if (answer === 'permanentlyDenied') await picker.openAppSettings();
}

export function PermissionCameraDialog(props: PictureAccessDialogProps) {
  const texts = useLocalizations();
  return (
    <PermissionDialog
      picture="assets/img/camera_permission.png"
      title={texts.grantCameraText4}
      description={texts.grantCameraText5}
      footer={texts.accessDilaogFooterText}
      onOk={() => void askFor('camera', props)}
    />
  );
}

export function PermissionMediaDialog(props: PictureAccessDialogProps) {
  const texts = useLocalizations();
  return (
    <PermissionDialog
      picture="assets/img/media_permission.png"
      title={texts.grantMediaText1}
      description={texts.grantMediaText4}
      footer={texts.accessDilaogFooterText}
      onOk={() => void askFor('gallery', props)}
    />
  );
}

/**
 * Whether the source may be used: without the permission its dialog is shown (a tap outside
 * closes it), then the status is read again.
 */
export async function checkPictureAccess(navigator: Navigator, picker: ImagePicker, source: PictureSource): Promise<boolean> {
  if ((await picker.permissionStatus(source)) === 'granted') return true;
  // Any source other than the camera gets the media dialog. The constant is capitalized because
  // JSX takes a lower-case name for a built-in element.
  const Dialog = source === 'camera' ? PermissionCameraDialog : PermissionMediaDialog;
  // The dialog closes without a result, so a grant and a tap outside look the same here. The
  // second status read tells them apart: refused and then dismissed gives false, while granted on
  // the settings page and then dismissed gives true.
  await navigator.showDialog<void>((close) => <Dialog picker={picker} close={() => close()} />, { dismissible: true });
  return (await picker.permissionStatus(source)) === 'granted';
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, padding: 24, marginHorizontal: 24, alignItems: 'center' },
  title: { ...openSans(700), fontSize: 20, color: argb(0xff000000), marginTop: 16, textAlign: 'center' },
  description: { ...openSans(400), fontSize: 14, color: argb(0xff505050), marginTop: 12, textAlign: 'center' },
  footer: { ...openSans(600), fontSize: 12, color: argb(0xff838383), marginTop: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 48, marginTop: 20 },
});
