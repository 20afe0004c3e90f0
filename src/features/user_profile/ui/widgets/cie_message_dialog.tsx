/*
 * Shows one coffee-invitation message and offers the step that fits its type: answer it, save the
 * sender's contact, start a verification or just close. The dialog holds no copy of the message;
 * it looks the open one up in the store on each redraw, so an answer that changes the inbox
 * changes the dialog in place. Accepting first checks the phone, then dispatches `InviteReponse`;
 * when the inbox is no longer busy, the dialog reads the store for a failure of that very answer
 * and keeps it in local state. The helpers above the component turn a message into its title and
 * body, and `showCieMessageDialog` puts the whole on the navigator.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../../app/state';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../../components/buttons/buttons';
import { showErrorDialog } from '../../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../../components/dialogs/use_busy_dialog';
import { AssetPicture } from '../../../../components/media/pictures';
import { BlurredCorvantaPhoto, CorvantaPhoto } from '../../../../components/media/profile_photos';
import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useSnackBarMessenger } from '../../../../components/snackbar/snackbar';
import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import { debugLog } from '../../../../lib/debug_log';
import { downloadPicture, type PictureFetch } from '../../../../lib/picture_download';
import { StringUtils } from '../../../../lib/string_utils';
import { usePlatform } from '../../../../platform/context';
import type { Navigator } from '../../../../services/navigator';
import { useViewModel } from '../../../../store/view_model';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { SetCategory } from '../../../validation_request/actions';
import { ValidationCategories } from '../../../validation_request/dtos';
import { InviteReponse } from '../../actions';
import { ANSWER_NOT_SHOWN } from '../../../../exceptions/failure_kinds';
import type { InboxCategory, MessageDto } from '../../dtos';
import { UserProfileViewModel } from '../../view_models/user_profile_view_model';
import { showConfirmDialog } from './confirm_dialog';
import { MessageDialog } from './message_dialog';
import { dateOf, receivedAmount, timeOf } from './message_texts';
import { failureWords } from '../../../../exceptions/failure_words';

const COIN = 'assets/icons/zint_coin_icon.png';

/**
 * Placed inside running text, so its size is fixed and the style moves it down by 3 to sit with
 * the line.
 */
function Coin() {
  return (
    <View style={styles.coin}>
      <AssetPicture path={COIN} width={18} height={18} />
    </View>
  );
}

/**
 * Joins the parts with line breaks: type 0 from Ana gives "Ana", the invitation phrase and the
 * time on three lines. A missing name leaves the first line empty. Type 9 and unknown types leave
 * the sender's name out altogether.
 */
function titleOf(message: MessageDto, texts: Localizations): string {
  const name = message.name ?? '';
  const time = timeOf(message.timeStamp);
  switch (message.type) {
    case 0:
    case 1:
    case 3:
      return [name, texts.messageHeaderInvited, time].join('\n');
    case 2:
      return [name, texts.messageHeaderAccepted, time].join('\n');
    case 4:
      return [name, texts.messageHeaderReturned, time].join('\n');
    case 9:
      return [texts.messageHeaderTriedToInvite, time].join('\n');
    default:
      return [texts.messageNewMessageTitleDefault, time].join('\n');
  }
}

/** The unlocked contact of an accepted invitation. */
function unlockedContact(message: MessageDto, texts: Localizations): ReactNode {
  // Contains bare strings, which React Native accepts only inside a `Text`, so callers must place
  // the result in one.
  return (
    <>
      <Text style={styles.tall}>{`\n${texts.messageContactUnlockText1}`}</Text>
      <Text style={styles.tall}>{`\n${message.name ?? ''}`}</Text>
      {`${StringUtils.parseNewLine(texts.messageContactUnlockText2)}\n`}
      <Text style={styles.tall}>{message.email ?? ''}</Text>
      {`\n${message.contact ?? ''}`}
    </>
  );
}

function botReward(texts: Localizations): ReactNode {
  // The coin takes the place of the token. In "You've received 10 [_TOKEN_]for completing", the
  // part before the token is cut at index 16, where "10" starts; the number is then drawn in a
  // heavier weight, followed by the coin and the rest. Any further tokens are put back as they
  // were.
  const [before = '', ...rest] = texts.messageBotAcceptedText1.split('[_TOKEN_]');
  // -1 when a translation has no "10" before the token; the whole part is then drawn, and the
  // number still follows it.
  const ten = before.indexOf('10');
  return (
    <>
      {ten < 0 ? before : before.slice(0, ten)}
      <Text style={styles.medium}>10 </Text> <Coin /> {rest.join('[_TOKEN_]')}
      {`\n\n${texts.messageBotAcceptedText2}`}
    </>
  );
}

