/*
 * Asks for the last four digits of the registered phone number and compares them on the device. A
 * match dispatches PhoneNumberVerified, and once that succeeds the invitation page replaces this
 * one. A mismatch dispatches a raised retry count, which comes back through the user in the store;
 * when it reaches the limit, the page for registering a new number takes over. The masked number
 * appears after a place lookup that runs on its own beside this.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { useDeviceServices } from '../../../platform/context';
import { useViewModel } from '../../../store/view_model';
import { openSans } from '../../../styles/text_styles';
import { IncreasePhoneRetryCount, PhoneNumberVerified } from '../actions';
import { CieViewModel } from '../view_models/cie_view_model';
import { dialCode, lastFourDigit, obscuredNumber } from '../view_models/phone_getters';
import { GREY, NextBackButtons, PAGE_BACKGROUND, PageTitle, RED, WHITE, capitalized } from './cie_widgets';
import { shownFailure } from './phone_texts';
import { digitsOnly } from '../../../lib/digits';

/** Wrong entries after which a new number has to be registered. */
export const PHONE_TRIES = 3;

/** Checks the last four digits of the registered phone number. */
export function CiePhoneVerificationPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);
  const { height } = useWindowDimensions();
  const [digits, setDigits] = useState('');
  // Remembers that the page has been replaced, so a later run of the effect does not navigate a
  // second time. A ref is enough because nothing on screen depends on it.
  const movedOn = useRef(false);
  const phone = vm.user?.phone;
  // A user without a stored count starts at 0, which also hides the warning.
  const count = vm.user?.phoneRetryCount ?? 0;
  const { location } = useDeviceServices();
  // The number shows once the place lookup is done; a failed lookup leaves it blank.
  const [shown, setShown] = useState<string | undefined>(undefined);
  // Keeps the view model of the first render. The effect below depends on it, so a change in the
  // store does not start the lookup again.
  const [firstModel] = useState(vm);

  // The lookup's result is not used directly; its completion is the signal to build the text. The
  // live flag drops an answer that arrives after the page has gone or the location has changed.
  useEffect(() => {
    let live = true;
    firstModel.isoCode(location).then(
      () => {
        // Read from the first model, so the text shows the number held at opening, even if the
        // user in the store changes later.
        const phoneNow = firstModel.user?.phone;
        if (live) setShown(`+${dialCode(phoneNow)} ${obscuredNumber(phoneNow)}`);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [firstModel, location]);

  // Also runs on opening, so a user whose stored count is already 3 goes straight on. Otherwise
  // the third wrong entry raises the count from 2 to 3 and leads here.
  useEffect(() => {
    if (count >= PHONE_TRIES && !movedOn.current) {
      movedOn.current = true;
      navigator.replace('/ciePhoneFailedPage');
    }
  }, [count, navigator]);

  // The failure is tested first, so a phone marked as verified does not move the user on while an
  // exception is held. With neither, the page stays open for another entry.
  useBusyDialog(vm.cie.isBusyVerifyingPhone, {
    onDone: () => {
      if (vm.cie.exception) void showErrorDialog(navigator, shownFailure(vm.cie.exception.exception, texts));
      else if (vm.cie.phoneVerified) navigator.replace('/ciePage');
    },
  });

  // Fewer than four digits are ignored and cost no try. An empty lastFour means there is no number
  // to compare with, so the entry counts neither as right nor as wrong.
  const next = () => {
    const lastFour = lastFourDigit(phone);
    if (digits.length < 4 || lastFour === '') return;
    // The new total is sent, not a step: with a count of 1, a wrong entry dispatches 2.
    if (digits === lastFour) dispatch(PhoneNumberVerified({ digit: digits }));
    else dispatch(IncreasePhoneRetryCount({ count: count + 1 }));
  };

  // The remaining chances appear from the first wrong entry: a count of 1 shows 3 - 1 = 2, and a
  // count of 2 shows 1. The input keeps digits alone, at most four, so the comparison in next
  // meets no spaces or signs.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="cie-phone-verification-page">
      <View style={[styles.column, { minHeight: height - 56 }]}>
        <View style={styles.body}>
          <PageTitle>{texts.ciePhoneVerificationMainTitle}</PageTitle>
          <Text style={styles.text}>{texts.ciePhoneVerificationTitle}</Text>
          <Text style={styles.text}>{texts.ciePhoneVerificationText}</Text>
          <View style={styles.numberRow}>
            <Text style={styles.number} testID="phone-text-obscured">
              {shown ?? ''}
            </Text>
            <TextInput
              accessibilityLabel={texts.ciePhoneVerificationText}
              value={digits}
              onChangeText={(text) => setDigits(digitsOnly(text).slice(0, 4))}
              autoFocus
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={4}
              style={styles.digits}
              testID="last-four-input"
            />
          </View>
          {count >= 1 ? (
            <>
              <Text style={styles.text}>{texts.ciePhoneVerificationChancesText.replace('[_CHANCE_]', String(PHONE_TRIES - count))}</Text>
              <Text style={styles.warning}>{texts.ciePhoneVerificationWarningText}</Text>
            </>
          ) : null}
        </View>
        <NextBackButtons next={next} nextLabel={capitalized(texts.nextButtonLabel)} back={() => navigator.pop()} backLabel={texts.securityBackButtonLabel} />
      </View>
    </ScrollView>
  );
}

/**
 * numberRow sets the masked number and the input side by side in the same size and weight, so the
 * typed digits read as the end of the number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  column: { justifyContent: 'space-between' },
  body: { paddingHorizontal: 24 },
  text: { ...openSans(400), color: WHITE, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginVertical: 16 },
  number: { ...openSans(600), color: WHITE, fontSize: 20, letterSpacing: 1 },
  digits: { ...openSans(600), color: WHITE, fontSize: 20, width: 72, borderBottomWidth: 1, borderBottomColor: GREY, paddingVertical: 4, letterSpacing: 2 },
  warning: { ...openSans(400), color: RED, fontSize: 14, textAlign: 'center' },
});
