/*
 * Shows another member's profile: the card, a strip to slide for a coffee invitation and a row of
 * similar members, or a shimmer while no member is held. A slide starts one invitation run at a
 * time; it asks `cieStep` for the outcome and answers with a dialog, a dispatched action or a
 * pushed page. A tap in the row dispatches a swap of the tapped and the shown member, and the new
 * state renders the view again. The page around it adds the app bar and the scrolling.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { CorvantaBaseDialog, DialogCloseCross, showErrorDialog } from '../../../components/dialogs/dialogs';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { GestureRoot } from '../../../components/media/gesture_root';
import { AssetPicture } from '../../../components/media/pictures';
import { RelatedProfile, RelatedProfileEmpty } from '../../../components/media/profile_photos';
import { memberCardFields } from '../../../components/member_card/member_card_rules';
import { ProfileDetailsItem } from '../../../components/member_card/profile_details_item';
import { BackArrowIcon } from '../../../components/media/icons';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { currentLocalizations, useLocalizations } from '../../../i18n/localizations';
import type { Navigator } from '../../../services/navigator';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { SetCieInfo } from '../../cie/actions';
import { GadgetMode, type FeedUserDto } from '../../feed/dtos';
import { withDashes, FeedShimmerView } from '../../feed/ui/users_view';
import { hasPosition } from '../../feed/view_models/feed_view_model';
import { AttemptToViewSharedProfile } from '../../login/actions';
import { showPendingValidationDialog, showUnvalidatedDialog } from '../../validation_request/dialogs/dialogs';
import { ShareProfileToNotValidatedInvitee, ShuffleSimilarProfiles } from '../actions';
import { ProfileViewViewModel, cieStep, showsInviteStrip, shuffledSimilar } from '../view_models/profile_view_view_model';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * The store hears of a tap on a similar member only after this wait; until then the card and the
 * row stay as they are.
 */
const SIMILAR_TAP_DELAY_MS = 150;

/**
 * Frame shared by the two dialogs below. The cross and the button call the same `close`, so a
 * caller waiting for the dialog cannot tell which was used.
 */
function MessageDialog({ children, close, testID }: { children: React.ReactNode; close: () => void; testID: string }) {
  const texts = useLocalizations();
  return (
    <CorvantaBaseDialog shape={{ borderRadius: 30 }} margin={{ marginHorizontal: 25 }}>
      <View style={styles.dialog} testID={testID}>
        <DialogCloseCross onPress={close} />
        <Text style={styles.dialogTitle}>{texts.cieInsufficientTokenTitle}</Text>
        {children}
        <CorvantaFlatButton label={texts.closeButtonLabel} color={ACCENT_PURPLE} style={styles.dialogButton} action={close} />
      </View>
    </CorvantaBaseDialog>
  );
}

/** Says that one cannot invite oneself. */
export async function showInviteSelfErrorDialog(navigator: Navigator): Promise<void> {
  // Runs outside a component, where the `useLocalizations` hook cannot be called.
  const texts = currentLocalizations();
  await navigator.showDialog<void>(
    (close) => (
      <MessageDialog close={() => close()} testID="invite-self-dialog">
        <Text style={styles.dialogText}>{texts.profileViewInviteSelfErrorMessage}</Text>
      </MessageDialog>
    ),
    { dismissible: true },
  );
}

/** Says that only verified members receive invites and that this one is not verified yet. */
export async function showUnverifiedFeedUserDialog(navigator: Navigator): Promise<void> {
  const texts = currentLocalizations();
  // Splits the text at the marker so that the check picture can take its place. 'a[_VERIFIED_]b'
  // gives 'a' before the picture and 'b' after it. Any further marker is put back as text by the
  // join, and a text without one ends with the picture.
  const [before, ...after] = texts.profileViewUnverifiedFeedUserText3.split('[_VERIFIED_]');
  // The caller sends its share notification once this promise resolves, so it has to be awaited.
  await navigator.showDialog<void>(
    (close) => (
      <MessageDialog close={() => close()} testID="unverified-feed-user-dialog">
        <Text style={styles.dialogText}>
          {before}{' '}
          <AssetPicture path="assets/ui/check.png" width={14} height={14} /> {after.join('[_VERIFIED_]')}
        </Text>
        <Text style={styles.dialogText}>{texts.profileViewUnverifiedFeedUserText4}</Text>
      </MessageDialog>
    ),
    { dismissible: true },
  );
}

