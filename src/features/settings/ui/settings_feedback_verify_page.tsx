/*
 * Runs the step of account deletion in which the user types an e-mailed code. Opening the page
 * dispatches a request for a code and starts the resend countdown; six one-character boxes fill
 * one digits array, which the button joins and dispatches for checking. Answers come back through
 * the settings view model, where a single effect turns them into an error dialog, an inline
 * failure text or the move to the next page. Refs hold what must outlive a render without causing
 * one: the focus targets, the last failure shown, whether the page has moved on, and the newest
 * view model for the cleanup.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { minutesAndSeconds, useResendCountdown } from '../../../components/forms/resend_countdown';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { failureWords } from '../../../exceptions/failure_words';
import type { ActionException } from '../../../exceptions/action_exception';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { StringUtils } from '../../../lib/string_utils';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { AbandonEmailDeletion, RequestEmailOtpAccountDeletion, VerifyEmailOtpAccountDeletion } from '../actions';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { digitsOnly } from '../../../lib/digits';
import { Pressable } from '../../../components/buttons/pressable';

const PAGE = '/settingsFeedbackVerifyPage';
/**
 * Sets the number of boxes and the size of the digits array, and marks box 5 as the last one,
 * where typing closes the keyboard.
 */
const DIGITS = 6;
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 180;
export interface FeedbackTextFieldProps {
  /** The box's place in the row, 0 to 5. */
  readonly index: number;
  /**
   * Holds at most one character, and '' for an empty box, because the page stores only what change
   * passes up.
   */
  readonly value: string;
  /**
   * Receives the filtered text rather than the raw input; '' means the box is now empty.
   */
  readonly onChangeText: (text: string) => void;
  /** The six boxes, in order: a digit moves the focus on, a deletion moves it back. */
  readonly focusNodes: RefObject<(TextInput | null)[]>;
}

/** One digit box of the deletion code. */
export function FeedbackTextField({ index, value, onChangeText, focusNodes }: FeedbackTextFieldProps) {
  const texts = useLocalizations();
  // Reduces the input to its last digit, so '47' becomes '7', then reports it and moves the focus
  // to match.
  const change = (raw: string) => {
    const text = digitsOnly(raw).slice(-1);
    onChangeText(text);
    const boxes = focusNodes.current;
    if (text.length === 1) {
      // A digit in box 2 focuses box 3; box 5 has no successor, so the keyboard closes instead.
      if (index === DIGITS - 1) Keyboard.dismiss();
      else boxes[index + 1]?.focus();
    } else if (text === '' && index > 0) {
      // Box 0 never gets here, having no box before it. The optional call skips a slot whose input
      // is not mounted.
      boxes[index - 1]?.focus();
    }
  };
  return (
    <TextInput
      ref={(input) => {
        // React calls this with the input on mount and with null on unmount, so a slot does not
        // keep an input that is gone.
        focusNodes.current[index] = input;
      }}
      accessibilityLabel={`${texts.feedbackVerifyGuide} ${index + 1}`}
      value={value}
      onChangeText={change}
      maxLength={1}
      keyboardType="number-pad"
      inputMode="numeric"
      style={styles.box}
      testID={`deletion-code-${index}`}
    />
  );
}

