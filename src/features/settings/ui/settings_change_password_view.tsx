/*
 * Asks for the old and the new password and sends both to the store as ChangePassword. The view
 * owns the two texts, while each PasswordField keeps its own eye state and whether it has been
 * typed in. One validator serves both the messages under the fields and the final check before
 * sending. While the save cycle reports saving, both fields are locked; its error text goes to the
 * dialog, and `close` is given to the cycle as well as to the back button.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { EyeIcon } from '../../../components/media/icons';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ChangePassword } from '../actions';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { SettingsSecurityDialog, useSaveCycle } from './settings_security_dialog';
import { Pressable } from '../../../components/buttons/pressable';

/** The message for a password that cannot be used, or undefined for a valid one. */
export function validatePassword(texts: Localizations, text: string | undefined): string | undefined {
  if (text === undefined || text === '') return texts.signUpPasswordEmptyError;
  // All four conditions must hold, and the letter and digit tests match ASCII only. "abcdefG1" has
  // eight characters with both cases and a digit and passes; "abcdefgh" fails for want of a
  // capital and a digit.
  const strong = text.length >= 8 && /[a-z]/.test(text) && /[A-Z]/.test(text) && /[0-9]/.test(text);
  return strong ? undefined : texts.signUpPasswordInvalidError;
}

/**
 * The text is held by the parent: the field shows `value` and hands each edit to `onChange`.
 * `testID` also names the eye, so "new-password" gives "new-password-eye".
 */
interface PasswordFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly editable: boolean;
  readonly testID: string;
}

/** A password field with its rule's message once typed in, and an eye that shows or hides the characters. */
function PasswordField({ label, value, onChange, editable, testID }: PasswordFieldProps) {
  const texts = useLocalizations();
  // Characters start out hidden; as the flag is local, one field can be revealed without the
  // other.
  const [hidden, setHidden] = useState(true);
  // Stays true after the first edit, so a field emptied again shows the empty-password message,
  // though none appears on opening.
  const [touched, setTouched] = useState(false);
  const error = touched ? validatePassword(texts, value) : undefined;
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          editable={editable}
          secureTextEntry={hidden}
          onChangeText={(t) => {
            onChange(t);
            setTouched(true);
          }}
          keyboardType={hidden ? 'default' : 'visible-password'}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
          testID={testID}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? texts.securityShowPasswordLabel : texts.securityHidePasswordLabel}
          hitSlop={8}
          onPress={() => setHidden((h) => !h)}
          testID={`${testID}-eye`}
        >
          <EyeIcon size={22} color={argb(0xff9e9e9e)} struck={!hidden} />
        </Pressable>
      </View>
      {error ? (
        <Text style={styles.fieldError} numberOfLines={5}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Changes the signed-in user's password; closes itself once the new one is saved. */
export function SettingsChangePasswordView({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(SettingsViewModel.fromStore);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const cycle = useSaveCycle(vm.settings.isBusySavingPassword, vm.exception, close);

  const save = () => {
    // The old password must meet the same rule as the new one; if either fails, nothing is
    // requested or dispatched.
    if (validatePassword(texts, oldPassword) !== undefined || validatePassword(texts, newPassword) !== undefined) return;
    debugLog('Save password');
    // Runs ahead of the dispatch, so before any change of the busy flag that the action may cause.
    cycle.request();
    dispatch(ChangePassword({ oldPassword, newPassword }));
  };

  return (
    <View style={styles.centre} pointerEvents="box-none" testID="settings-change-password">
      <SettingsSecurityDialog
        firstCaption={texts.securityLastPasswordText}
        secondCaption={texts.securityNewPasswordText}
        errorText={cycle.errorText}
        firstField={<PasswordField label={texts.securityLastPasswordText} value={oldPassword} onChange={setOldPassword} editable={!cycle.saving} testID="last-password" />}
        secondField={<PasswordField label={texts.securityNewPasswordText} value={newPassword} onChange={setNewPassword} editable={!cycle.saving} testID="new-password" />}
        onSave={cycle.saveRequested ? undefined : save}
        onBack={close}
      />
    </View>
  );
}

/**
 * The underline belongs to `row`, not `field`, so it also runs beneath the eye; `flex: 1` gives
 * the text the width the eye leaves.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: argb(0xff9e9e9e) },
  field: { ...openSans(400), flex: 1, fontSize: 15, color: argb(0xff000000), paddingVertical: 8 },
  fieldError: { ...openSans(400), fontSize: 12, color: argb(0xffff6767), marginTop: 4 },
});
