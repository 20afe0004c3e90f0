/*
 * Lets the user ask for an e-mailed link or pick a provider. A press notes in a ref which kind of
 * sign-in it was and dispatches an action; the outcome comes back from the store through the view
 * model, and the busy dialog's callback decides whether to go on to the check-e-mail page. An
 * effect looks at each new view model and turns its flags into dialogs and snackbars. The refs
 * remember what was tried and pointed out without causing a render.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { argb } from '../../../styles/color';
import { CorvantaSignInButton, SocialButton } from '../../../components/buttons/buttons';
import { debugLog } from '../../../lib/debug_log';
import { isConnectionRefused } from '../../../exceptions/failure_kinds';
import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { CorvantaIconTextField } from '../../../components/forms/form_fields';
import { useLocalizations } from '../../../i18n/localizations';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaSnackbar, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { useTextEditingController } from '../../../components/forms/text_controllers';
import { openSans } from '../../../styles/text_styles';
import { SetTabletOrPhoneMode } from '../../feed/actions';
import { gadgetModeOf } from '../../feed/dtos';
import {
  AttemptToViewSharedProfile,
  CheckEmailWaiting,
  ClearLoginError,
  ClearSnackBar,
  LoginUsingEmail,
  LoginWithSocialProvider,
  OpenHuaweiLoginPage,
  OpenLinkedinLoginPage,
} from '../actions';
import { SocialProviderDto } from '../dtos';
import type { LoginState } from '../state';
import { LoginViewModel, validateEmail } from '../view_models/login_view_model';
import { showLoginAgainErrorDialog, showWarningDialog } from './login_dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useViewModel } from '../../../store/view_model';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';
import { failureWords } from '../../../exceptions/failure_words';
import { Pressable } from '../../../components/buttons/pressable';

/** Shown, unlocalised, while a link that needs a signed-in user waits. */
export const LINK_NEEDS_SIGN_IN = 'Please login in order to process the link you used.';

/** The mark of a waiting link that needs a signed-in user, or undefined when none waits. */
function linkMark(login: LoginState, includeExport: boolean): string | undefined {
  // The first flag that is set wins, so a login with both a verification and a reference link
  // counts as 'verification'. An export link counts only when the caller asks for it.
  const kind = login.usingVerificationLink
    ? 'verification'
    : login.usingReferenceLink
      ? 'reference'
      : includeExport && login.usingExportLink
        ? 'export'
        : undefined;
  // The address is part of the mark, so a second link of the same kind gets a different mark and
  // is pointed out again. Without an address a reference link gives 'reference:'.
  return kind === undefined ? undefined : `${kind}:${login.deepLink ?? ''}`;
}

