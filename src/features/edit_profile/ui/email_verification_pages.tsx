/*
 * Leads the user through confirming an e-mail address with a code sent to it. The invitation page
 * pushes the code page and stays beneath until the flow ends. The code page requests a code on
 * mounting, then follows the busy flags and the held exception in the editProfile state: a flag
 * going up opens a loading dialog, a flag going down closes it and reports the outcome. The code
 * page and the resend page swap places by replacement, so each return to the code page mounts it
 * anew and requests another code.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { openLoadingDialog, showErrorDialog } from '../../../components/dialogs/dialogs';
import { CorvantaCodeField, type CodeFieldHandle } from '../../../components/forms/code_field';
import { minutesAndSeconds, useResendCountdown } from '../../../components/forms/resend_countdown';
import { AssetPicture } from '../../../components/media/pictures';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import type { ActionException } from '../../../exceptions/action_exception';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import type { OpenedDialog } from '../../../services/navigator';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { SettingsChangeEmailView } from '../../settings/ui/settings_change_email_view';
import { EmailUpdated, RequestEmailOtp, VerifyEmailOtp } from '../actions';
import { EditProfileViewModel } from '../view_models/edit_profile_view_model';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';
import { failureWords, type FailureTexts } from '../../../exceptions/failure_words';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * These numbers go through argb wherever the style sheet uses them; React Native would read a bare
 * number with its alpha byte last.
 */
const PAGE_BACKGROUND = 0xff2b2551;
const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;
const RED = 0xffff6767;

/** How long the code page waits before offering a new code. */
export const RESEND_SECONDS = 180;
/**
 * Sets both the length of the code field and the number of characters at which the verify button
 * becomes active, so the two cannot drift apart.
 */
const CODE_LENGTH = 4;

/** The failure's text without any "Exception:", or undefined when none is held. */
function errorTextOf(exception: ActionException | undefined, texts: FailureTexts): string | undefined {
  // Callers read undefined as success, so a request or check that ends with no held exception
  // counts as passed.
  if (exception === undefined) return undefined;
  return failureWords(exception.exception, texts, 'everyPrefix');
}

/** Invites the user to verify the e-mail address; closes once the verification above it is over. */
export function VerifyContactInfoPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const { width } = useWindowDimensions();
  const verify = async () => {
    // The code page may hand over to the resend page and back: wait for the whole flow.
    await navigator.pushAndWait('/verifyEmailPage', undefined, { followReplacements: true });
    // What ended the wait is not looked at: this page closes after the user backs out of the flow
    // just as it does after an accepted code.
    closeOwnPage();
  };
  return (
    <View style={[styles.page, styles.centred]} testID="verify-contact-info-page">
      <AssetPicture path="assets/icons/contact_icon.png" width={width * 0.3} height={width * 0.3} />
      <Text style={[styles.message, styles.contactMessage]}>{texts.verifyContactInfoMessageText}</Text>
      <CorvantaFlatButton label={texts.verifyContactInfoButtonLabel} action={() => void verify()} color={ACCENT_PURPLE} style={styles.button} />
    </View>
  );
}

