/*
 * Requests an SMS code when the page opens, counts down until another may be requested, and sends
 * the typed code for checking. A failed request is shown on the page and ends the countdown at
 * once, while a failed check opens a dialog and a wrong code shows a line of text. Both kinds of
 * failure arrive through the same exception in the store, so the page tells them apart by the
 * action that failed. After a correct code the page closes itself with the result true.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { CorvantaCodeField } from '../../../components/forms/code_field';
import { minutesAndSeconds, useResendCountdown } from '../../../components/forms/resend_countdown';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { RequestOtp, ResetOtpSent, VerifyOtp } from '../actions';
import { CieViewModel } from '../view_models/cie_view_model';
import { GREY, NextBackButtons, PAGE_BACKGROUND, PageTitle, RED, WHITE, capitalized } from './cie_widgets';
import { shownFailure } from './phone_texts';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 120;
/**
 * Shared by the boxes, the error text, the automatic check and the Next button, so these agree on
 * when a code is complete.
 */
const CODE_LENGTH = 6;
/**
 * Six boxes of 44 with five gaps of 8 take 6 × 44 + 5 × 8 = 304 in width, which matters on narrow
 * screens.
 */
const OTP_CELLS = { width: 44, height: 52, gap: 8, borderColor: GREY };

/** Six boxes over one hidden field: digits only, typed one by one; pasted text is refused. */
export function OtpCodeField({ value, onChange, label }: { value: string; onChange: (code: string) => void; label: string }) {
  // Holds back 'Invalid OTP' until the first change, so the empty field does not open with an
  // error.
  const [touched, setTouched] = useState(false);
  const change = (code: string) => {
    setTouched(true);
    onChange(code);
  };
  // onCompleted does nothing because the page finds the sixth digit itself from onChange;
  // verifying here as well would send the code twice. The error line stays in place even when
  // empty, so the layout below does not jump.
  return (
    <View>
      <CorvantaCodeField length={CODE_LENGTH} value={value} onChanged={change} onCompleted={() => undefined} label={label} testID="otp-input" oneTimeCode cells={OTP_CELLS} />
      <Text style={styles.fieldError}>{touched && value.length < CODE_LENGTH ? 'Invalid OTP' : ''}</Text>
    </View>
  );
}

