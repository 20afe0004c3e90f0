/*
 * Shows the form for the user's phone number and carries the number to the store. Typing goes
 * through onChange into local state, and the OK button runs save, which dispatches ChangePhone
 * with the E.164 form of the number. The outcome is not awaited there: it comes back as a change
 * of vm.settings. An effect hands that state to watchPhoneSave, whose answer disables the form,
 * closes the dialog or opens the error dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { argb } from '../../../styles/color';
import { CorvantaFlatButton } from '../../../components/buttons/buttons';
import { debugLog } from '../../../lib/debug_log';
import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useLocalizations } from '../../../i18n/localizations';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { PhoneNumberField, type PhoneNumberChange } from '../../../components/forms/phone_number_field';
import { openSans } from '../../../styles/text_styles';
import { ChangePhone } from '../../settings/actions';
import { SettingsViewModel } from '../../settings/view_models/settings_view_model';
import { initialPhoneSaveWatch, watchPhoneSave } from './phone_save_watch';
import { useViewModel } from '../../../store/view_model';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';
import { failureWords } from '../../../exceptions/failure_words';

export interface OnboardingPhoneNumberViewProps {
  /** ISO code of the country the input starts on, or "" for none. */
  readonly countryCode: string;
  /** Closes the dialog that holds the view, once the number is saved. */
  readonly close: () => void;
}

/** Asks for the user's phone number and saves it through the settings. */
export function OnboardingPhoneNumberView({ countryCode, close }: OnboardingPhoneNumberViewProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const vm = useViewModel(SettingsViewModel.fromStore);
  const dispatch = useDispatch();

  // The field gets its text back from here, so a change that is not stored would not show. e164
  // stays undefined until the field reports a number it could form, and save does nothing while it
  // is.
  const [phone, setPhone] = useState<PhoneNumberChange>({ text: '', isoCode: countryCode, dialCode: '', e164: undefined });
  const [valid, setValid] = useState(false);
  // Off until the first edit, so that an untouched field is not yet told to validate by itself.
  const [autoValidate, setAutoValidate] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref and not state: the effect both reads and writes it, and storing it must not cause
  // another render. The one part that is drawn, saving, is copied into state.
  const watch = useRef(initialPhoneSaveWatch);

  // Runs on mount too, so a failure already in the settings is shown at once. It also runs again
  // when close, navigator or texts change; the stored watch then keeps the same failure from being
  // shown twice.
  useEffect(() => {
    const [next, reaction] = watchPhoneSave(watch.current, vm.settings);
    watch.current = next;
    setSaving(next.saving);
    if (reaction.kind === 'close') close();
    else if (reaction.kind === 'error') void showErrorDialog(navigator, failureWords(reaction.failure, texts));
  }, [vm.settings, close, navigator, texts]);

  const onChange = (change: PhoneNumberChange) => {
    setPhone(change);
    setAutoValidate(true);
  };

  const save = () => {
    Keyboard.dismiss();
    // E.164 is the dialling code and the digits alone; it also drops a national prefix the user typed.
    const number = phone.e164;
    // Without a full number nothing is dispatched, though the keyboard has already gone.
    if (number === undefined) return;
    debugLog('PhoneNumber: ', number);
    // saving is not set here; the effect sets it once the settings state turns busy.
    dispatch(ChangePhone({ newPhone: number }));
  };

  return (
    <KeyboardDismissArea style={styles.column} testID="onboarding-phone-number-view">
      <AssetPicture path="assets/icons/phone_grad_icon.png" width={64} height={64} resizeMode="contain" style={styles.picture} />
      <View style={styles.gap} />
      <Text style={styles.title}>{texts.phoneNumberHint}</Text>
      <Text style={styles.text}>{texts.phoneNumberText1}</Text>
      <View style={styles.gap} />
      <PhoneNumberField
        initialIsoCode={countryCode}
        value={phone.text}
        onChange={onChange}
        onValidityChange={setValid}
        autoValidate={autoValidate}
        disabled={saving}
        countryLabel={texts.countryCodeText}
        hint={texts.phoneNumberHint}
        searchHint={texts.feedAppBarSearchLabel}
      />
      <View style={styles.gap} />
      <Text style={styles.note}>{texts.phoneNumberText2}</Text>
      <View style={styles.gap} />
      <CorvantaFlatButton label={texts.okButtonLabel} color={0xffb069ff} action={valid && !saving ? save : undefined} style={styles.button} />
    </KeyboardDismissArea>
  );
}

const black = argb(0xff000000);

/**
 * The gap views share the spare height equally and keep at least 16 when there is none.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between', padding: 24 },
  picture: { alignSelf: 'center' },
  gap: { flexGrow: 1, minHeight: 16 },
  title: { ...openSans(600), alignSelf: 'center', color: black, fontSize: 20, marginTop: 8 },
  text: { ...openSans(400), color: black, fontSize: 15, textAlign: 'center', marginTop: 8 },
  note: { ...openSans(400), color: argb(0xff757575), fontSize: 13, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 44 },
});
