/*
 * Shows the two things a user can do with one referee: visit the profile or make a feedback call.
 * `feedbackEntry` decides from the list's origin and the form's status what the second row says
 * and which call it makes, and `SheetRow` draws both rows. A feedback tap only dispatches; the
 * dialogs that follow are run by the list page from the store's flags. A profile visit dispatches
 * its actions, pushes the page and waits, and the sheet closes itself when the user comes back.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { InitialsColorsDto, type FeedUserDto } from '../../feed/dtos';
import { SaveInitialsColors, SaveOrigUserId, SetFromBookOfSecrets, ViewUserProfile } from '../../profile_view/actions';
import { EmailRefereeFeedback, SendFeedbackFormToReferee } from '../actions';
import type { ReferenceDetailsDto } from '../dtos';
import { Pressable } from '../../../components/buttons/pressable';

const ACCENT = 0xffb069ff;
const GREY = 0xffa1aaad;
const BLACK = 0xff000000;

/**
 * Entries hold text keys, not texts, so `feedbackEntry` needs no language and the component looks
 * the words up when it renders.
 */
type TextKey = keyof Localizations;

/** The feedback entry of the sheet: what it shows, and which call a tap makes (none when disabled). */
export interface FeedbackEntry {
  readonly icon: string;
  readonly label: TextKey;
  readonly trailing?: TextKey;
  readonly send?: 'email' | 'reminder';
}

/**
 * The feedback entry for a list opened from the book of secrets (another member's item) or from
 * the own library, and a referee whose form is completed or not.
 */
export function feedbackEntry(isFromBos: boolean, completed: boolean): FeedbackEntry {
  // From the book of secrets the form itself is wanted, so only a completed one can be e-mailed; a
  // pending one has no `send` and shows the pending text.
  if (isFromBos) {
    return completed
      ? { icon: 'assets/icons/referee_email_icon.png', label: 'endoresementFeedbackSendToEmail', send: 'email' }
      : { icon: 'assets/ui/pending_icon.png', label: 'endoresementFeedbackSendToEmail', trailing: 'validationLibraryPendingTabLabel' };
  }
  // In the own library it is the other way round: a reminder makes sense only while the form is
  // open, so a completed one has no `send` and shows the completed text.
  return completed
    ? { icon: 'assets/icons/paper_plane_icon.png', label: 'endoresementFeedbackSendReminder', trailing: 'completedText' }
    : { icon: 'assets/icons/paper_plane_icon.png', label: 'endoresementFeedbackSendReminder', send: 'reminder' };
}

/** The actions that open a referee's profile, in the order they are sent. */
export function goToProfileActions(referee: FeedUserDto) {
  // The first two colours of the pool are used for every referee.
  const [first, second] = CorvantaAppColors.initialsColorPool;
  return [
    ViewUserProfile({ user: referee }),
    SaveOrigUserId({ userId: referee.id }),
    // Set whichever list the referee came from.
    SetFromBookOfSecrets({ fromSecrets: true }),
    SaveInitialsColors({ colors: InitialsColorsDto.of({ first, second }) }),
  ];
}

interface SheetRowProps {
  readonly icon: string;
  readonly label: string;
  readonly trailing?: string;
  readonly enabled: boolean;
  readonly iconColor: number;
  readonly onPress: () => void;
  readonly testID: string;
}

function SheetRow({ icon, label, trailing, enabled, iconColor, onPress, testID }: SheetRowProps) {
  // A screen reader hears the row as one button with its state, for example "Email Referee
  // Feedback, Pending". A disabled row ignores taps and has a grey label.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={trailing === undefined ? label : `${label}, ${trailing}`}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.row}
    >
      <AssetPicture path={icon} width={26} height={26} tintColor={argb(iconColor)} />
      <Text style={[styles.label, { color: argb(enabled ? BLACK : GREY) }]}>{label}</Text>
      {trailing !== undefined ? <Text style={styles.trailing}>{trailing}</Text> : null}
    </Pressable>
  );
}

export interface RefereeSheetProps {
  readonly reference: ReferenceDetailsDto;
  readonly isFromBos: boolean;
  /** The referee has completed the feedback form. */
  readonly completed: boolean;
  /** Closes the sheet. */
  readonly close: () => void;
}

/** The bottom sheet of one referee: the referee's profile, and the feedback entry. */
export function RefereeSheet({ reference, isFromBos, completed, close }: RefereeSheetProps) {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // Set by the first tap on the profile row, so a quick second tap cannot push the page twice. It
  // is not reset, because the sheet closes after the visit.
  const visiting = useRef(false);
  const { referee, referencesId } = reference;
  const entry = feedbackEntry(isFromBos, completed);
  // A call needs both a permitted action and an id to send. A pending referee in the own library
  // whose `referencesId` is missing therefore gets a disabled row, though without a trailing text.
  const canSend = entry.send !== undefined && referencesId !== undefined;

  const goToProfile = () => {
    if (referee === undefined || visiting.current) return;
    visiting.current = true;
    // Dispatched before the push, so the profile page finds the user, the flag and the colours in
    // the store when it first renders.
    for (const action of goToProfileActions(referee)) dispatch(action);
    // The sheet stays open under the profile page until that page is left. `fromSecrets` goes back
    // to false only then, so it holds for the whole visit.
    void navigator.pushAndWait('/profileViewPage').then(() => {
      close();
      dispatch(SetFromBookOfSecrets({ fromSecrets: false }));
    });
  };

  const send = () => {
    // Reads the store directly and not a value from the last render: the first tap's dispatch can
    // set a busy flag before this component renders again, and a render-time value would let the
    // second tap through.
    const { isBusySending, isBusyRequesting } = store.getState().endorsementState;
    // One call at a time: a second tap before the loading dialog shows does nothing.
    if (referencesId === undefined || isBusySending || isBusyRequesting) return;
    // Anything but "email" sends the reminder, including an entry without `send`. What keeps that
    // case out is `canSend`, which disables the row.
    dispatch(entry.send === 'email' ? EmailRefereeFeedback({ referenceId: referencesId }) : SendFeedbackFormToReferee({ referenceId: referencesId }));
  };

  // The frame fills the screen to push the sheet to the bottom. With `box-none` it takes no
  // touches itself, so a tap above the sheet can reach what lies behind it. The bottom inset is
  // added to the padding to keep the last row clear of the system area.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]} testID="referee-sheet">
        <SheetRow testID="referee-sheet:profile" icon="assets/icons/go_to_profile_icon.png" label={t.bosGoToProfileText} enabled={referee !== undefined} iconColor={ACCENT} onPress={goToProfile} />
        <SheetRow
          testID="referee-sheet:feedback"
          icon={entry.icon}
          label={t[entry.label]}
          trailing={entry.trailing === undefined ? undefined : t[entry.trailing]}
          enabled={canSend}
          iconColor={canSend ? ACCENT : GREY}
          onPress={send}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: argb(0xffffffff), borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14 },
  label: { ...openSans(400), fontSize: 15, flex: 1, marginStart: 16 },
  trailing: { ...openSans(400), fontSize: 13, color: argb(GREY), marginStart: 8 },
});
