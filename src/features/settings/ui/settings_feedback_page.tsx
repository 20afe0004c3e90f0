/*
 * Runs a two-step questionnaire and then asks the store to delete the account. The reasons come
 * from a fixed table; Next either submits the chosen one at once or fills the follow-up list and
 * slides to it, and the chosen titles go out with the session code in DeleteAccount. The store
 * drives the rest: the end of the busy state may bring up an error dialog, and the deleted flag
 * moves the app to the notice page. `page` decides which step is active, while `position` only
 * animates the slide.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { AssetPicture } from '../../../components/media/pictures';
import { useBackStep } from '../../../components/navigation/back_step';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { BackArrowIcon } from '../../../components/media/icons';
import { failureWords } from '../../../exceptions/failure_words';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { AbandonEmailDeletion, DeleteAccount } from '../actions';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { alignedText } from '../../../lib/direction';
import { Pressable } from '../../../components/buttons/pressable';
import { useScreenStep } from '../../../components/buttons/one_tap';

const PAGE_MS = 400;
const MARKER_MS = 350;
/** A deletion session code shorter than this is not one the backend hands out. */
const SESSION_CODE_LENGTH = 6;

/**
 * Read-only, so a tap builds a new list instead of changing an entry. The title is both what the
 * row shows and what is sent.
 */
export interface Choice {
  readonly title: string;
  readonly isSelected: boolean;
}

/**
 * Titles are functions of the texts because the table is built when the module loads, before a
 * language is at hand.
 */
interface Reason {
  readonly title: (t: Localizations) => string;
  /** The follow-up question and its answers; none for a hacked account. */
  readonly followUp?: { readonly title: (t: Localizations) => string; readonly answers: (t: Localizations) => string[] };
}

/**
 * Order matters: the page's `reasons` state is built from this table entry by entry, and
 * `nextOnReasons` uses the index found in one to look up the other.
 */
const REASONS: readonly Reason[] = [
  {
    title: (t) => t.feedbackDataTitle1,
    followUp: {
      title: (t) => t.subFeedbackTitle1,
      answers: (t) => [t.subFeedback1Answer1, t.subFeedback1Answer2, t.subFeedback1Answer3, t.subFeedback1Answer4, t.subFeedback1Answer5],
    },
  },
  {
    title: (t) => t.feedbackDataTitle2,
    followUp: {
      title: (t) => t.subFeedbackTitle2,
      answers: (t) => [t.subFeedback2Answer1, t.subFeedback2Answer2, t.subFeedback2Answer3, t.subFeedback2Answer4, t.subFeedback2Answer5],
    },
  },
  {
    title: (t) => t.feedbackDataTitle3,
    followUp: { title: (t) => t.subFeedbackTitle3, answers: (t) => [t.subFeedback3Answer1, t.subFeedback3Answer2, t.subFeedback3Answer3, t.subFeedback3Answer4] },
  },
  { title: (t) => t.feedbackDataTitle4 },
  {
    title: (t) => t.feedbackDataTitle5,
    followUp: {
      title: (t) => t.subFeedbackTitle5,
      answers: (t) => [t.subFeedback5Answer1, t.subFeedback5Answer2, t.subFeedback5Answer3, t.subFeedback5Answer4, t.subFeedback5Answer5],
    },
  },
];

/** A reason tapped: the reasons are a single choice, and a second tap on the chosen one leaves none. */
export function chooseReason(reasons: readonly Choice[], index: number): Choice[] {
  // With the second of three chosen, a tap on the first gives true, false, false; a tap on the
  // second gives false for all three.
  return reasons.map((r, i) => ({ title: r.title, isSelected: i === index ? !r.isSelected : false }));
}

/** An answer tapped: it alone toggles. */
export function toggleAnswer(answers: readonly Choice[], index: number): Choice[] {
  // The other entries are passed on as they are, so several answers, or none, can be selected.
  return answers.map((a, i) => (i === index ? { title: a.title, isSelected: !a.isSelected } : a));
}