/** The account deletion's first step: the e-mailed code, checked by the backend. */
export function SettingsFeedbackVerifyPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const vm = useViewModel(SettingsViewModel.fromStore);
  const { isLoading, isOtpValidated, exception } = vm.settings;
  // Strings rather than numbers, so that an empty box differs from a typed 0 and leading zeros
  // survive the join.
  const [digits, setDigits] = useState<string[]>(() => Array<string>(DIGITS).fill(''));
  const focusNodes = useRef<(TextInput | null)[]>([]);
  // Why the last request for a code failed; the page then says so instead of that a code was sent.
  const [requestFailure, setRequestFailure] = useState<string | undefined>();
  // Guards the navigation: isOtpValidated can stay true over several effect runs, and each would
  // otherwise replace the route again. A resend resets it.
  const leftForQuestionnaire = useRef(false);
  // A failure is shown once, however many store changes it stays for; one held before the page opened is not its own.
  const shownFailure = useRef<ActionException | undefined>(exception);
  // The mount effect's cleanup closes over the first render's values; reading the view model
  // through this ref gives it the state at the time the page closes.
  const latest = useRef(vm);
  latest.current = vm;
  const countdown = useResendCountdown(RESEND_SECONDS, { paused: isLoading });
  // Taken out of the countdown object so that the effects depend on these two functions and not on
  // an object that may change with each tick.
  const { start, end } = countdown;

  const clearPin = () => {
    debugLog('Cleared pin');
    setDigits(Array<string>(DIGITS).fill(''));
  };

  // Meant to run once per visit. If start or dispatch changed identity, the cleanup would abandon
  // the deletion and a further code would be requested.
  useEffect(() => {
    debugLog(`Initial build on: {${PAGE}}`);
    dispatch(RequestEmailOtpAccountDeletion());
    start();
    return () => {
      // The session code is kept only when the store says the feedback page was reached; leaving
      // by another way passes clearSessionCode as true.
      dispatch(AbandonEmailDeletion({ clearSessionCode: !latest.current.settings.hasGoneToFeedbackPage }));
      debugLog(`Disposed store on: {${PAGE}}`);
    };
  }, [dispatch, start]);

  useBusyDialog(isLoading);

  useEffect(() => {
    debugLog(`ViewModel changed on: {${PAGE}}`);
    // Failures are compared by identity, so a second failure with the same wording is still shown,
    // while the same object seen again after a change of texts is not.
    if (!isLoading && exception !== undefined && exception !== shownFailure.current) {
      shownFailure.current = exception;
      // A failed request for a code also changes the page's text and ends the wait; a failure of
      // another action, such as a rejected code, only opens the dialog below.
      if (RequestEmailOtpAccountDeletion.match(exception.action)) {
        // No code was sent: the page says why, and a new one may be asked for at once.
        setRequestFailure(failureWords(exception.exception, texts));
        end();
      }
      debugLog(`Shown error dialog {ON: ${PAGE}}`);
      void showErrorDialog(navigator, failureWords(exception.exception, texts));
    }
    if (isOtpValidated && !leftForQuestionnaire.current) {
      debugLog(`onDidChanged (isOtpValidated): ${isOtpValidated}`);
      // Returns the same array when the boxes are already empty, which lets React skip a needless
      // render.
      setDigits((d) => (d.some((x) => x !== '') ? Array<string>(DIGITS).fill('') : d));
      // Set before navigating, so a rerun of this effect finds the guard closed.
      leftForQuestionnaire.current = true;
      navigator.replace('/settingsFeedbackPage');
      end();
      debugLog('Set timer value to -1000 {enabled resend status}');
    }
  }, [isLoading, isOtpValidated, exception, navigator, end, texts]);

  const resend = () => {
    // The resend text stays pressable while the time runs, so an early press has to be ignored
    // here.
    if (!countdown.ended) return;
    clearPin();
    setRequestFailure(undefined);
    // Opens the guard again, so that a later validated code can lead on to the next page.
    leftForQuestionnaire.current = false;
    dispatch(RequestEmailOtpAccountDeletion());
    start();
  };

  // Joins the boxes from left to right: ['0','4','7','1','9','2'] is sent as '047192'.
  const verify = () => dispatch(VerifyEmailOtpAccountDeletion({ otp: digits.join('') }));

  // Taps handled by a child still work while the keyboard is open, so the button needs no extra
  // tap to close it first. The button has no action during loading, which stops a second check
  // from being dispatched meanwhile.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.column, { paddingTop: insets.top + 40 }]} keyboardShouldPersistTaps="handled" testID="settings-feedback-verify-page">
      <Text style={styles.title} accessibilityRole="header">
        {StringUtils.parseNewLine(texts.feedbackVerifyTitle)}
      </Text>
      {requestFailure === undefined ? (
        <>
          <Text style={styles.subtitle}>{texts.feedbackVerifySubtitle1}</Text>
          <Text style={styles.subtitle}>{texts.feedbackVerifySubtitle2}</Text>
        </>
      ) : (
        <Text style={[styles.subtitle, styles.failure]} accessibilityRole="alert" testID="code-request-failure">
          {requestFailure}
        </Text>
      )}
      <Text style={styles.guide}>{texts.feedbackVerifyGuide}</Text>
      <View style={styles.boxes}>
        {digits.map((d, i) => (
          <FeedbackTextField
            key={i}
            index={i}
            value={d}
            focusNodes={focusNodes}
            onChangeText={(t) => setDigits((all) => all.map((x, j) => (j === i ? t : x)))}
          />
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={resend} testID="resend-code">
        {countdown.ended ? (
          <Text style={[styles.resend, styles.underlined]}>{texts.feedbackVerifyResend1}</Text>
        ) : (
          <Text style={styles.resend}>{`${texts.feedbackVerifyResend2}${minutesAndSeconds(countdown.secondsLeft)}`}</Text>
        )}
      </Pressable>
      <Text style={styles.warning}>{texts.feedbackVerifyWarning}</Text>
      <View style={styles.centred}>
        <CorvantaOutlineButton
          label={texts.feedbackVerifyButton}
          borderColor={0xffffffff}
          labelStyle={styles.buttonLabel}
          style={{ width: width * 0.6, height: 44 }}
          action={isLoading ? undefined : verify}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The boxes share the row evenly: a 360 wide screen leaves 300 after the side padding and 260
 * after five gaps of 8, so about 43 for each box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 30, paddingBottom: 40 },
  title: { ...openSans(700), color: argb(0xffffffff), fontSize: 28, textAlign: 'center', marginBottom: 24 },
  subtitle: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 14, textAlign: 'center', marginBottom: 8 },
  guide: { ...openSans(600), color: argb(0xffffffff), fontSize: 14, marginTop: 32, marginBottom: 12 },
  boxes: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  box: {
    ...openSans(600),
    flex: 1,
    // Inputs are as wide as their default size otherwise, and the row would overflow.
    minWidth: 0,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(0xffa1aaad),
    color: argb(0xffffffff),
    fontSize: 22,
    textAlign: 'center',
  },
  resend: { ...openSans(400), color: argb(0xffffffff), fontSize: 14, marginBottom: 8 },
  underlined: { textDecorationLine: 'underline' },
  failure: { color: argb(0xffff6767) },
  warning: { ...openSans(400), color: argb(0xffff6767), fontSize: 12, marginBottom: 32 },
  centred: { alignItems: 'center' },
  buttonLabel: { ...openSans(600), color: argb(0xffffffff), fontSize: 15 },
});
