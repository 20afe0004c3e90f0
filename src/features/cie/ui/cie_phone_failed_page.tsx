/*
 * Lets the user type a new phone number and dispatches it as ChangePhone. The input reports the
 * text, its validity and the E.164 form separately, and Next works only when the number is valid
 * and that form exists. When saving ends, the busy dialog's callback reads the outcome from the
 * view model: it shows a failure, or replaces this page with the code page, and then resets the
 * saved flag.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { PhoneNumberField, type PhoneNumberChange } from '../../../components/forms/phone_number_field';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { useDeviceServices } from '../../../platform/context';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { openSans } from '../../../styles/text_styles';
import { ChangePhone } from '../../settings/actions';
import { ResetPhoneSaved } from '../actions';
import { CieViewModel } from '../view_models/cie_view_model';
import { GREY, NextBackButtons, PAGE_BACKGROUND, PageTitle, WHITE, capitalized } from './cie_widgets';
import { shownFailure } from './phone_texts';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';

/** Registers a new phone number, whose SMS code the code page then checks. */
export function CiePhoneFailedPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);
  const { height } = useWindowDimensions();
  // e164 stays undefined until the field reports a complete form, and without it nothing can be
  // saved.
  const [phone, setPhone] = useState<PhoneNumberChange>({ text: '', isoCode: '', dialCode: '', e164: undefined });
  const [valid, setValid] = useState(false);
  // Turns true at the first change and switches on automatic validation, so an empty field is not
  // marked wrong as soon as the page opens.
  const [typed, setTyped] = useState(false);
  const { location } = useDeviceServices();
  // The initializer starts the lookup on the first render and the state keeps its promise, so
  // typing, which renders the page again, does not start another lookup.
  const [isoLookup] = useState(() => vm.isoCode(location));

  // Both outcomes are just logged. The second handler is still needed: without it a failed lookup
  // would be an unhandled promise rejection.
  useEffect(() => {
    isoLookup.then(
      (code) => debugLog('ISO CODE : ', code),
      (error: unknown) => debugLog('ISO CODE lookup failed', String(error)),
    );
  }, [isoLookup]);

  // Runs when the saving state ends. The failure and the saved flag are checked separately, and
  // the reset comes last, after the flag has been read. A flag left set would send a later visit
  // on to the code page after its next save, even a failed one.
  useBusyDialog(vm.cie.isBusySavingNewPhone, {
    onDone: () => {
      if (vm.cie.exception) void showErrorDialog(navigator, shownFailure(vm.cie.exception.exception, texts));
      if (vm.cie.phoneSaved) navigator.replace('/ciePhoneOtpPage');
      dispatch(ResetPhoneSaved());
    },
  });

  const save = () => {
    Keyboard.dismiss();
    // E.164: the calling code and the national number, without a national prefix the user typed.
    const number = phone.e164;
    // Next is disabled in this case too, but the check also narrows the type, so ChangePhone gets
    // a string.
    if (number === undefined) return;
    debugLog('Saving a new phone number');
    dispatch(ChangePhone({ newPhone: number }));
  };

  // A missing user, a missing phone and an empty phone all count as having none; the sentence
  // about the failed check of the present number is then left out.
  const hasPhone = (vm.user?.phone ?? '') !== '';
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="cie-phone-failed-page">
      <KeyboardDismissArea style={[styles.column, { minHeight: height - 56 }]}>
        <View style={styles.body}>
          <PageTitle>{texts.ciePhoneFailedMainTitle}</PageTitle>
          {hasPhone ? <Text style={styles.text}>{texts.ciePhoneFailedTitle}</Text> : null}
          <Text style={styles.text}>{texts.ciePhoneFailedNewPhoneNumberText}</Text>
          <Text style={styles.subText}>{texts.ciePhoneFailedNewPhoneNumberSubText}</Text>
          <View style={styles.field}>
            <PhoneNumberField
              initialIsoCode={phone.isoCode}
              value={phone.text}
              onChange={(change) => {
                // Keeps the whole change together, so the text shown, the country and the number
                // to save come from the same edit.
                setPhone(change);
                setTyped(true);
              }}
              onValidityChange={setValid}
              autoValidate={typed}
              disabled={vm.cie.isBusySavingNewPhone}
              countryLabel={texts.countryCodeText}
              hint={texts.phoneNumberHint}
              searchHint={texts.countryCodeText}
            />
          </View>
        </View>
        <NextBackButtons
          next={valid && phone.e164 !== undefined ? save : undefined}
          nextLabel={capitalized(texts.nextButtonLabel)}
          back={() => navigator.pop()}
          backLabel={texts.securityBackButtonLabel}
        />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * The column is at least the window height less 56 and spreads its children, which puts the
 * buttons at the bottom on a tall screen and lets the page scroll on a short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  column: { justifyContent: 'space-between' },
  body: { paddingHorizontal: 24 },
  text: { ...openSans(400), color: WHITE, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  subText: { ...openSans(400), color: GREY, fontSize: 13, textAlign: 'center', marginBottom: 20 },
  field: { backgroundColor: WHITE, borderRadius: 8, padding: 8 },
});