/** Checks the viewer, the viewer's phone and the invitee, and leads to the invitation or a phone page. */
export async function startCie(vm: ProfileViewViewModel, navigator: Navigator, store: { dispatch: Dispatch<UnknownAction> }): Promise<void> {
  // Taken once, so the checks, the stored invitee and the share all concern the same member, even
  // if the store changes while a dialog is open.
  const member = vm.member;
  if (member === undefined) return;
  const texts = currentLocalizations();
  // First pass: these three outcomes end the run before an invitee is stored. The others fall
  // through to the second switch.
  switch (cieStep(vm.viewer, member, vm.pendingIdValidation)) {
    case 'inviteSelf':
      return showInviteSelfErrorDialog(navigator);
    case 'pendingValidation':
      return showPendingValidationDialog(navigator);
    case 'unvalidated':
      return showUnvalidatedDialog(navigator, store.dispatch);
    default:
      break;
  }
  // Dispatched before any dialog or page below opens, so the invitee is already in the store when
  // one appears. An unverified invitee is stored as well.
  store.dispatch(SetCieInfo({ invitee: member }));
  switch (cieStep(vm.viewer, member, vm.pendingIdValidation)) {
    case 'unverifiedInvitee':
      await showUnverifiedFeedUserDialog(navigator);
      // Goes out after the dialog has closed, whether by its button or by a press outside it.
      store.dispatch(ShareProfileToNotValidatedInvitee({ userId: member.id ?? '' }));
      return;
    case 'ciePage':
      return navigator.pushAndWait('/ciePage');
    case 'noPhone':
      // The phone page is pushed only after this dialog is closed, so the viewer reads the reason
      // first.
      await showErrorDialog(navigator, texts.cieInviteNoPhoneNumber, { buttonLabel: texts.proceedButtonLabel });
      return navigator.pushAndWait('/ciePhoneFailedPage');
    // What remains is a viewer who has a number that is not verified, such as one with
    // `phoneVerified` false.
    default:
      await showErrorDialog(navigator, texts.cieInviteUnverifiedPhoneNumber, { buttonLabel: texts.proceedButtonLabel });
      return navigator.pushAndWait('/ciePhoneOtpPage');
  }
}