/** One row of the questionnaire: the title and a marker that grows when chosen. */
export function FeedbackList({ title, isSelected, isReason, onPress }: { title: string; isSelected: boolean; isReason: boolean; onPress: () => void }) {
  // Starts at the size that fits the first render's selection, so a row does not animate on
  // appearing.
  const size = useRef(new Animated.Value(isSelected ? 21.5 : 20)).current;
  const rtl = useIsRightToLeft();
  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate, hence
    // `useNativeDriver: false`.
    Animated.timing(size, { toValue: isSelected ? 21.5 : 20, duration: MARKER_MS, easing: Easing.ease, useNativeDriver: false }).start();
  }, [isSelected, size]);
  const marker = isReason
    ? isSelected
      ? 'assets/img/feedback_thumbsup_selected.png'
      : 'assets/img/feedback_thumbsup.png'
    : isSelected
      ? 'assets/img/feedback_circle_selected.png'
      : 'assets/img/feedback_circle_unselected.png';
  // The roles match the two tap rules: a reason is one choice out of the list, so a radio; answers
  // are independent, so checkboxes.
  return (
    <Pressable
      accessibilityRole={isReason ? 'radio' : 'checkbox'}
      aria-checked={isSelected}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.rowTitle, alignedText('left', rtl)]}>{title}</Text>
      <Animated.View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <AssetPicture path={marker} width={21.5} height={21.5} resizeMode="contain" />
      </Animated.View>
    </Pressable>
  );
}

