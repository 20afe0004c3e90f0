/*
 * Shows the current phone number with all but its end starred and takes a new one with its
 * country. The old number arrives through a promise on the view model, so its field is empty at
 * first. The new field reports its content through one callback and its validity through another,
 * and saving needs both a valid state and an international form. ChangePhone then carries the
 * number to the store while the save cycle follows the busy flag.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { PhoneNumberField, type PhoneNumberChange } from '../../../components/forms/phone_number_field';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { ChangePhone } from '../actions';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { SettingsSecurityDialog, useSaveCycle } from './settings_security_dialog';

/** All but the last four characters starred; "" for three characters or fewer. */
export function obscurePhoneNumber(number: string | undefined): string {
  const length = number?.length ?? 0;
  // Stopping at three keeps `length - 4` from going negative, on which `repeat` would throw. Nine
  // characters, "612345678", give five stars and "5678".
  if (number === undefined || length <= 3) return '';
  return '*'.repeat(length - 4) + number.slice(length - 4);
}

/** Changes the signed-in user's phone number; closes itself once the new one is saved. */
export function SettingsChangePhoneView({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(SettingsViewModel.fromStore);
  const [lastNationalNumber, setLastNationalNumber] = useState<string | undefined>(undefined);
  // `e164` starts undefined, and `save` sends nothing until the field has reported a number in
  // that form.
  const [phone, setPhone] = useState<PhoneNumberChange>({ text: '', isoCode: '', dialCode: '', e164: undefined });
  const [numberValid, setNumberValid] = useState(false);
  const cycle = useSaveCycle(vm.isBusySavingPhone, vm.exception, close);

  // The stored number is asked for once, when the dialog first builds.
  const [firstVm] = useState(vm);
  // `firstVm` keeps the view model of the first render, so later store changes do not run this
  // again.
  useEffect(() => {
    // Cleared by the cleanup, so a number that arrives after the dialog has gone no longer sets
    // state.
    let live = true;
    void firstVm.phoneNumberOnly.then((n) => {
      if (live) setLastNationalNumber(n);
    });
    return () => {
      live = false;
    };
  }, [firstVm]);

  const save = () => {
    // Validity and number come from separate callbacks, so both are checked; the second test also
    // narrows the type to a string.
    if (!numberValid || phone.e164 === undefined) return;
    // The number in international form: the dialling code and the digits, without the
    // formatting marks or a national prefix the field may hold.
    const newPhone = phone.e164;
    cycle.request();
    debugLog(`Save phone: ${newPhone}`);
    dispatch(ChangePhone({ newPhone }));
  };

  // The first field only displays: it is disabled and its `onChange` does nothing. The second gets
  // `autoValidate` only while it holds text, so an empty field is not asked to validate by itself.
  return (
    <View style={styles.centre} pointerEvents="box-none" testID="settings-change-phone">
      <SettingsSecurityDialog
        firstCaption={texts.securityLastPhoneText}
        secondCaption={texts.securityNewPhoneText}
        errorText={cycle.errorText}
        firstField={
          <PhoneNumberField
            initialIsoCode=""
            value={obscurePhoneNumber(lastNationalNumber)}
            onChange={() => {}}
            disabled
            arrowColor={null}
            countryLabel={texts.countryCodeText}
            hint={texts.phoneNumberHint}
            searchHint={texts.countryCodeText}
            testID="last-phone"
          />
        }
        secondField={
          <PhoneNumberField
            initialIsoCode={phone.isoCode}
            value={phone.text}
            onChange={setPhone}
            onValidityChange={setNumberValid}
            autoValidate={phone.text !== ''}
            disabled={cycle.saving}
            arrowColor={0xff9e9e9e}
            countryLabel={texts.countryCodeText}
            hint={texts.phoneNumberHint}
            searchHint={texts.countryCodeText}
            invalidText="Invalid phone number"
            testID="new-phone"
          />
        }
        onSave={cycle.saveRequested ? undefined : save}
        onBack={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
