/*
 * Shows a system message in a dialog with one button, whose label and action depend on the message
 * type. The text is first cut around the word for validation or the wallet mark, so that a picture
 * can be drawn inside the line. For type 7 the button makes sure the invitations are loaded, looks
 * there for one from the given user, dispatches its id as the message to open and shows the
 * invitation's dialog; when none is found, a notice appears under the button. The opener at the
 * end gets the close callback from the navigator and hands it to the dialog.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../../app/state';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../../components/buttons/buttons';
import { CorvantaTeardropFrame } from '../../../../components/media/photo_frame';
import { AssetPicture } from '../../../../components/media/pictures';
import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import type { Navigator } from '../../../../services/navigator';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { OpenMessageId, RefreshMessages } from '../../actions';
import { InboxCategory } from '../../dtos';
import { UserProfileViewModel } from '../../view_models/user_profile_view_model';
import { APP_LOGO } from '../user_profile_info_view';
import { showCieMessageDialog } from './cie_message_dialog';
import { MessageDialog } from './message_dialog';
import { dateOf, timeOf } from './message_texts';

export interface SystemMessageDialogProps {
  readonly title: string;
  readonly message: string;
  readonly timeStamp: string;
  /**
   * Picks the button in the switch below; an undefined type falls to the default, a plain close
   * button.
   */
  readonly type: number | undefined;
  /**
   * Matters to type 7 alone, where it is compared with the `userId` of the loaded invitations.
   */
  readonly userId: string;
  readonly category: InboxCategory;
  readonly close: () => void;
}

/** The pieces of a system message's body: the text around the first mark, or the whole text. */
export type SystemMessageBody =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'validate' | 'wallet'; readonly before: string; readonly word: string; readonly after: string };

const WALLET_MARK = '<wallet_icon>';

/** Splits the text around the word "Validate" (in the current language), else around the wallet mark. */
export function systemMessageBody(raw: string, validateWord: string): SystemMessageBody {
  // Both spellings of the break become newlines before a mark is looked for, so `a<br />b<br/>c`
  // reads as three lines.
  const text = raw.split('<br />').join('\n').split('<br/>').join('\n');
  // An empty word must be ruled out: every string includes it, and splitting `Hi` by it would give
  // `H` and `i` as the two sides. With the word `Validate`, the text `Please Validate now` gives
  // `Please ` before and ` now` after.
  if (validateWord !== '' && text.includes(validateWord)) {
    const [before = '', after = ''] = text.split(validateWord);
    return { kind: 'validate', before, word: validateWord, after };
  }
  if (text.includes(WALLET_MARK)) {
    const [before = '', after = ''] = text.split(WALLET_MARK);
    // The mark itself is not shown as text, so `word` stays empty and `Body` draws the picture
    // between the two sides.
    return { kind: 'wallet', before, word: '', after };
  }
  return { kind: 'plain', text };
}

function Body({ text, texts }: { text: string; texts: Localizations }) {
  const { width } = useWindowDimensions();
  const body = systemMessageBody(text, texts.validateText);
  if (body.kind === 'plain') return <Text style={styles.plain}>{body.text}</Text>;
  if (body.kind === 'validate') {
    // The picture follows the window width, not the font size: 12 wide in a window of 400.
    const side = width * 0.03;
    return (
      <Text style={styles.rich}>
        {body.before}
        {body.word}
        <AssetPicture path="assets/ui/check.png" width={side} height={side} testID="validate-check" />
        {body.after}
      </Text>
    );
  }
  const side = width * 0.05;
  return (
    <Text style={styles.rich} allowFontScaling={false}>
      {body.before}
      <AssetPicture path="assets/svg/wallet_icon.svg" width={side} height={side} tintColor={argb(0xff00effe)} testID="wallet-mark" />
      {body.after}
    </Text>
  );
}

/**
 * Names just the three store functions the wait below needs, with `dispatch` narrowed to the
 * refresh action, so a small stand-alone object can serve as the store too.
 */
type Store = { getState(): AppState; subscribe(listener: () => void): () => void; dispatch(action: ReturnType<typeof RefreshMessages>): unknown };

