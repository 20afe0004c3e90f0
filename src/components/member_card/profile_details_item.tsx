/*
 * The card lays a swipeable overlay over a member's photo: page 0 leaves the photo clear, pages 1
 * to 3 list topics and page 4 holds the contact data. Page and favourite mark live in one state
 * object tied to the user ID, which swipes, ribbon taps and refused favourite changes all update.
 * A ribbon tap changes the mark at once and dispatches to the feed and the profile view; a refusal
 * arriving later through the feed state reverses it. The finished pieces are handed to
 * FeedProfileBody for layout.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeOut, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useDispatch, useSelector } from 'react-redux';

import { AddToFavorites, RemoveFromFavorites } from '../../features/feed/actions';
import { GadgetMode } from '../../features/feed/dtos';
import { UpdateFavoriteStatus } from '../../features/profile_view/actions';
import type { FeedState } from '../../features/feed/state';
import { argb, withOpacity } from '../../styles/color';
import { ProfileButton } from '../buttons/buttons';
import { useOneTap } from '../buttons/one_tap';
import {
  FeedDistanceIndicator,
  FeedFavButton,
  FeedPageDots,
  FeedProfileBody,
  FeedProfileInfo,
  FeedProfilePhoto,
  memberCardBadges,
  type InitialsColors,
} from './feed_profile_item';
import { LAST_PAGE, pageAfterSwipe, wholeKilometres, type MemberCardFields } from './member_card_rules';
import { GestureRoot } from '../media/gesture_root';
import { useLocalizations } from '../../i18n/localizations';
import { AssetPicture } from '../media/pictures';
import { useIsRightToLeft } from '../navigation/navigator_context';
import { useSizeConfig } from '../../lib/scale';
import { IpadTabletPhoneScreenHelper } from '../../lib/screen_helpers';
import { openSans } from '../../styles/text_styles';

/**
 * The topic buttons get this as their action, so pressing them doesn't turn the page; they mark
 * which topic is shown.
 */
const noop = () => undefined;