/** Checks the phone number with a code sent by SMS. */
export function CiePhoneOtpPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [codeValid, setCodeValid] = useState(true);
  const countdown = useResendCountdown(RESEND_SECONDS);
  // Taken out of the object so the effects can depend on the functions alone. The object also
  // carries the seconds left, and an effect that ran again with each tick would request a new SMS
  // each time.
  const { start: startCountdown, end: endCountdown } = countdown;
  // Why the last request for a code failed: shown on the page, with Resend offered at once.
  const [requestFailure, setRequestFailure] = useState<string | undefined>();
  const { exception } = vm.cie;
  // A failure held from before the page opened is not its own.
  const heldAtOpen = useRef(exception);
  useEffect(() => {
    // Three cases are passed over: no failure, the one already held at opening, and a failure of
    // another action. A failed VerifyOtp belongs to the last case and is reported by the busy
    // dialog's callback instead.
    if (exception === undefined || exception === heldAtOpen.current || !RequestOtp.match(exception.action)) return;
    setRequestFailure(shownFailure(exception.exception, texts));
    // Ending the countdown is what makes the resend link appear, without waiting out the remaining
    // seconds.
    endCountdown();
  }, [exception, endCountdown, texts]);

  // Runs on opening. It stays a single request as long as startCountdown and dispatch keep their
  // identity; a function made anew on each render would send further codes.
  useEffect(() => {
    startCountdown();
    dispatch(RequestOtp());
  }, [startCountdown, dispatch]);

  // Runs when verifying ends. Without otpSent there is no outcome to handle. The flag is reset
  // before the branches so the same outcome is not handled again, and an exception is tested
  // before otpVerified. If neither is set, the check itself worked but the code was wrong.
  useBusyDialog(vm.cie.isBusyVerifyingOtp, {
    onDone: () => {
      if (!vm.cie.otpSent) return;
      dispatch(ResetOtpSent());
      setCodeValid(true);
      if (vm.cie.exception) {
        void showErrorDialog(navigator, shownFailure(vm.cie.exception.exception, texts));
      } else if (vm.cie.otpVerified) {
        // The countdown stops and the code is emptied before closing. closeOwnPage removes this
        // page even if a pop-up has opened above it, and hands true to whoever opened it.
        countdown.stop();
        setCode('');
        closeOwnPage(true);
      } else {
        setCodeValid(false);
      }
    },
  });

  const changeCode = (next: string) => {
    setCode(next);
    // Sends when the length goes from below six to six: '12345' to '123456' verifies. Changing a
    // digit in a full code does not, since the old length is already six; Next is there for that.
    // code is still the value before this change.
    if (next.length === CODE_LENGTH && code.length < CODE_LENGTH) {
      debugLog('Code completed');
      dispatch(VerifyOtp({ otp: next }));
    }
  };

  // Next calls this with a full code, which allows the same digits to be sent again after a
  // failure.
  const verify = () => {
    Keyboard.dismiss();
    dispatch(VerifyOtp({ otp: code }));
  };

  // Clears the message before asking again. An old exception may still be in the store, but the
  // effect above does not run for it again while its dependencies are the same, so the message
  // stays away until a new failure arrives.
  const resend = () => {
    debugLog('tap resend OTP');
    setRequestFailure(undefined);
    dispatch(RequestOtp());
    countdown.start();
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="cie-phone-otp-page">
      <KeyboardDismissArea style={[styles.column, { minHeight: height - 56 }]}>
        <View style={styles.body}>
          <PageTitle>{texts.cieOtpMainTitle}</PageTitle>
          <Text style={styles.text}>{texts.cieOtpTitle}</Text>
          <OtpCodeField value={code} onChange={changeCode} label={texts.cieOtpTitle} />
          {requestFailure === undefined ? null : (
            <Text style={styles.invalid} accessibilityRole="alert" testID="code-request-failure">
              {requestFailure}
            </Text>
          )}
          <Text style={styles.resend}>
            {texts.cieOtpDidNotReceiveMessageText}{' '}
            {countdown.ended ? (
              <Text accessibilityRole="link" onPress={resend} style={styles.resendActive}>
                {texts.cieOtpResendOtpActive}
              </Text>
            ) : (
              <>
                <Text style={styles.resendInactive}>{texts.cieOtpResendOtpInactive1}</Text> {texts.cieOtpResendOtpInactive2.replace('[_TIMER_]', minutesAndSeconds(countdown.secondsLeft))}
              </>
            )}
          </Text>
          {codeValid ? null : <Text style={styles.invalid}>{texts.cieOtpInvalid}</Text>}
        </View>
        <NextBackButtons
          next={code.length === CODE_LENGTH ? verify : undefined}
          nextLabel={capitalized(texts.nextButtonLabel)}
          back={() => navigator.pop()}
          backLabel={texts.securityBackButtonLabel}
        />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * fieldError has a minimum height so that its empty text still takes up a line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  column: { justifyContent: 'space-between' },
  body: { paddingHorizontal: 24 },
  text: { ...openSans(400), color: WHITE, fontSize: 15, textAlign: 'center', marginBottom: 20 },
  fieldError: { ...openSans(400), color: RED, fontSize: 12, textAlign: 'center', minHeight: 16, marginTop: 6 },
  resend: { ...openSans(400), color: WHITE, fontSize: 14, textAlign: 'center', marginTop: 16 },
  resendInactive: { color: GREY, textDecorationLine: 'underline' },
  resendActive: { color: argb(0xffb069ff), textDecorationLine: 'underline' },
  invalid: { ...openSans(400), color: RED, fontSize: 14, textAlign: 'center', marginTop: 12 },
});
