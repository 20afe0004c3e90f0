/*
 * Fills the time between asking for a sign-in link and using it. The store reaches the page
 * through the view model, whose loggingInUsingLink flag drives the busy dialog while a tapped link
 * is being worked on. One button hands over to the e-mail app; the other goes back to the sign-in
 * page and dispatches DeleteEmailWaiting.
 */
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { argb } from '../../../styles/color';
import { GradientBox } from '../../../components/media/gradient_box';
import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { EnvelopeIcon } from '../../../components/media/icons';
import { useLocalizations } from '../../../i18n/localizations';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useOpenEmailApp } from '../../../components/snackbar/use_open_email_app';
import { openSans } from '../../../styles/text_styles';
import { DeleteEmailWaiting } from '../actions';
import { LoginViewModel } from '../view_models/login_view_model';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useViewModel } from '../../../store/view_model';

/**
 * Kept as a plain number because the buttons take it raw as borderColor, while the label style has
 * to pass it through argb first.
 */
const CYAN = 0xff00effe;

/** Tells a user who asked for a sign-in link to open the mail and tap it. */
export function LoginCheckEmailPage() {
  const dispatch = useDispatch();
  const vm = useViewModel(LoginViewModel.fromStore);
  const texts = useLocalizations();
  const navigator = useNavigator();
  const openEmail = useOpenEmailApp();
  const { width } = useWindowDimensions();
  // A failed link leaves the user here; a good one moves on, and the dialog must not stay.
  useBusyDialog(vm.login.loggingInUsingLink);

  // Leads back by one of two ways, since NewLoginPage pushes this page in a browser but replaces
  // itself with it elsewhere.
  const useDifferentEmail = () => {
    // In a browser the sign-in page this one came from is still below: go back to it.
    const pages = navigator.pageNames();
    // With pages ['/loginPage', '/loginCheckEmailPage'] the entry at length - 2 is '/loginPage',
    // so a pop is enough and no second copy is stacked. If this page is alone, the index is -1,
    // the entry is undefined and replace is used.
    if (Platform.OS === 'web' && pages[pages.length - 2] === '/loginPage') navigator.pop();
    else navigator.replace('/loginPage');
    // Dispatched after either move, so both ways back end the wait for the mail.
    dispatch(DeleteEmailWaiting());
  };

  // Shared by both buttons so that they stay equally wide; a 400 wide window gives 240, and a
  // resize renders the page again with a new value.
  const buttonWidth = width * 0.6;
  // The three blocks share the height 10 : 3 : 3, so 800 is split into 500, 150 and 150. The
  // trivia text carries <br/> marks, which Text would show literally, so they become newlines.
  return (
    <GradientBox style={styles.page} testID="check-email-page" direction="vertical" stops={[[0, 0xff2b2551], [1, 0xff0b0a14]]}>
      <View style={[styles.block, { flex: 10 }]}>
        <EnvelopeIcon size={72} color={argb(0xffffffff)} />
        <Text style={styles.message}>{texts.newCheckEmailMessage1}</Text>
        <Text style={styles.note}>{texts.newCheckEmailMessage2}</Text>
      </View>
      <View style={[styles.block, { flex: 3 }]}>
        <Text style={styles.triviaTitle}>{texts.checkEmailTriviaTitle}</Text>
        <Text style={styles.trivia}>{texts.newCheckEmailTriviaContent.split('<br/>').join('\n')}</Text>
      </View>
      <View style={[styles.block, { flex: 3 }]}>
        <CorvantaOutlineButton
          label={texts.openEmailButtonLabel}
          action={openEmail}
          borderColor={CYAN}
          labelStyle={styles.buttonLabel}
          style={{ width: buttonWidth, height: 40 }}
        />
        <View style={{ height: 14 }} />
        <CorvantaOutlineButton
          label={texts.useDiffEmailButtonLabel}
          action={useDifferentEmail}
          borderColor={CYAN}
          labelStyle={styles.buttonLabel}
          style={{ width: buttonWidth, height: 40 }}
        />
      </View>
    </GradientBox>
  );
}

const white = argb(0xffffffff);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff0b0a14) },
  block: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { ...openSans(600), color: white, fontSize: 20, textAlign: 'center', marginTop: 20 },
  note: { ...openSans(400), color: white, fontSize: 13, textAlign: 'center', marginTop: 6 },
  triviaTitle: { ...openSans(700), color: white, fontSize: 16, textAlign: 'center' },
  trivia: { ...openSans(400), color: white, fontSize: 14, textAlign: 'center', marginTop: 8 },
  buttonLabel: { ...openSans(600), color: argb(CYAN), fontSize: 16 },
});
