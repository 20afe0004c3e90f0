import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { SendFeedback } from '../actions';
import { failureWords } from '../../../exceptions/failure_words';
import { argb } from '../../../styles/color';
import { CorvantaFlatButton } from '../../../components/buttons/buttons';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useLocalizations } from '../../../i18n/localizations';
import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaSnackbar, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { openSans } from '../../../styles/text_styles';
import { useViewModel } from '../../../store/view_model';
import { SettingsViewModel } from '../view_models/settings_view_model';

const GOLD = 0xfff2c029;
const MAX_LENGTH = 300;
const TOAST_MS = 2000;

/**
 * The feedback form: the user types free text and sends it. While it is sent the loading dialog
 * is up; then a short message tells how it went, and after a success `close` closes the route
 * that holds the view (a page or a pop-up), by its own id, whatever has opened above it meanwhile.
 */
export function SettingsFeedbackImpactView({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const messenger = useSnackBarMessenger();
  const vm = useViewModel(SettingsViewModel.fromStore);
  const { sendingFeedback: sending, exception } = vm.settings;
  const [feedback, setFeedback] = useState('');
  // Set from the tap that sends until the send has ended: a second tap before the loading
  // dialog is up sends nothing more.
  const sendStarted = useRef(false);

  // The outcome is told at once, ahead of any older bar; after a success it stays on the page the
  // user returns to.
  const toast = (text: string, onPageBelow = false) =>
    messenger.showSnackBar({ ...CorvantaSnackbar.snackbar(text), duration: TOAST_MS }, { now: true, onPageBelow });
  useBusyDialog(sending, {
    onDone: () => {
      sendStarted.current = false;
      if (exception) {
        toast(failureWords(exception.exception, texts));
      } else {
        toast('Feedback sent!', true);
        close();
      }
    },
  });

  const send = () => {
    if (sendStarted.current) return;
    sendStarted.current = true;
    Keyboard.dismiss();
    dispatch(SendFeedback({ feedback }));
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="feedback-view">
      <View style={styles.picture}>
        <AssetPicture path="assets/svg/feedback_icon.svg" width={90} height={90} />
      </View>
      <Text style={styles.message}>{texts.feedbackMessageText}</Text>
      <TextInput
        // The hint is in italics; a placeholder takes the field's own style.
        style={[styles.field, feedback === '' ? styles.hint : null]}
        value={feedback}
        onChangeText={(text) => setFeedback(text.slice(0, MAX_LENGTH))}
        maxLength={MAX_LENGTH}
        placeholder={texts.feedbackHint}
        placeholderTextColor={argb(0xffa1aaad)}
        multiline
        autoCorrect
        textAlignVertical="top"
        testID="feedback-field"
      />
      <CorvantaFlatButton label={texts.feedbackSendButtonLabel} color={GOLD} action={feedback === '' ? undefined : send} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  picture: { alignItems: 'center', marginBottom: 16 },
  message: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 13, textAlign: 'center', marginBottom: 16 },
  // The field takes the height the picture, the message and the button leave.
  field: {
    ...openSans(400),
    flex: 1,
    minHeight: 160,
    borderWidth: 1,
    borderColor: argb(0xffa1aaad),
    borderRadius: 12,
    backgroundColor: argb(0xffffffff),
    padding: 12,
    color: argb(0xff000000),
    fontSize: 14,
    marginBottom: 20,
  },
  hint: { fontStyle: 'italic' },
  button: { alignSelf: 'stretch', height: 44 },
});
