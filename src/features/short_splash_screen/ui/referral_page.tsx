/*
 * Renders the first-run form that saves a referral code, or an empty string when the user has
 * none. The field's text lives in local state, while a code from a link, the signed-in user, the
 * busy flag and the last exception come from the store through the view model. Submit checks the
 * text and then shares one save path with the no-code button. That path only dispatches:
 * navigation or an error message follows once the store's busy flag has gone through the busy
 * dialog hook.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { argb, withOpacity } from '../../../styles/color';
import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { debugLog } from '../../../lib/debug_log';
import { fittingFontSize } from '../../../lib/text_fit';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useLocalizations } from '../../../i18n/localizations';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useSnackBarInset, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { openSans } from '../../../styles/text_styles';
import { SaveReferralCode } from '../actions';
import { ShortSplashViewModel } from '../view_models/short_splash_screen_view_model';
import { useViewModel } from '../../../store/view_model';
import { ShortSplashBackground, shortSplashButton } from './short_splash_background';
import { showInSnackBar } from './short_splash_feedback';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';

/** Asks for the referral code of the member who invited the user, or "No Code". */
export function ReferralPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const barsAbove = useSnackBarInset();
  const vm = useViewModel(ShortSplashViewModel.fromStore);
  const { width, height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [codeMissing, setCodeMissing] = useState(false);
  // Holds the last link code copied into the field. A ref outlives renders without causing one,
  // which suits a value that is never drawn.
  const shownLinkCode = useRef<string | undefined>(undefined);

  // A code that came in a link fills the field when it arrives; a code the user typed since is
  // not overwritten by later, unrelated changes of the store.
  useEffect(() => {
    // The ref matters when the store's code goes away and comes back: with "abc", then undefined,
    // then "abc" again, the effect runs each time, but the second "abc" is skipped and the user's
    // edits stay.
    if (vm.code !== undefined && vm.code !== shownLinkCode.current) {
      shownLinkCode.current = vm.code;
      setCode(vm.code);
      // Setting the value from code does not go through onChangeText, so a "required" notice left
      // by an empty submit has to be cleared here.
      setCodeMissing(false);
    }
  }, [vm.code]);

  useBusyDialog(vm.busySavingReferral, {
    onDone: () => {
      // The end of the busy state doesn't tell success from failure; the exception in the store
      // does. On failure the page stays open with the text intact for another try.
      if (vm.exception === undefined) {
        // A failure shown for an earlier try is no longer news.
        messenger.hideCurrentSnackBar();
        // Replacing the route keeps this finished page from staying underneath the feed.
        navigator.replace('/userfeedPage');
      } else showInSnackBar(messenger, texts.signupReferralErrorSaving);
    },
  });

  const save = (value: string) => {
    setCodeMissing(false);
    dispatch(SaveReferralCode({ code: value }));
  };

  const submit = () => {
    debugLog('Submit pressed');
    // This check comes first, so an empty text never reaches the own-code comparison below.
    if (code === '') {
      setCodeMissing(true);
      return;
    }
    // The match is exact, including case. With no user loaded the right side is undefined, which
    // no string equals, so the code goes on to be saved.
    if (code === vm.user?.referralCode) {
      showInSnackBar(messenger, texts.signupReferralErrorOwnCode);
      return;
    }
    save(code);
  };

  // Calls `save` directly because `submit` would stop at the empty text. The empty string is what
  // tells the action that there is no code.
  const noCode = () => {
    debugLog('No Code pressed');
    save('');
  };

  return (
    <ShortSplashBackground testID="referral-page">
      <KeyboardDismissArea style={styles.fill}>
        <ScrollView contentContainerStyle={[styles.column, { minHeight: height }]} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>{texts.signupReferralTitle}</Text>
          <Text style={styles.subtitle}>{texts.signupReferralTitle2}</Text>
          <View style={styles.fill} />
          <TextInput
            testID="referral-code-field"
            accessibilityLabel={texts.signupReferralHint}
            value={code}
            onChangeText={(text) => {
              setCode(text);
              // Emptying the field shows the "required" notice at once, before any submit, and the
              // first character typed hides it again.
              setCodeMissing(text === '');
            }}
            placeholder={texts.signupReferralHint}
            placeholderTextColor={argb(withOpacity(0xffffffff, 0.6))}
            maxLength={12}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            cursorColor={argb(0xffffffff)}
            selectionColor={argb(0xffffffff)}
            // A long hint shrinks to its line instead of being cut off; the code itself keeps the full size.
            style={[styles.field, code === '' ? { fontSize: fittingFontSize(texts.signupReferralHint, width - 2 * COLUMN_PADDING, 18, 10) } : null]}
          />
          {codeMissing ? <Text style={styles.required}>{texts.errorFieldRequired}</Text> : null}
          <View style={styles.fill} />
          <View style={styles.buttons} {...barsAbove}>
          <CorvantaOutlineButton
            label={texts.signupReferralSubmitText}
            action={submit}
            borderColor={0xffffffff}
            labelStyle={styles.buttonLabel}
            style={shortSplashButton.box}
          />
          <View style={{ height: 8 }} />
          <CorvantaOutlineButton
            label={texts.signupReferralNoReferralText}
            action={noCode}
            borderColor={0xff9e9e9e}
            labelStyle={styles.buttonLabel}
            style={shortSplashButton.box}
          />
          </View>
        </ScrollView>
      </KeyboardDismissArea>
    </ShortSplashBackground>
  );
}

const white = argb(0xffffffff);
/**
 * Also used to work out the hint's room: at a window width of 360 the hint gets 360 - 2 * 60 =
 * 240. Changing the padding here keeps both in step.
 */
const COLUMN_PADDING = 60;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: COLUMN_PADDING },
  buttons: { alignSelf: 'stretch' },
  title: { ...openSans(600), color: white, fontSize: 24, textAlign: 'center' },
  subtitle: { ...openSans(400), color: white, fontSize: 14, textAlign: 'center', marginTop: 8 },
  field: {
    ...openSans(400),
    color: white,
    fontSize: 18,
    borderBottomWidth: 1,
    borderBottomColor: white,
    paddingVertical: 8,
    textAlign: 'center',
  },
  required: { ...openSans(400), color: argb(0xffff6767), fontSize: 12, marginTop: 6, alignSelf: 'flex-start' },
  buttonLabel: { ...openSans(600), color: white, fontSize: 16 },
});