/** Resolves once the invitations tab is loaded: at once when it is, else after a reload of it has ended. */
export function invitationsLoaded(store: Store): Promise<void> {
  // An empty list counts as loaded; only a missing one starts a reload.
  if (UserProfileViewModel.fromStore(store.getState()).pageOf(InboxCategory.invite)?.messages !== undefined) return Promise.resolve();
  return new Promise((resolve) => {
    store.dispatch(RefreshMessages({ category: InboxCategory.invite }));
    // Subscribing after the dispatch keeps this listener from being called for the refresh action
    // itself. It waits for a change that finds the flag down and does not ask whether the reload
    // succeeded, so the caller must cope with a list that is still missing.
    const stop = store.subscribe(() => {
      if (store.getState().userProfileState.gettingMessages) return;
      stop();
      // The reloaded tab is stored right after the flag drops, in the same turn.
      void Promise.resolve().then(resolve);
    });
  });
}

/** A system message without pop-up data, with the one action its type offers. */
export function SystemMessageDialog({ title, message, timeStamp, type, userId, close }: SystemMessageDialogProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const [finding, setFinding] = useState(false);
  const [notFound, setNotFound] = useState(false);
  // A second tap can arrive before the re-render that shows `finding`, and would still see the old
  // state value. The ref changes at once, so that tap is turned away.
  const findingRef = useRef(false);

  // The reminder is about an invitation: it is looked for among the invitations, whatever tab
  // the reminder itself sits in.
  const respond = () => {
    if (findingRef.current) return;
    findingRef.current = true;
    setFinding(true);
    setNotFound(false);
    void invitationsLoaded(store).then(() => {
      findingRef.current = false;
      setFinding(false);
      // The state is read from the store again here, because the invitations may have arrived
      // during the wait.
      const invitation = UserProfileViewModel.fromStore(store.getState()).getMessageToRespond(userId, InboxCategory.invite);
      const msgId = invitation?.msgId;
      // Covers both a list that is still missing and a result without an id.
      if (msgId === undefined) {
        setNotFound(true);
        return;
      }
      // The id goes to the store before the dialog opens, since the view model finds the open
      // message by the id held there. This dialog stays open beneath and closes once the promise
      // of the invitation's dialog resolves.
      dispatch(OpenMessageId({ messageId: msgId }));
      void showCieMessageDialog(navigator, InboxCategory.invite).then(close);
    });
  };

  let label: string;
  let action: () => void;
  switch (type) {
    case -1:
      label = texts.inboxGoToWalletButtonLabel;
      action = () => navigator.push('/walletPage');
      break;
    case 5:
      label = texts.messageResubmitNowLabel;
      action = () => navigator.push('/ValidationRequestPage');
      break;
    case 6:
      label = texts.editProfileValidateNowButtonLabel;
      action = () => navigator.push('/ValidationRequestPage');
      break;
    case 7:
      label = texts.messageRespondNowLabel;
      action = respond;
      break;
    default:
      label = texts.editProfileCloseButtonLabel;
      action = close;
  }

  const photo: ReactNode = (
    <CorvantaTeardropFrame>
      <View style={styles.logo}>
        <AssetPicture path={APP_LOGO} width={50} height={50} />
      </View>
    </CorvantaTeardropFrame>
  );
  return (
    <MessageDialog
      title={[texts.corvantaTeamText, title, timeOf(timeStamp)].join('\n')}
      date={dateOf(timeStamp)}
      isBot={false}
      photo={photo}
      message={<Body text={message} texts={texts} />}
      button={
        <View style={styles.buttonArea}>
          <CorvantaFlatButton label={label} action={action} color={ACCENT_PURPLE} busy={finding} style={styles.button} />
          {notFound ? (
            <Text style={styles.notFound} accessibilityLiveRegion="polite">
              {texts.messageRespondInvitationNotFound}
            </Text>
          ) : null}
        </View>
      }
      onClose={close}
    />
  );
}

/** Opens a system message; a tap outside leaves it open. */
export function showSystemMessageDialog(navigator: Navigator, props: Omit<SystemMessageDialogProps, 'close'>): Promise<unknown> {
  // The wrapper calls the navigator's `close` without an argument, so the value that
  // `.then(close)` passes on is dropped instead of reaching it.
  return navigator.showDialog((close) => <SystemMessageDialog {...props} close={() => close()} />);
}

const styles = StyleSheet.create({
  logo: { width: 50, height: 50 },
  plain: { ...openSans(300), color: argb(0xff000000), fontSize: 14 },
  rich: { ...openSans(300), color: argb(0xff000000), fontSize: 14 },
  button: { width: 220, height: 38 },
  buttonArea: { alignItems: 'center' },
  notFound: { ...openSans(400), color: argb(0xffff6767), fontSize: 13, textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
});