function messageOf(message: MessageDto, texts: Localizations): ReactNode {
  // Shared by types 0 and 3: a closed invitation repeats the reason and adds that it is no longer
  // available.
  const reason = (
    <>
      {`${texts.messageInviteReasonText1} ${message.inviteReason ?? ''}`}
      <Text style={styles.roomy}>{`\n${texts.messageInviteReasonText2}`}</Text>
    </>
  );
  switch (message.type) {
    case 0:
      return reason;
    case 3:
      return (
        <>
          {reason}
          <Text style={styles.roomy}>{`\n\n${texts.messageInviteNoLongerAvailable}`}</Text>
        </>
      );
    // The amount comes out of the message text and not from a field of its own, so "You received
    // 30 ZINT" is drawn as 30.0.
    case 1:
      return (
        <>
          {`${texts.messageCongratulationsReceivedText} `}
          <Text style={styles.regular}>{`\n${receivedAmount(message.message)}  `}</Text>
          <Coin />
          {unlockedContact(message, texts)}
        </>
      );
    case 2:
      // An acceptance by the bot shows the test reward in place of a contact. Only an explicit
      // true counts; an undefined flag is treated as a person.
      return message.bot === true ? (
        botReward(texts)
      ) : (
        <>
          {`${texts.messageCongratulationsText}!`}
          {unlockedContact(message, texts)}
        </>
      );
    case 4:
      return (
        <>
          {`${message.name ?? ''}\n${texts.messageNotAvailableForCoffeeText1}`}
          <Text style={styles.roomy}>{`\n${texts.messageNotAvailableForCoffeeText2}`}</Text>
        </>
      );
    case 9:
      return texts.messageHeaderSharedProfileText;
    // A type this switch does not know still shows the text it was sent with, under the default
    // title.
    default:
      return message.message ?? '';
  }
}

function ContactAddedDialog({ close }: { close: () => void }) {
  const texts = useLocalizations();
  return (
    <View style={styles.addedCard} testID="contact-added-dialog">
      <Text style={styles.addedText}>{texts.contactAddedLabel}</Text>
      <View style={styles.addedButton}>
        <CorvantaFlatButton label={texts.closeButtonLabel} action={close} color={ACCENT_PURPLE} style={{ width: 150, height: 38 }} />
      </View>
    </View>
  );
}

/**
 * Has the same width and height as the outlined Decline button, so the two line up when stacked.
 */
function Filled({ label, action }: { label: string; action: () => void }) {
  return <CorvantaFlatButton label={label} action={action} color={ACCENT_PURPLE} style={styles.button} />;
}

/** A coffee-invitation message of the inbox tab `category`: the open message, redrawn on every store change. */
export interface CieMessageDialogProps {
  readonly category: InboxCategory;
  readonly close: () => void;
  /** The plain download of the contact's picture; the platform's by default. */
  readonly fetchPicture?: PictureFetch;
}

