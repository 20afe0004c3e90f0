/*
 * Shows the stored e-mail address with most of its local part starred and takes a new one in a
 * second field. Typing updates local state and, from the first change on, shows the validator's
 * message under the field. Save runs the same validator, marks the request on the save cycle and
 * dispatches ChangeEmail. The cycle is given the store's busy flag, the exception and `close`; it
 * supplies the error text and locks the field while saving. The back button calls `close`
 * directly.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { isEmailSyntaxValid } from '../../../lib/email';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ChangeEmail } from '../actions';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { SettingsSecurityDialog, useSaveCycle } from './settings_security_dialog';

/** The address with all but the last two characters before "@" starred; "" with fewer than four there. */
export function obscureEmail(email: string | undefined): string {
  if (!email) return '';
  const at = email.indexOf('@');
  // A missing "@" gives -1 and also ends here. With six characters before the "@", four become
  // stars and the slice from index 4 keeps the last two, the "@" and the domain.
  if (at < 4) return '';
  return '*'.repeat(at - 2) + email.slice(at - 2);
}

/** The message for an address that cannot be saved, or undefined for a valid one. */
export function validateEmail(texts: Localizations, text: string | undefined): string | undefined {
  // Tested before the syntax, so an empty field gets its own message instead of the one for a
  // malformed address.
  if (text === undefined || text === '') return texts.signUpEmailEmptyError;
  return isEmailSyntaxValid(text) ? undefined : texts.signUpEmailInvalidError;
}

/** Changes the signed-in user's e-mail address; closes itself once the new one is saved. */
export function SettingsChangeEmailView({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(SettingsViewModel.fromStore);
  const [newEmail, setNewEmail] = useState('');
  // Set by the first change and not reset: the field shows no error on opening, but does once
  // typed text is deleted again.
  const [touched, setTouched] = useState(false);
  const cycle = useSaveCycle(vm.isBusySavingEmail, vm.exception, close);
  const fieldError = touched ? validateEmail(texts, newEmail) : undefined;

  const save = () => {
    // Checked again because invalid text does not disable the button, which is withheld only once
    // a save has been requested.
    if (validateEmail(texts, newEmail) !== undefined) return;
    debugLog('Save email');
    cycle.request();
    dispatch(ChangeEmail({ newEmail }));
  };

  return (
    <View style={styles.centre} pointerEvents="box-none" testID="settings-change-email">
      <SettingsSecurityDialog
        firstCaption={texts.securityLastEmailText}
        secondCaption={texts.securityNewEmailText}
        errorText={cycle.errorText}
        firstField={<TextInput editable={false} value={obscureEmail(vm.user?.email)} style={[styles.field, styles.readOnly]} testID="last-email" />}
        secondField={
          <View>
            <TextInput
              accessibilityLabel={texts.securityNewEmailText.trim()}
              value={newEmail}
              editable={!cycle.saving}
              onChangeText={(t) => {
                setNewEmail(t);
                setTouched(true);
              }}
              keyboardType="visible-password"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.field}
              testID="new-email"
            />
            {fieldError ? (
              <Text style={styles.fieldError} numberOfLines={5}>
                {fieldError}
              </Text>
            ) : null}
          </View>
        }
        onSave={cycle.saveRequested ? undefined : save}
        onBack={close}
      />
    </View>
  );
}

/**
 * In the first field `readOnly` follows `field` in the style array, so its grey replaces the
 * black.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  field: { ...openSans(400), fontSize: 15, color: argb(0xff000000), borderBottomWidth: 1, borderBottomColor: argb(0xff9e9e9e), paddingVertical: 8 },
  readOnly: { color: argb(0xff9e9e9e) },
  fieldError: { ...openSans(400), fontSize: 12, color: argb(0xffff6767), marginTop: 4 },
});
