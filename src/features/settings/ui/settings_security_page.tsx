/*
 * Shows the security menu and opens a dialog for the tile that was pressed. A tile carries a
 * number, and that number alone decides in the page's switch whether the password form, the
 * log-out question or the deletion warning appears. The dialogs are handed a close callback by the
 * navigator and share the option that keeps them open on an outside tap, so they are left through
 * their own buttons. Logging out ends in a store action, while agreeing to the deletion moves on
 * to another page and dispatches nothing here.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import type { CloseDialog } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { Logout } from '../../login/actions';
import { SettingsChangePasswordView } from './settings_change_password_view';
import { changeDialogOptions } from './settings_security_dialog';
import { SettingsAppBar } from './settings_app_bar';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * A menu row: the text shown and the number that picks its dialog.
 */
interface Tile {
  readonly title: string;
  /**
   * Has to match a case in onTilePressed, and serves as the React key too, so two tiles may not
   * share a number.
   */
  readonly value: number;
}

/**
 * Takes the texts as an argument so the titles follow the current language at each render. Array
 * order is screen order, but the press goes by value, so tiles can be reordered without touching
 * the switch.
 */
function tilesOf(t: Localizations): Tile[] {
  return [
    { title: t.securityChangePasswordText, value: 0 },
    { title: t.securityLogOutText, value: 1 },
    { title: t.deleteAccountTitle, value: 2 },
  ];
}

/** Asks before signing out; the sign-out's move to the sign-in page removes the dialog with the rest. */
function LogoutConfirmation({ close }: { close: CloseDialog }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const messenger = useSnackBarMessenger();
  return (
    <View style={styles.card} testID="logout-dialog">
      <Text style={styles.question}>{texts.securityLogOutPopupText}</Text>
      <CorvantaFlatButton
        label={texts.securityLogOutText.toUpperCase()}
        color={ACCENT_PURPLE}
        style={styles.button}
        action={() => {
          // Taken down before the sign-out is dispatched, so a message from the signed-in pages
          // does not linger over what comes next.
          messenger.removeCurrentSnackBar();
          // close is not called on this path; the other button is the one that uses it.
          dispatch(Logout());
        }}
      />
      <View style={{ height: 12 }} />
      <CorvantaOutlineButton label={texts.closeButtonLabel} borderColor={0xff808080} labelStyle={styles.outlineLabel} style={styles.button} action={() => close()} />
    </View>
  );
}

/** Warns before the account deletion; "Yes I'm sure" puts the code page in the dialog's place. */
function DeletionConfirmation({ close }: { close: CloseDialog }) {
  const texts = useLocalizations();
  // Needed because agreeing changes the page stack, which the dialog's own close callback does not
  // do.
  const navigator = useNavigator();
  return (
    <View style={styles.card} testID="delete-account-dialog">
      <View style={styles.warning}>
        <AssetPicture path="assets/icons/tutorial_verification_warning_icon.png" width={50} height={50} />
      </View>
      <Text style={styles.question}>{texts.settingsWarningDialogTitle1}</Text>
      <Text style={styles.note}>{texts.settingsWarningDialogTitle2}</Text>
      <CorvantaFlatButton
        label={texts.settingsWarningDialogButton1}
        color={ACCENT_PURPLE}
        style={styles.button}
        // One move: the dialog goes and the code page stands right on the security page.
        action={() => navigator.pushAbove('/settingsFeedbackVerifyPage', '/settingsSecurityPage')}
      />
      <View style={{ height: 12 }} />
      <CorvantaOutlineButton label={texts.settingsWarningDialogButton2} borderColor={0xff808080} labelStyle={styles.outlineLabel} style={styles.button} action={() => close()} />
    </View>
  );
}

/** The security page: change the password, log out, delete the account. */
export function SettingsSecurityPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Maps a tile's number to its dialog. The showDialog results are dropped with void, since
  // nothing on this page waits for an outcome.
  const onTilePressed = (value: number) => {
    switch (value) {
      case 0:
        // The wrapper calls close without arguments, so whatever the form passes to its callback
        // cannot become the dialog's result.
        void navigator.showDialog<void>((close) => <SettingsChangePasswordView close={() => close()} />, changeDialogOptions);
        break;
      case 1:
        void navigator.showDialog((close) => <LogoutConfirmation close={close} />, changeDialogOptions);
        break;
      case 2:
        void navigator.showDialog((close) => <DeletionConfirmation close={close} />, changeDialogOptions);
        break;
      // Not reached by the numbers from tilesOf; a new tile without a case of its own would land
      // here and do nothing.
      default:
        break;
    }
  };

  // Row height is a fourteenth of the window height, so 840 points give rows of 60, and it is
  // worked out again when the window size changes. The top inset keeps the bar clear of the status
  // bar.
  return (
    <ScrollView style={[styles.page, { paddingTop: insets.top }]} testID="settings-security-page">
      <SettingsAppBar title={texts.securityTitle} />
      {tilesOf(texts).map(({ title, value }) => (
        <Pressable
          key={value}
          accessibilityRole="button"
          style={[styles.tile, { height: height / 14 }]}
          onPress={() => {
            debugLog(`Pressed ${title}`);
            onTilePressed(value);
          }}
        >
          <Text style={styles.tileTitle} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Both confirmation dialogs use card, question, button and outlineLabel, so a change there shows
 * in each. Tile titles are white and page sets no background, so they rely on a dark backdrop
 * behind the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: { justifyContent: 'center', paddingHorizontal: 24 },
  tileTitle: { ...openSans(300), color: argb(0xffffffff), fontSize: 14 },
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 32, padding: 24 },
  warning: { alignItems: 'center', marginBottom: 12 },
  question: { ...openSans(600), color: argb(0xff000000), fontSize: 16, textAlign: 'center', marginBottom: 12 },
  note: { ...openSans(400), color: argb(0xff5c6166), fontSize: 13, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', height: 44 },
  outlineLabel: { ...openSans(400), color: argb(0xff000000), fontSize: 15 },
});