/** Asks for an e-mailed code, checks the four digits, and offers a new code after a countdown. */
export function VerifyEmailPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  const state = vm.editProfile;
  const [code, setCode] = useState('');
  // Starts as true so that the warning under the field stays away until a check has really failed.
  const [codeAccepted, setCodeAccepted] = useState(true);
  // Why the last request for a code failed; the page then says so instead of where the code went.
  const [requestFailure, setRequestFailure] = useState<string | undefined>();
  const countdown = useResendCountdown(RESEND_SECONDS);
  const field = useRef<CodeFieldHandle>(null);
  // The busy flags as the effect last saw them. Comparing them with the store's values tells a
  // start or an end from an unrelated run, and a ref lets them change without another render.
  const flags = useRef({ verifying: false, requesting: false });
  // The one loading dialog this page has open, shared by requesting and verifying; undefined when
  // there is none to close.
  const loading = useRef<OpenedDialog<void> | undefined>(undefined);

  // Runs on mounting, which is what sends the first code. The cleanup takes down a loading dialog
  // still open when the page goes away, because the effect that normally closes it will not run
  // again.
  useEffect(() => {
    dispatch(RequestEmailOtp());
    return () => {
      if (loading.current) navigator.closeDialog(loading.current.id);
    };
  }, [dispatch, navigator]);

  // Closes the loading dialog, if there is one, and resolves once it is really gone, so that
  // callers can open an error dialog or close the page without the two overlapping. With none open
  // it resolves at once.
  const closeLoading = (): Promise<void> => {
    const opened = loading.current;
    // Cleared before closing, so the unmount cleanup cannot close the same dialog a second time.
    loading.current = undefined;
    if (!opened) return Promise.resolve();
    navigator.closeDialog(opened.id);
    return opened.closed.then(() => undefined);
  };

  const { isBusyVerifyingOtp, requestingOtp, exception } = state;
  // Turns flag changes into dialogs. For a check, isBusyVerifyingOtp going from false to true
  // matches the second branch, which opens the loading dialog; going back to false matches the
  // first, which closes it and reports. With both flags false and nothing remembered, as on a
  // first run in an idle state, no branch matches.
  useEffect(() => {
    const f = flags.current;
    if (!isBusyVerifyingOtp && f.verifying) {
      const error = errorTextOf(exception, texts);
      // Lowered before the asynchronous part: the effect also runs when only the exception
      // changes, and would otherwise handle the same ending twice.
      f.verifying = false;
      setCodeAccepted(error === undefined);
      void closeLoading().then(() => {
        if (error === undefined) {
          // An accepted code ends the countdown and this page; closing it also lets the waiting
          // invitation page go on.
          countdown.stop();
          closeOwnPage();
        } else {
          void showErrorDialog(navigator, error);
        }
      });
    }
    if (isBusyVerifyingOtp && !f.verifying) {
      f.verifying = true;
      loading.current = openLoadingDialog(navigator);
    }
    if (!requestingOtp && f.requesting) {
      // Requests and checks share the one exception field in the state, so the flag that has just
      // gone down decides which of the two the error is put down to.
      const error = errorTextOf(exception, texts);
      f.requesting = false;
      // A success stores undefined here, which removes an earlier failure text and brings back the
      // line naming the obscured address.
      setRequestFailure(error);
      void closeLoading().then(() => {
        // The wait for another code counts from the moment the request succeeded and the loading
        // dialog closed, not from the opening of the page.
        if (error === undefined) countdown.start();
        else {
          // No code was sent: a new one may be asked for at once.
          countdown.end();
          void showErrorDialog(navigator, error);
        }
      });
    }
    if (requestingOtp && !f.requesting) {
      f.requesting = true;
      loading.current = openLoadingDialog(navigator);
    }
    // The dialogs follow the flags only; the helpers never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isBusyVerifyingOtp, requestingOtp, exception]);

  // Sends the code as soon as the field is full. It uses the text handed over by the field,
  // because the code state of this render may still lack the last character.
  const complete = (typed: string) => {
    debugLog('Completed');
    dispatch(VerifyEmailOtp({ otp: typed }));
    field.current?.blur();
  };

  // Sends the held code again from the button, for instance after a rejected attempt. The button
  // has this action only while the code has its full length, so no length check is needed here.
  const verify = () => {
    field.current?.blur();
    Keyboard.dismiss();
    dispatch(VerifyEmailOtp({ otp: code }));
  };

  // Replaces the page instead of pushing on top of it. The invitation page's wait follows
  // replacements, so it does not take this for the end of the flow.
  const reenterEmail = () => {
    debugLog('re-enter email');
    navigator.replace('/resendEmailCodePage');
  };

  // The attempts left out of three: one used attempt gives 3 - 1 = 2, and a missing user or count
  // gives the full 3.
  const chances = 3 - (vm.user?.emailVerifyAttempted ?? 0);
  // Raises only the first letter and leaves the rest of the translation as it is; an empty label
  // stays empty.
  const verifyLabel = texts.verifyOtpButtonLabel.charAt(0).toUpperCase() + texts.verifyOtpButtonLabel.slice(1);

  // Taps that a child handles go through while the keyboard is up; with the default setting the
  // first tap on a button would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="verify-email-page">
      <KeyboardDismissArea onDismiss={() => field.current?.blur()} style={styles.column}>
        <Text style={styles.title}>{texts.verifyEmailTitle}</Text>
        {requestFailure === undefined ? (
          <Text style={styles.message}>{`${texts.verifyEmailMessage1}\n${vm.obscuredEmail}`}</Text>
        ) : (
          <Text style={[styles.message, styles.failure]} accessibilityRole="alert" testID="code-request-failure">
            {requestFailure}
          </Text>
        )}
        <Text style={styles.message}>{texts.verifyEmailMessage2}</Text>
        <Text style={styles.guide}>{texts.feedbackVerifyGuide}</Text>
        <CorvantaCodeField ref={field} length={CODE_LENGTH} value={code} onChanged={setCode} onCompleted={complete} label={texts.feedbackVerifyGuide} />
        <Text style={styles.status} testID="otp-status">
          {`${texts.ciePhoneVerificationChancesText.replace('[_CHANCE_]', String(chances))} `}
          {countdown.ended ? (
            <Text accessibilityRole="link" onPress={reenterEmail} style={styles.link}>
              {texts.verifyEmailNoReceivedCode}
            </Text>
          ) : (
            <>
              <Text style={styles.inactive}>{texts.cieOtpResendOtpInactive1}</Text>
              {` ${texts.cieOtpResendOtpInactive2.replace('[_TIMER_]', minutesAndSeconds(countdown.secondsLeft))}`}
            </>
          )}
        </Text>
        {codeAccepted ? null : <Text style={styles.warning}>{texts.feedbackVerifyWarning}</Text>}
        <View style={{ height: 24 }} />
        <CorvantaFlatButton label={verifyLabel} action={code.length >= CODE_LENGTH ? verify : undefined} color={ACCENT_PURPLE} style={styles.button} />
        <View style={{ height: 12 }} />
        <CorvantaOutlineButton label={texts.securityBackButtonLabel} action={() => navigator.pop()} borderColor={0xff979797} labelStyle={styles.backLabel} style={styles.button} />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/** Shows where the code goes, lets the address be changed, and goes back to a fresh code. */
export function ResendEmailCodePage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const vm = useViewModel(EditProfileViewModel.fromStore);

  // The dialog cannot be dismissed from outside, so it ends through its own close call.
  // EmailUpdated with false is dispatched after that however the dialog ended, whether or not the
  // address was changed.
  const editEmail = async () => {
    await navigator.showDialog<void>((close) => <SettingsChangeEmailView close={() => close()} />, { dismissible: false });
    dispatch(EmailUpdated({ updated: false }));
  };

  // The field only displays the address held in the store, so a change made in the dialog appears
  // here once the store has it. The button sends nothing itself: the code page it opens makes the
  // request.
  return (
    <View style={[styles.page, styles.centred]} testID="resend-email-code-page">
      <Text style={styles.title}>{texts.verifyEmailEnterEmailTitle}</Text>
      <View style={styles.emailRow}>
        <TextInput editable={false} accessibilityLabel={texts.signInEmailAddressHintText} value={vm.user?.email ?? ''} style={styles.email} testID="resend-email" />
        <Pressable accessibilityRole="button" accessibilityLabel={texts.securityNewEmailText.trim()} testID="edit-email" hitSlop={10} onPress={() => void editEmail()}>
          <View style={styles.pencil} />
        </Pressable>
      </View>
      <CorvantaFlatButton label={texts.verifyEmailResendButtonLabel} action={() => navigator.replace('/verifyEmailPage')} color={ACCENT_PURPLE} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  failure: { color: argb(RED) },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  column: { paddingHorizontal: 28, paddingVertical: 48 },
  title: { ...openSans(600), color: argb(WHITE), fontSize: 22, textAlign: 'center', marginBottom: 20 },
  message: { ...openSans(400), color: argb(WHITE), fontSize: 14, textAlign: 'center', marginBottom: 16 },
  contactMessage: { marginVertical: 28 },
  guide: { ...openSans(600), color: argb(WHITE), fontSize: 14, textAlign: 'center', marginVertical: 12 },
  status: { ...openSans(400), color: argb(WHITE), fontSize: 13, textAlign: 'center', marginTop: 16 },
  inactive: { color: argb(GREY), textDecorationLine: 'underline' },
  link: { color: argb(ACCENT_PURPLE), textDecorationLine: 'underline' },
  warning: { ...openSans(400), color: argb(RED), fontSize: 13, textAlign: 'center', marginTop: 12 },
  button: { alignSelf: 'stretch', height: 44 },
  backLabel: { ...openSans(400), color: argb(WHITE), fontSize: 16 },
  emailRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: argb(GREY), marginBottom: 32 },
  email: { ...openSans(300), flex: 1, color: argb(GREY), fontStyle: 'italic', fontSize: 15, paddingVertical: 8 },
  pencil: { width: 4, height: 18, borderRadius: 1, backgroundColor: argb(GREY), transform: [{ rotate: '45deg' }], marginHorizontal: 8 },
});