/** A coffee-invitation message of the inbox tab `category`: the open message, redrawn on every store change. */
export function CieMessageDialog({ category, close, fetchPicture }: CieMessageDialogProps) {
  const vm = useViewModel(UserProfileViewModel.fromStore);
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const { contacts } = usePlatform();
  const messenger = useSnackBarMessenger();
  // Needed beside the view model because `onDone` must read the state as it is when the work ends,
  // not as it was when this render took place.
  const store = useStore<AppState>();
  // The invitation this dialog answered, and how its answer failed.
  const answered = useRef<number | undefined>(undefined);
  // Carries the invitation's id so that the failure can be dropped once the dialog shows another
  // message.
  const [answerFailure, setAnswerFailure] = useState<{ readonly inviteId: number; readonly notShown: boolean; readonly text: string } | undefined>(undefined);
  // Every inbox operation raises isBusy; its own loading view covers the dialog meanwhile.
  useBusyDialog(vm.state.userProfileState.isBusy, {
    onDone: () => {
      const failure = store.getState().userProfileState.exception;
      const failed = failure?.action;
      // The busy flag covers every inbox operation, so the stored failure may belong to something
      // else. Only a failed answer to the invitation last answered here is taken; a failed reload,
      // say, changes nothing in this dialog.
      if (failure === undefined || failed === undefined || !InviteReponse.match(failed) || failed.payload.inviteId !== answered.current) return;
      // Compared by its ending because the string form of an exception can begin with a prefix, as
      // `String(new Error('x'))` gives "Error: x".
      const notShown = String(failure.exception).endsWith(ANSWER_NOT_SHOWN);
      setAnswerFailure({ inviteId: failed.payload.inviteId, notShown, text: failureWords(failure.exception, texts) });
    },
  });

  // The early return that follows must stay below all the hooks, since React needs the same hooks
  // to run on each render.
  const message = vm.getOpenMesage(category);
  if (message === undefined) return <View style={styles.empty} testID="empty-message-dialog" />;
  const failure = answerFailure !== undefined && answerFailure.inviteId === message.inviteId ? answerFailure : undefined;

  const answer = (accept: boolean) => {
    const { inviteId, userId } = message;
    // An answer needs both ids; without either one nothing is dispatched and any earlier failure
    // text stays.
    if (inviteId === undefined || userId === undefined) return;
    // Set before the dispatch, because `onDone` compares the failure with it. Clearing the old
    // failure removes its text while the new answer is under way.
    answered.current = inviteId;
    setAnswerFailure(undefined);
    dispatch(InviteReponse({ inviteId, accept, invitorId: userId }));
  };

  // Reads the phone from the view model of this build: after a phone page, Accept is pressed again.
  const accept = async () => {
    const phone = vm.phoneNumber;
    const verified = vm.phoneVerified;
    // Three outcomes: no phone leads to the failure page, a phone with verified false to the code
    // page, and a phone with verified true or undefined straight to the answer.
    if (phone === undefined || phone === '') {
      await showErrorDialog(navigator, texts.cieAcceptNoPhoneNumber, { buttonLabel: texts.proceedButtonLabel });
      // Resumes when the user leaves the page. Being a page of its own, it lies above this dialog,
      // which stays open.
      await navigator.pushAndWait('/ciePhoneFailedPage');
    } else if (verified === false) {
      await showErrorDialog(navigator, texts.cieAcceptUnverifiedPhoneNumber, { buttonLabel: texts.proceedButtonLabel });
      await navigator.pushAndWait('/ciePhoneOtpPage');
    }
    // Tests the values read at the start, so either detour above ends here without an answer,
    // whatever the user did on the page.
    if (phone !== undefined && phone !== '' && verified !== false) answer(true);
  };

  const decline = async () => {
    // Cancel and a tap outside the question both count as no, and nothing is sent.
    if (await showConfirmDialog(navigator)) answer(false);
  };

  const saveContact = async () => {
    // After a permanent denial the system no longer asks, so the settings page is opened. It is
    // not awaited and its failure is swallowed, so the request and the toast below follow in any
    // case.
    if ((await contacts.permissionStatus()) === 'permanentlyDenied') void contacts.openAppSettings().catch(() => undefined);
    // Refusal ends the step here, before any picture is downloaded.
    if ((await contacts.requestPermission()) !== 'granted') {
      messenger.showSnackBar({
        content: <Text style={styles.toast}>{texts.cieFailedToGrantContactAccess}</Text>,
        backgroundColor: 0xffffffff,
        shape: { borderRadius: 4, borderWidth: 0, borderColor: 0xffffffff },
        duration: 2000,
        swipeDownToDismiss: false,
      });
      return;
    }
    // The picture is the member's own address: checked, and left out when it cannot be had.
    const picture = message.photo ? await downloadPicture(message.photo, fetchPicture).catch((e: unknown) => debugLog('Contact picture left out', String(e))) : undefined;
    // The picture is spread in only when there is one, so a contact without it has no such key at
    // all.
    await contacts.addContact({
      givenName: message.name ?? '',
      phones: [{ label: texts.contactLabel, number: message.contact ?? '' }],
      emails: [{ label: texts.emailLabel, email: message.email ?? '' }],
      ...(picture ? { picture } : {}),
    });
    // Reached only once the contact has been added: if `addContact` rejects, the confirmation is
    // not shown and the error goes to the log through `run`.
    await navigator.showDialog((closeAdded) => <ContactAddedDialog close={() => closeAdded()} />);
  };

  const verifyNow = () => {
    // The category is set first so that the store already holds it when the document page is
    // drawn. The dialog is not closed and lies beneath that page.
    dispatch(SetCategory({ validationCategory: ValidationCategories.id }));
    navigator.push('/documentTypeSelectionPage');
  };

  // Turns an async step into a plain press handler. Nobody awaits a press, so without the catch a
  // failing step would end as an unhandled rejection.
  const run = (work: () => Promise<void>) => () => {
    work().catch((e: unknown) => debugLog('Invitation dialog step failed', String(e)));
  };

  let button: ReactNode;
  // Has to come before the plain type 0 branch, which would match as well and offer the answer a
  // second time.
  if (message.type === 0 && failure?.notShown === true) {
    // The answer went out but the inbox has not shown it: it is not offered again.
    button = (
      <View style={styles.column}>
        <Text style={styles.failure} accessibilityLiveRegion="polite">
          {texts.messageAnswerNotShownYet}
        </Text>
        <Filled label={texts.closeButtonLabel} action={close} />
      </View>
    );
  } else if (message.type === 0) {
    // Any other failure leaves the invitation open, so its text appears above the two buttons and
    // the answer can be tried again.
    button = (
      <View style={styles.column}>
        {failure !== undefined ? (
          <Text style={styles.failure} accessibilityLiveRegion="polite">
            {failure.text}
          </Text>
        ) : null}
        <Filled label={texts.messageAcceptLabel} action={run(accept)} />
        <CorvantaOutlineButton label={texts.messageDeclineLabel} action={run(decline)} labelStyle={styles.outlineLabel} borderColor={0xff9e9e9e} style={styles.button} />
      </View>
    );
  } else if ((message.type === 1 || message.type === 2) && message.bot !== true) {
    // Types 1 and 2 bring an unlocked contact unless they come from the bot, whose messages fall
    // through to the close button.
    button = <Filled label={texts.messageSaveContactLabel} action={run(saveContact)} />;
  } else if (message.type === 9) {
    button = <Filled label={texts.messageVerifyNowButtonLabel} action={verifyNow} />;
  } else {
    // Types 3 and 4, unknown types and messages from the bot: there is nothing left to do but
    // close.
    button = <Filled label={texts.closeButtonLabel} action={close} />;
  }

  // Type 9 gets the blurred picture, in step with its title, which does not name the sender.
  const photo =
    message.type === 9 ? (
      <BlurredCorvantaPhoto path={message.photo ?? ''} width={80} height={80} topLeftRadius={30} topRightRadius={200} bottomLeftRadius={200} bottomRightRadius={200} />
    ) : (
      <CorvantaPhoto path={message.photo ?? ''} width={80} height={80} />
    );

  return (
    <MessageDialog
      title={titleOf(message, texts)}
      date={dateOf(message.timeStamp)}
      isBot={message.bot === true}
      photo={photo}
      message={<Text style={styles.text}>{messageOf(message, texts)}</Text>}
      button={button}
      onClose={close}
    />
  );
}