/** The placeholder while no member is held. */
function EmptyProfileViewView() {
  // The gap below the shimmer follows the window: a height of 800 gives 28.
  const { height } = useWindowDimensions();
  return (
    <View testID="profile-view-empty">
      <FeedShimmerView />
      <View style={{ height: height * 0.035 }} />
      <View style={styles.similarRow}>
        {[0, 1, 2, 3, 4].map((i) => (
          <RelatedProfileEmpty key={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * Has three forms: an empty gap when no invitation can be offered, a plain strip while one is
 * pending, and otherwise a strip that can be slid. The hooks stand before the first return, so
 * their order stays the same when the member changes.
 */
function InviteStrip({ member, onSlide }: { member: FeedUserDto; onSlide: () => void }) {
  const texts = useLocalizations();
  const { width, height } = useWindowDimensions();
  const invited = member.invited === true;
  // The gesture is built once and would keep the first render's callback. Going through this ref,
  // refreshed on each render, it calls the latest one, which holds the current view model.
  const slide = useRef(onSlide);
  slide.current = onSlide;
  // The pan becomes active after 10 points of sideways travel in either direction, so a tap or a
  // small tremble does not count. `runOnJS` keeps the callback on the JavaScript thread, where it
  // can use the ref and the store.
  const fling = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .onEnd((e) => {
          // Either direction counts; only a release with no sideways speed is ignored.
          if (e.velocityX !== 0) slide.current();
        }),
    [],
  );
  // Keeps space between the card and the similar row when the strip is absent: in a window 800
  // high, 28 + 38 = 66.
  if (!showsInviteStrip(member)) return <View style={{ height: height * 0.035 + 38 }} testID="invite-strip-gap" />;
  const icon = width * 0.06;
  // `collapsable={false}` keeps the native view in place for the gesture detector to attach to.
  // Someone who cannot make the pan gesture reaches the same callback through the accessibility
  // actions, which a pending invitation does not offer.
  const content = (
    <View
      collapsable={false}
      style={styles.strip}
      testID="invite-strip"
      accessibilityRole={invited ? 'text' : 'adjustable'}
      accessibilityActions={invited ? undefined : [{ name: 'activate' }, { name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={invited ? undefined : () => slide.current()}
    >
      <AssetPicture path="assets/svg/swipe_to_right_icon.svg" width={icon} height={icon} />
      <Text style={styles.stripText}>{invited ? texts.profileViewInvitePending : texts.profileViewSlideToInvite2.split('<br />').join('\n')}</Text>
      <AssetPicture path="assets/svg/swipe_to_left_icon.svg" width={icon} height={icon} />
    </View>
  );
  // Without a detector around it, a pending invitation cannot be slid a second time.
  if (invited) return content;
  return (
    <GestureRoot>
      <GestureDetector gesture={fling}>{content}</GestureDetector>
    </GestureRoot>
  );
}

/** The viewed member's card, the strip to slide for a coffee invitation and the similar members. */
export function ProfileViewView() {
  const vm = useViewModel(ProfileViewViewModel.fromStore);
  const navigator = useNavigator();
  const store = useStore<AppState>();
  const { height } = useWindowDimensions();
  const member = vm.member;
  // A ref changes at once and without a render, so a second slide sees it even before the next
  // render.
  const running = useRef(false);
  // Has to stay below the hooks, which must run in the same order whether or not a member is held.
  if (member === undefined) return <EmptyProfileViewView />;

  const onSlide = () => {
    if (running.current) return;
    running.current = true;
    // The flag stays up until the whole run has settled, including the dialogs and the page it
    // waits for. `finally` lowers it after a failure too; otherwise one failed run would block
    // every later slide.
    startCie(vm, navigator, store)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  };
  // A missing list gives an empty row. The tiles are keyed by id and index together, so cards with
  // equal or missing ids still get different keys.
  const similar = vm.similarUsers?.feedUsers ?? [];
  const fields = withDashes(memberCardFields(member));
  // On a tablet the view is at least the window height less 60, and the flexible spacer below the
  // strip pushes the similar row to the bottom.
  const tablet = vm.gadgetMode === GadgetMode.ipadOrTablet;
  return (
    <View style={tablet ? { minHeight: height - 60 } : null}>
      <View style={styles.card}>
        <ProfileDetailsItem
          {...fields}
          phone={member.phone ?? ''}
          email={member.email ?? ''}
          profileViewMode
          topSkills={member.topSkills ?? []}
          topInterests={member.topInterest ?? []}
          topNetworkingGoals={member.topNetworkingGoals ?? []}
          initialsColors={{ first: vm.initialsColors?.first, second: vm.initialsColors?.second }}
          gadgetMode={vm.gadgetMode}
          viewerProfileIncomplete={(vm.viewer?.lastStepCompleted ?? 0) < 9}
          viewerLocationKnown={hasPosition(vm.viewer)}
        />
      </View>
      <InviteStrip member={member} onSlide={onSlide} />
      {tablet ? <View style={{ flex: 1 }} /> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginBottom: 20 }} contentContainerStyle={styles.similarScroll} testID="similar-profiles">
        {similar.map((m, i) => (
          <View key={`${m.id ?? ''}#${i}`} testID={`similar-profile-${i}`}>
            <RelatedProfile
              member={m}
              onTap={() => {
                setTimeout(() => {
                  // Uses the member and the row of the render that was tapped, so `i` fits the
                  // list it was drawn from. With A shown and [B, C, D] in the row, a tap on index
                  // 1 shows C and leaves [B, A, D].
                  store.dispatch(ShuffleSimilarProfiles({ user: m, similarProfiles: shuffledSimilar(member, similar, i) }));
                }, SIMILAR_TAP_DELAY_MS);
              }}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Another member's profile. */
export function ProfileViewPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const store = useStore<AppState>();
  // The top inset pads the page itself, while the bottom one goes into the scrolled content, so
  // the last row can be scrolled clear of the screen's edge.
  const insets = useSafeAreaInsets();
  const rtl = useIsRightToLeft();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-view-page">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.backButtonLabel}
          testID="back-arrow"
          hitSlop={8}
          style={styles.back}
          onPress={() => {
            // The app bar's arrow also forgets a shared-profile link remembered at launch.
            store.dispatch(AttemptToViewSharedProfile({ viewingSharedProfile: false, deepLink: undefined }));
            // Comes after the dispatch, so the link is already forgotten when the page beneath
            // returns.
            navigator.pop();
          }}
        >
          {/* The arrow points back: to the right in Arabic. */}
          <View style={rtl ? styles.mirrored : null}>
            <BackArrowIcon size={28} color={argb(0xffa1aaad)} />
          </View>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {texts.profileTitle}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <ProfileViewView />
      </ScrollView>
    </View>
  );
}

/**
 * `back` serves both the arrow and an empty view at the other end of the app bar; the equal widths
 * of 44 keep the title centred between them. `mirrored` flips the arrow by scaling it by -1
 * horizontally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  mirrored: { transform: [{ scaleX: -1 }] },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  back: { width: 44, alignItems: 'center' },
  title: { ...openSans(600), color: argb(0xffffffff), fontSize: 18 },
  card: { paddingHorizontal: 15 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10 },
  stripText: { ...openSans(600), color: argb(0xffffffff), fontSize: 14, textAlign: 'center', flex: 1 },
  similarScroll: { flexGrow: 1, justifyContent: 'space-evenly', gap: 8, paddingHorizontal: 8 },
  similarRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dialog: { alignItems: 'center', padding: 24, gap: 14 },
  dialogTitle: { ...openSans(700), fontSize: 20, color: argb(0xff000000), textAlign: 'center' },
  dialogText: { ...openSans(400), fontSize: 15, color: argb(0xff000000), textAlign: 'center' },
  dialogButton: { height: 40, alignSelf: 'stretch' },
});