/** The exit questionnaire: why the user leaves, in two steps; the last one deletes the account. */
export function SettingsFeedbackPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const rtl = useIsRightToLeft();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const vm = useViewModel(SettingsViewModel.fromStore);
  const { isSubmittingFeedback, isAccountDeleted } = vm.settings;
  const [page, setPage] = useState(0);
  useScreenStep(page);
  const [reasons, setReasons] = useState<Choice[]>([]);
  const [followUpTitle, setFollowUpTitle] = useState<string | undefined>(undefined);
  const [answers, setAnswers] = useState<Choice[]>([]);
  const position = useRef(new Animated.Value(0)).current;
  // Keeps the move to the notice from happening twice if its effect runs again.
  const leftForNotice = useRef(false);
  // Holds the view model of the latest render, so that `onDone` and `submit` read the current
  // exception and session code, not those their closure captured.
  const latest = useRef(vm);
  latest.current = vm;

  useEffect(() => {
    setReasons(REASONS.map((r) => ({ title: r.title(texts), isSelected: false })));
    // Filled once, in the language shown when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect itself does nothing; its cleanup runs when the page unmounts, whether the user went
  // back or the notice took its place. The session code is explicitly left uncleared.
  useEffect(
    () => () => {
      dispatch(AbandonEmailDeletion({ clearSessionCode: false }));
      debugLog('Disposed store on: {/settingsFeedbackPage}');
    },
    [dispatch],
  );

  useBusyDialog(isSubmittingFeedback, {
    onDone: () => {
      const failure = latest.current.exception;
      // An exception alone is not enough: once the account is marked deleted, the effect below
      // leaves for the notice, and no error is shown on the way.
      if (!latest.current.settings.isAccountDeleted && failure !== undefined) void showErrorDialog(navigator, failureWords(failure.exception, texts));
    },
  });

  useEffect(() => {
    if (!isAccountDeleted || leftForNotice.current) return;
    leftForNotice.current = true;
    navigator.clearAndPush('/settingsFeedbackDeletionPage');
  }, [isAccountDeleted, navigator]);

  const moveTo = (target: number) => {
    // The step changes at once and the slide follows, so the Next button is already on the target
    // step while it moves in.
    setPage(target);
    Animated.timing(position, { toValue: target, duration: PAGE_MS, easing: Easing.ease, useNativeDriver: false }).start();
  };

  const goBack = () => {
    if (page === 1) {
      moveTo(0);
      // The chosen reason stays while the answers go. The empty title makes the second step fall
      // back to the main one as it slides out.
      setAnswers([]);
      setFollowUpTitle('');
    } else {
      navigator.pop();
    }
  };
  // Back on the follow-up returns to the reasons; on the reasons it closes the page.
  useBackStep(() => {
    if (page !== 1) return false;
    goBack();
    return true;
  });

  /** Sends the delete request with the answers, or says why it cannot. */
  const submit = (sent: string[]) => {
    const code = latest.current.settings.sessionCode;
    // A missing code or one of five characters stops here with a dialog and no request; six or
    // more are sent.
    if (code === undefined || code.length < SESSION_CODE_LENGTH) {
      void showErrorDialog(navigator, texts.feedbackErrorDialogAlt);
      return;
    }
    dispatch(DeleteAccount({ sessionCode: code, answers: sent }));
  };

  const nextOnReasons = () => {
    // With nothing chosen this is -1, and both lookups then give undefined, which the check below
    // turns into a dialog.
    const index = reasons.findIndex((r) => r.isSelected);
    const reason = REASONS[index];
    const chosen = reasons[index];
    if (reason === undefined || chosen === undefined) {
      void showErrorDialog(navigator, texts.feedbackErrorDialog);
      return;
    }
    if (reason.followUp === undefined) {
      // A hacked account has no follow-up question: its reason alone is sent.
      submit([chosen.title]);
      return;
    }
    setFollowUpTitle(reason.followUp.title(texts));
    // Built anew on each visit, all unselected, so answers to another reason are not carried over.
    setAnswers(reason.followUp.answers(texts).map((title) => ({ title, isSelected: false })));
    moveTo(1);
  };

  const nextOnAnswers = () => {
    const chosen = reasons.find((r) => r.isSelected);
    if (chosen === undefined) return;
    // The reason comes first, then the chosen answers in list order: two of five answers give
    // three strings, none gives just the reason.
    submit([chosen.title, ...answers.filter((a) => a.isSelected).map((a) => a.title)]);
  };

  const busy = isSubmittingFeedback;
  // While a request runs, the button gets undefined in place of its handler, so Next has nothing
  // to call.
  const nextButton = (action: () => void) => (
    <View style={styles.centred}>
      <CorvantaOutlineButton label="Next" borderColor={0xffffffff} labelStyle={styles.buttonLabel} style={{ width: width / 2, height: 44 }} action={busy ? undefined : action} />
    </View>
  );

  // Both steps sit side by side in a strip two windows wide. In a window 400 wide the strip moves
  // from 0 to -400, or to 400 in a right-to-left layout, where the second step lies on the left.
  // Next is rendered only in the current step, and the other step is hidden from Android's screen
  // readers.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="settings-feedback-page">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.securityBackButtonLabel} testID="back-arrow" hitSlop={8} style={styles.side} onPress={goBack}>
          <View style={rtl ? styles.mirrored : null}>
            <BackArrowIcon size={28} color={argb(0xffa1aaad)} />
          </View>
        </Pressable>
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {texts.feedbackTitle}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.viewport}>
        <Animated.View
          style={[
            styles.pager,
            { width: width * 2, transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: rtl ? [0, width] : [0, -width] }) }] },
          ]}
        >
          <ScrollView style={{ width }} contentContainerStyle={styles.content} importantForAccessibility={page === 0 ? 'auto' : 'no-hide-descendants'} testID="feedback-reasons">
            <View style={styles.centred}>
              <AssetPicture path="assets/img/corvanta_logo.png" width={120} height={120} />
            </View>
            <Text style={styles.title}>{texts.feedbackDataMainTitle}</Text>
            {reasons.map((r, i) => (
              <FeedbackList key={i} title={r.title} isSelected={r.isSelected} isReason onPress={() => setReasons((all) => chooseReason(all, i))} />
            ))}
            {page === 0 ? nextButton(nextOnReasons) : null}
          </ScrollView>
          <ScrollView style={{ width }} contentContainerStyle={styles.content} importantForAccessibility={page === 1 ? 'auto' : 'no-hide-descendants'} testID="feedback-answers">
            <View style={styles.centred}>
              <AssetPicture path="assets/img/feedback_rain_img.png" width={120} height={120} />
            </View>
            <Text style={styles.title}>{followUpTitle || texts.feedbackDataMainTitle}</Text>
            {answers.map((a, i) => (
              <FeedbackList key={i} title={a.title} isSelected={a.isSelected} isReason={false} onPress={() => setAnswers((all) => toggleAnswer(all, i))} />
            ))}
            {page === 1 ? nextButton(nextOnAnswers) : null}
          </ScrollView>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `viewport` clips the step that is out of view. The two `side` boxes of equal width keep the bar
 * title centred although only one holds a button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  barTitle: { ...openSans(600), flex: 1, textAlign: 'center', color: argb(0xffffffff), fontSize: 16 },
  viewport: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  centred: { alignItems: 'center', marginVertical: 16 },
  title: { ...openSans(700), color: argb(0xffffffff), fontSize: 20, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14, gap: 12 },
  rowTitle: { ...openSans(400), flex: 1, color: argb(0xffffffff), fontSize: 15 },
  buttonLabel: { ...openSans(600), color: argb(0xffffffff), fontSize: 15 },
});