/** Opens the invitation dialog of the open message in `category`; a tap outside closes it. */
export function showCieMessageDialog(navigator: Navigator, category: InboxCategory, fetchPicture?: PictureFetch): Promise<unknown> {
  // The wrapper drops whatever a button may pass to its handler, so the returned promise settles
  // with no value.
  return navigator.showDialog((close) => <CieMessageDialog category={category} close={() => close()} fetchPicture={fetchPicture} />, {
    dismissible: true,
  });
}

/**
 * Declared above the styles because they read it while the module loads; further down it would not
 * be initialised yet.
 */
const black = argb(0xff000000);

/**
 * `text` sets the family, size and colour of the body. `roomy`, `tall`, `regular` and `medium` are
 * used on texts nested in it and name only what differs, since nested texts inherit the rest.
 */
const styles = StyleSheet.create({
  empty: { alignSelf: 'center', width: 200, height: 100, borderRadius: 20, backgroundColor: argb(0xffffffff) },
  text: { ...openSans(300), color: black, fontSize: 14 },
  roomy: { lineHeight: 21 },
  tall: { lineHeight: 28 },
  regular: { ...openSans(400) },
  medium: { ...openSans(500) },
  coin: { width: 18, height: 18, transform: [{ translateY: 3 }] },
  column: { alignItems: 'center', gap: 10 },
  button: { width: 220, height: 38 },
  outlineLabel: { ...openSans(400), color: black, fontSize: 16 },
  addedCard: { alignSelf: 'center', backgroundColor: argb(0xffffffff), borderRadius: 20, alignItems: 'center' },
  addedText: { ...openSans(400), color: black, fontSize: 16, paddingHorizontal: 8, paddingVertical: 20 },
  addedButton: { padding: 8 },
  toast: { ...openSans(400), color: black, fontSize: 14 },
  failure: { ...openSans(400), color: argb(0xffe53935), fontSize: 13, textAlign: 'center', marginHorizontal: 16 },
});