/** The sign-in page: an e-mailed sign-in link or one of the sign-in providers. */
export function NewLoginPage() {
  const dispatch = useDispatch();
  const vm = useViewModel(LoginViewModel.fromStore);
  const texts = useLocalizations();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const { width, height } = useWindowDimensions();
  // Only the first render's value is kept, so later resizing does not change it. A 390 by 844
  // window gives 390, and so does the same window turned on its side.
  const shortestSide = useRef(Math.min(width, height));
  const email = useTextEditingController();

  // Set once a sign-in or a link has been at work, and not reset while the page lives.
  const signInAttempted = useRef(false);
  // Which kind of sign-in this page started last: only an e-mail request goes on to the
  // check-e-mail page, whatever social attempt came before it.
  const started = useRef<'email' | 'social' | undefined>(undefined);
  // Each waiting link is pointed out once, not at every change of the store.
  const warnedSharedProfile = useRef(false);
  // Holds the mark from linkMark rather than a boolean, so that a new link can be told from the
  // one already pointed out.
  const warnedLink = useRef<string | undefined>(undefined);

  // Shows a message from the store or from the page's own checks. The bar on screen is hidden
  // first, so the new message takes its place instead of coming after it.
  const showInSnackBar = useCallback(
    (message: string) => {
      debugLog(`SnackBar message: ${message}`);
      // A refused connection is written to the debug log only and leaves the current bar alone.
      if (isConnectionRefused(message)) return;
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(CorvantaSnackbar.snackbar(failureWords(message, texts)));
      dispatch(ClearSnackBar());
    },
    [messenger, dispatch, texts],
  );

  // Runs from both effects below, and often with a login state that has not changed in this
  // respect; the two refs keep the repeated calls quiet.
  const warnAboutLinks = useCallback(
    (login: LoginState, firstBuild: boolean) => {
      // Once the flag has gone down the warning is armed again, so a shared profile opened later
      // gets its own dialog.
      if (!login.viewingSharedProfile) warnedSharedProfile.current = false;
      else if (!warnedSharedProfile.current) {
        // Noted before the dispatch, because the effect after this one may still hold the old
        // login state with the flag up; it would otherwise open a second dialog.
        warnedSharedProfile.current = true;
        void showWarningDialog(navigator, texts);
        // Takes the request back out of the store, flag and address together, now that the user
        // has been told.
        dispatch(AttemptToViewSharedProfile({ viewingSharedProfile: false, deepLink: undefined }));
      }
      const mark = linkMark(login, true);
      if (mark === undefined) {
        // With no link waiting the memory is emptied, so the same link used again later is pointed
        // out again.
        warnedLink.current = undefined;
        return;
      }
      if (mark === warnedLink.current) return;
      // At first sight any waiting link is pointed out; later, a verification or reference link
      // is pointed out once the user has tried to sign in.
      if (firstBuild || (linkMark(login, false) !== undefined && signInAttempted.current)) {
        warnedLink.current = mark;
        void showErrorDialogAlt(navigator, [LINK_NEEDS_SIGN_IN]);
      }
    },
    [navigator, texts, dispatch],
  );

  // Once, after the first frame.
  const first = useRef(vm.login);
  // Effects run in the order they are declared, so on mounting this one comes before the effect
  // that follows the sign-in state. The first look at the links must happen here, with firstBuild
  // true, because the later effect would hold back a link until a sign-in is tried.
  useEffect(() => {
    // A bar left by a page of the session that ended is not the sign-in page's.
    messenger.hideCurrentSnackBar();
    dispatch(SetTabletOrPhoneMode({ mode: gadgetModeOf(shortestSide.current) }));
    // Uses the login state of the first render, not one already altered by the dispatches above or
    // below.
    warnAboutLinks(first.current, true);
    dispatch(CheckEmailWaiting());
  }, [dispatch, warnAboutLinks, messenger]);

  // A sign-in at work, and a sign-in link being used, each have their loading dialog.
  useBusyDialog(vm.login.isBusy, {
    onDone: () => {
      // The end of the busy time alone says nothing about the result; a missing exception is what
      // counts as success.
      const succeeded = vm.login.exception === undefined;
      // Read before started is cleared on the next line. Clearing it means that a later busy
      // period which this page did not start cannot lead to the check-e-mail page.
      const emailRequestSent = started.current === 'email' && succeeded;
      started.current = undefined;
      // An earlier failure or input error is no longer news once a sign-in has gone through.
      if (succeeded) messenger.hideCurrentSnackBar();
      if (emailRequestSent) {
        // In a browser the sign-in page stays below, so that the browser's back comes back to it.
        if (Platform.OS === 'web') navigator.push('/loginCheckEmailPage');
        else navigator.replace('/loginCheckEmailPage');
      }
    },
  });
  // A link's sign-in has its own dialog and no navigation from here; success only removes an
  // outdated bar.
  useBusyDialog(vm.login.loggingInUsingLink, {
    onDone: () => {
      if (vm.login.exception === undefined) messenger.hideCurrentSnackBar();
    },
  });

  // After every change of the sign-in state.
  useEffect(() => {
    const login = vm.login;
    // The flag is cleared as the dialog is opened, not when the user closes it, so that further
    // changes of the state meanwhile do not open another one.
    if (login.loginError) {
      dispatch(ClearLoginError());
      void showLoginAgainErrorDialog(navigator, texts);
    }
    // Must come before warnAboutLinks, which reads the ref: the very change that makes a sign-in
    // busy is then the one that points out a waiting link.
    if (login.isBusy || login.loggingInUsingLink) signInAttempted.current = true;
    warnAboutLinks(login, false);
    if (vm.showSnackBar) showInSnackBar(login.snackBarMessage);
  }, [vm, dispatch, navigator, texts, warnAboutLinks, showInSnackBar]);

  // Checks the address on the page first; with empty or refused text nothing is dispatched and
  // started keeps its value.
  const signIn = () => {
    const text = email.text;
    if (text === '') {
      showInSnackBar(texts.signInEmptyEmailWarningText);
      return;
    }
    const error = validateEmail(text, texts);
    if (error !== undefined) {
      showInSnackBar(error);
      return;
    }
    // Set before the dispatch, so the kind is already known however soon the busy time begins and
    // ends.
    started.current = 'email';
    dispatch(LoginUsingEmail({ email: text }));
  };

  const loginSocial = (provider: SocialProviderDto) => {
    started.current = 'social';
    dispatch(LoginWithSocialProvider({ provider, token: undefined }));
  };

  // Both action creators fit this type, so Huawei and LinkedIn share the function. No token or
  // provider is passed: the action only opens the provider's own page.
  const openProviderPage = (open: typeof OpenHuaweiLoginPage) => {
    started.current = 'social';
    dispatch(open());
  };

  return (
    <View style={styles.page} testID="login-page">
      <AssetPicture path="assets/img/login_bg.png" width={width} height={height} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <KeyboardDismissArea style={styles.fill}>
        <ScrollView contentContainerStyle={{ height }} keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={{ flex: 10 }} />
          <Text style={styles.heading}>{texts.signInWithText}</Text>
          <View style={{ flex: 1 }} />
          <View style={styles.providers}>
            <View style={styles.row}>
              <SocialButton picture="assets/icons/apple.png" action={() => loginSocial(SocialProviderDto.apple)} />
              <SocialButton picture="assets/icons/huawei.png" action={() => openProviderPage(OpenHuaweiLoginPage)} />
              <SocialButton picture="assets/icons/google.png" action={() => loginSocial(SocialProviderDto.google)} />
            </View>
            <View style={styles.row}>
              <SocialButton picture="assets/icons/facebook.png" action={() => loginSocial(SocialProviderDto.facebook)} />
              <SocialButton picture="assets/icons/linkedin.png" action={() => openProviderPage(OpenLinkedinLoginPage)} />
            </View>
          </View>
          <View style={{ flex: 1 }} />
          <Text style={styles.divider}>{texts.signInDivider}</Text>
          <View style={{ flex: 2 }} />
          <View style={styles.emailBlock}>
            <View style={[styles.emailBox, { width: width / 1.25 }]}>
              <CorvantaIconTextField controller={email} hint={texts.signInEmailAddressHintText} onSubmit={signIn} />
              <View style={styles.line} />
            </View>
            <CorvantaSignInButton
              label={texts.emailSignInLinkButtonLabel}
              style={styles.signInButton}
              action={() => {
                // With keyboardShouldPersistTaps set to 'handled', a tap on the button does not
                // put the keyboard away by itself.
                Keyboard.dismiss();
                signIn();
              }}
            />
          </View>
          <View style={{ flex: 4 }} />
          <Pressable accessibilityRole="link" onPress={() => navigator.push('/settingsTermsPage')} style={{ marginHorizontal: width * 0.2 }}>
            <Text style={styles.consent}>{texts.loginPrivacyText}</Text>
          </Pressable>
          <View style={{ flex: 1 }} />
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

const white = argb(0xffffffff);
/**
 * Half of this, 24, is added to the box's bottom padding and taken off the button's top margin.
 * The button therefore sits across the lower edge of the box, and the padding of 22 stays free
 * above it; change the height here and both follow.
 */
const BUTTON_HEIGHT = 48;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff0b0618) },
  fill: { flex: 1 },
  heading: { ...openSans(600), color: white, fontSize: 16, letterSpacing: 1.2, textAlign: 'center' },
  providers: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  divider: { ...openSans(600), color: white, fontSize: 16, textAlign: 'center' },
  emailBlock: { alignItems: 'center' },
  emailBox: {
    borderWidth: 1,
    borderColor: white,
    borderRadius: 30,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 22 + BUTTON_HEIGHT / 2,
  },
  line: { height: 1, backgroundColor: white, marginTop: 4 },
  signInButton: { height: BUTTON_HEIGHT, marginTop: -BUTTON_HEIGHT / 2 },
  consent: { ...openSans(300), color: white, fontSize: 11, textAlign: 'center' },
});