/** A white pill holding one text. */
export function ProfileTag({ text }: { text: string }) {
  return (
    <View testID="profile-tag" style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * Fills an unused slot, so the rows always number three and the even spacing keeps a single pill
 * in the top slot instead of the middle.
 */
function EmptyRow() {
  return <Text style={styles.emptyRow}>{''}</Text>;
}

export interface ProfileDetailsItemProps extends MemberCardFields {
  readonly phone: string;
  readonly email: string;
  /** In the profile view the dots row has no bottom margin. */
  readonly profileViewMode: boolean;
  /**
   * When true, the ribbon gets no action and the viewer's location counts as unknown.
   */
  readonly viewerProfileIncomplete: boolean;
  readonly viewerLocationKnown: boolean;
  readonly onTap?: () => void;
  /**
   * In each topic list only the first three entries are shown, so their order matters.
   */
  readonly topSkills: readonly string[];
  readonly topInterests: readonly string[];
  readonly topNetworkingGoals: readonly string[];
  readonly initialsColors?: InitialsColors;
  readonly gadgetMode: GadgetMode;
}

/** The contacts card and the profile view's card: a photo pager with topic pages and a contact page. */
export function ProfileDetailsItem(props: ProfileDetailsItemProps) {
  const { userId, coffeeDone, viewerProfileIncomplete, viewerLocationKnown, gadgetMode, onTap } = props;
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const rtl = useIsRightToLeft();
  const { width } = useWindowDimensions();
  useSizeConfig();
  const isPhone = gadgetMode === GadgetMode.phone;
  const f = IpadTabletPhoneScreenHelper.getFeedPhotoFrameWidth(width, isPhone);
  // Off the phone, the overlay's padding is half the difference of the two widths: a body of 600
  // and a frame of 400 give 100 on each side.
  const b = IpadTabletPhoneScreenHelper.getScreenBodyWidth(width, isPhone);

  // Page and favourite mark belong to the member shown: another member starts again.
  const [member, setMember] = useState({ userId, page: 0, favorite: props.favorite });
  // `current` is worked out during render, so a new member never appears with the previous one's
  // page or mark. Setting the state here makes React render again at once, and the comparison then
  // finds both equal, which ends the loop. For the same user ID a changed `favorite` prop is not
  // taken over; the local mark wins.
  const current = member.userId === userId ? member : { userId, page: 0, favorite: props.favorite };
  if (current !== member) setMember(current);
  const { page, favorite } = current;

  // A favourite change that the backend refused puts the mark back.
  const failure = useSelector((state: { readonly feed: FeedState }) => state.feed.favoriteFailure);
  // Starts with the failure already in the store, so an old refusal isn't applied to a card
  // mounted later.
  const seenFailure = useRef(failure);
  const shownUser = current.userId;
  const shownFavorite = current.favorite;
  useEffect(() => {
    // The effect also runs when the member or mark changes; this check lets each failure be
    // handled once.
    if (failure === seenFailure.current) return;
    seenFailure.current = failure;
    // Nothing is done for another member or when the mark already has the value to restore. After
    // a quick remove and add, for example, a refused removal asks for true, which is already
    // shown.
    if (!failure || failure.userId !== shownUser || failure.favorite === shownFavorite) return;
    dispatch(UpdateFavoriteStatus({ isFavorite: failure.favorite }));
    // The user ID is compared again inside the updater, because the state may belong to another
    // member by the time it runs.
    setMember((m) => (m.userId === failure.userId ? { ...m, favorite: failure.favorite } : m));
  }, [failure, shownUser, shownFavorite, dispatch]);

  // Acts without waiting for the backend. From a set mark it dispatches RemoveFromFavorites, then
  // the status false, and clears the mark; a contact's ribbon does nothing.
  const toggleFavorite = () => {
    if (coffeeDone) return;
    dispatch(favorite ? RemoveFromFavorites({ userId }) : AddToFavorites({ userId }));
    dispatch(UpdateFavoriteStatus({ isFavorite: !favorite }));
    setMember({ ...current, favorite: !favorite });
  };


  // 0 is a clear overlay and 1 a tinted one. Turning between pages 1 and 4 keeps the target at 1,
  // so the tint moves only when leaving or reaching page 0.
  const overlayOn = useSharedValue(page === 0 ? 0 : 1);
  useEffect(() => {
    overlayOn.value = withTiming(page === 0 ? 0 : 1, { duration: 200 });
  }, [page, overlayOn]);
  // Both ends share the same red, green and blue, so only the opacity changes, from 0 to 0.8.
  const overlayColor = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(overlayOn.value, [0, 1], [argb(0x005c6166), argb(withOpacity(0xff5c6166, 0.8))]),
  }));

  // The callback runs on the JS thread because it sets React state. The pan starts after 10 points
  // sideways and fails after 12 up or down, which leaves vertical drags to a surrounding scroller.
  // The gesture is rebuilt only when the direction changes, so the page must come from the
  // updater's argument and not from the render.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('details-swipe')
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onEnd((e) =>
          setMember((m) => {
            const next = pageAfterSwipe(m.page, e.velocityX ?? 0, rtl);
            // Returning the same object at either end, as for a forward swipe on page 4, spares a
            // render.
            return next === m.page ? m : { ...m, page: next };
          }),
        ),
    [rtl],
  );
  const press = useOneTap(onTap);
  // The tap gesture is built once, so it reaches the current handler through this ref; otherwise
  // it would keep calling the one from the first render.
  const latestPress = useRef(press);
  latestPress.current = press;
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .withTestId('details-tap')
        .onEnd((_e, success) => {
          if (success) latestPress.current?.();
        }),
    [],
  );

  // The order goals, interests, skills must match `noTopics` and the button indexes 1 to 3, since
  // all are chosen by page: page 2 reads entry 1, the interests.
  const topics: readonly (readonly string[])[] = [props.topNetworkingGoals, props.topInterests, props.topSkills];
  const noTopics = [texts.profileViewNoNetworkingGoals, texts.profileViewNoInterests, texts.profileViewNoSkills];
  let content: ReactNode = null;
  if (page === LAST_PAGE) {
    content = (
      <Animated.View key="contact" entering={FadeIn.duration(200)} exiting={FadeOut.duration(200)} style={styles.contactPage}>
        {coffeeDone ? (
          <Text testID="contact-details" style={styles.contactText}>{`${props.email}\n${props.phone}`}</Text>
        ) : (
          <Text testID="contact-locked" style={styles.contactText}>
            <View style={styles.lock}>
              <AssetPicture path="assets/ui/lock_icon.png" width={20} height={20} />
            </View>
            {'\n\n'}
            <Text style={styles.contactBold}>{`${texts.feedContactInformationLockedText}\n\n`}</Text>
            {texts.feedContactInformationLockedMessage}
          </Text>
        )}
      </Animated.View>
    );
  } else if (page > 0) {
    const list = topics[page - 1] ?? [];
    // These offsets also set the number of rows. The third pill sits 60 from the edge, or -60 in
    // rtl, and a fourth entry is never drawn.
    const shifts = [0, 20, 60];
    content = (
      <Animated.View key="topics" entering={FadeIn.duration(200)} exiting={FadeOut.duration(200)} style={styles.topicPage}>
        <View testID="topic-buttons" style={styles.topicButtons}>
          <ProfileButton icon="assets/ui/goals_icon.png" label={texts.networkingGoalsLabel} action={noop} selectedIndex={page} index={1} />
          <ProfileButton icon="assets/ui/interests_icon.png" label={texts.profileInterestsText} action={noop} selectedIndex={page} index={2} />
          <ProfileButton icon="assets/ui/skills_icon.png" label={texts.skillsLabel} action={noop} selectedIndex={page} index={3} />
        </View>
        <View testID="topic-rows" style={styles.topicRows}>
          {list.length === 0 ? (
            <>
              <ProfileTag text={noTopics[page - 1] ?? ''} />
              <EmptyRow />
              <EmptyRow />
            </>
          ) : (
            shifts.map((shift, i) => {
              const text = list[i];
              return text === undefined ? (
                <EmptyRow key={i} />
              ) : (
                <View key={i} testID={`topic-row-${i}`} style={{ transform: [{ translateX: rtl ? -shift : shift }] }}>
                  <ProfileTag text={text} />
                </View>
              );
            })
          )}
        </View>
      </Animated.View>
    );
  }

  // The overlay is present on page 0 too, with no content, so the first swipe has something to
  // land on.
  const overlay = (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={`details-page-${page}`}
        collapsable={false}
        style={[{ width: f, height: f, padding: isPhone ? 12 : (b - f) / 2 }, overlayColor]}
      >
        {content}
      </Animated.View>
    </GestureDetector>
  );

  // The tap detector surrounds the one for swipes. The avatar as key mounts a fresh photo when the
  // address changes, while page and mark survive because they are held here, outside it.
  const photo = (
    <GestureRoot>
      <GestureDetector gesture={tap}>
        <View collapsable={false} testID="details-photo">
          <FeedProfilePhoto
            key={props.avatar}
            avatar={props.avatar}
            firstName={props.firstName}
            lastName={props.lastName}
            photoViolation={props.photoViolation}
            initialsColors={props.initialsColors}
            gadgetMode={gadgetMode}
            overlay={overlay}
          />
        </View>
      </GestureDetector>
    </GestureRoot>
  );

  // This card never hides a member for distance: `hidden` is false and the exact distance is asked
  // for, so 800.7 km reads as 800 where an inexact line would show dashes.
  return (
    <FeedProfileBody
      gadgetMode={gadgetMode}
      info={
        <FeedProfileInfo
          fullName={`${props.firstName} ${props.lastName}`}
          hidden={false}
          title={props.title}
          organisation={props.organisation}
          location={props.location}
        />
      }
      distance={
        <FeedDistanceIndicator
          distance={wholeKilometres(props.distance)}
          forceWarning={false}
          locationKnown={viewerLocationKnown && !viewerProfileIncomplete}
          exactDistance
          bot={props.bot}
        />
      }
      photo={photo}
      favorite={<FeedFavButton coffeeDone={coffeeDone} favorite={favorite} action={viewerProfileIncomplete ? undefined : toggleFavorite} />}
      dots={<FeedPageDots page={page} bottomMargin={props.profileViewMode ? 0 : 15} />}
      {...memberCardBadges(props)}
    />
  );
}

/**
 * `emptyRow` repeats the pill's font size 12 and padding 8, so a filler takes about the same
 * height as a real row.
 */
const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start', backgroundColor: argb(0xffffffff), borderRadius: 25, padding: 8 },
  tagText: { ...openSans(400), color: argb(0xff6a6f74), fontSize: 12 },
  emptyRow: { fontSize: 12, padding: 8 },
  contactPage: { flex: 1, justifyContent: 'center' },
  contactText: { ...openSans(300), color: argb(0xffffffff), fontSize: 12, textAlign: 'center' },
  contactBold: { ...openSans(700) },
  lock: { width: 20, height: 20 },
  topicPage: { flex: 1, alignItems: 'flex-start' },
  topicButtons: { alignItems: 'flex-start' },
  topicRows: { flex: 1, justifyContent: 'space-evenly', alignSelf: 'stretch', alignItems: 'flex-start' },
});
