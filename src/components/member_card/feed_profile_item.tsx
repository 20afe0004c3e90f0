import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useDispatch } from 'react-redux';

import { AddToFavorites, RemoveFromFavorites } from '../../features/feed/actions';
import { GadgetMode } from '../../features/feed/dtos';
import { distanceLabel, isLeftSwipe, isOutOfRange, showsDistanceWarning, starsFilled, wholeKilometres, type MemberCardFields } from './member_card_rules';
import { argb } from '../../styles/color';
import { FavoriteButton } from '../buttons/buttons';
import { useOneTap } from '../buttons/one_tap';
import { GestureRoot } from '../media/gesture_root';
import { GradientBox, type GradientStop } from '../media/gradient_box';
import { WarningRoundedIcon } from '../media/icons';
import { useLocalizations } from '../../i18n/localizations';
import { NetworkImage, prefetchNetworkImage } from '../media/network_image';
import { CorvantaTeardropFrame } from '../media/photo_frame';
import { AssetPicture, isAssetPath } from '../media/pictures';
import { useSizeConfig } from '../../lib/scale';
import { physicalLayout } from '../../lib/direction';
import { IpadTabletPhoneScreenHelper } from '../../lib/screen_helpers';
import { CircleBar, ShimmerSweep } from '../small_views/small_views';
import { openSans } from '../../styles/text_styles';

const WHITE = 0xffffffff;
const PHOTO_BACKGROUND = 0xffa69ce4;
const SHIMMER_BASE = 0x802f2d64;
const DISTANCE_GREY = 0xffc4cacc;
const WARNING_RED = 0xffff6767;
// The face of the bold badge texts.
const BADGE_FONT = { fontWeight: '700' } as const;
/** The width of the distance ruler, the widest part of the distance indicator. */
const DISTANCE_WIDTH = 50;

/** The colours of the two initials pictures; a missing one draws white. */
export interface InitialsColors {
  readonly first?: number;
  readonly second?: number;
}

export interface FeedDistanceIndicatorProps {
  readonly distance: number;
  readonly forceWarning: boolean;
  readonly locationKnown: boolean;
  readonly exactDistance: boolean;
  readonly bot: boolean;
}

/** The distance: an optional warning triangle, the number or dashes with " km", and a ruler. */
export function FeedDistanceIndicator({ distance, forceWarning, locationKnown, exactDistance, bot }: FeedDistanceIndicatorProps) {
  const { blockSizeVertical: v } = useSizeConfig();
  const texts = useLocalizations();
  const label = distanceLabel(distance, locationKnown, exactDistance);
  return (
    <View testID="distance-indicator" style={styles.distance}>
      <View style={{ height: 1.2 * v }} />
      {showsDistanceWarning(distance, forceWarning, locationKnown, exactDistance, bot) ? (
        <View testID="distance-warning" accessible accessibilityRole="image" accessibilityLabel={texts.memberCardDistanceWarningLabel}>
          <WarningRoundedIcon size={18} color={argb(WARNING_RED)} />
        </View>
      ) : null}
      {/* Left to right in every language: "800 km", dashes then " km". */}
      <View style={[styles.distanceLine, physicalLayout]}>
        {label === 'number' ? <Text style={styles.distanceText}>{`${String(distance)} km`}</Text> : null}
        {label === 'dashes' ? <AssetPicture path="assets/icons/triple_dash_icon.png" width={18} height={6} testID="distance-dashes" /> : null}
        {label === 'number' ? null : <Text style={styles.distanceText}>{' km'}</Text>}
      </View>
      <View style={{ height: 0.1 * v }} />
      <AssetPicture path="assets/ui/distance_indicator.png" width={DISTANCE_WIDTH} height={8} tintColor={argb(DISTANCE_GREY)} />
    </View>
  );
}

export interface FeedProfileInfoProps {
  readonly fullName: string;
  readonly hidden: boolean;
  readonly title: string;
  readonly organisation: string;
  readonly location: string;
}

// The covers of a hidden member's name and lines.
const NAME_COVER: readonly GradientStop[] = [
  [0, 0x006f5ed3],
  [0.5, 0x406f5ed3],
  [1, 0xff6f5ed3],
];
const LINE_COVER: readonly GradientStop[] = [
  [0, 0xff52e1ff],
  [1, 0xffa141ff],
];

// What stands in a hidden member's line: figure spaces (blanks as wide as a digit, never broken)
// keep the line's height and about its width, and say nothing.
const HIDDEN_LINE = '\u2007'.repeat(32);

/** The name and three lines of a member card, one line each, so that all cards are one height; covered by gradients when the member is hidden. */
export function FeedProfileInfo({ fullName, hidden, title, organisation, location }: FeedProfileInfoProps) {
  const { blockSizeVertical: v } = useSizeConfig();
  const line = (text: string, size: number, key: string) => {
    // A hidden member's line holds blanks of its length under the cover, never the member's words.
    const label = (
      <Text numberOfLines={1} style={[styles.infoText, { fontSize: size, lineHeight: size }]}>
        {hidden ? HIDDEN_LINE.slice(0, Math.max(1, Math.min(text.length, HIDDEN_LINE.length))) : text}
      </Text>
    );
    return (
      <View key={key} style={{ paddingVertical: 0.4 * v }}>
        {hidden ? (
          <View>
            {label}
            <GradientBox testID="line-cover" direction="horizontal" stops={LINE_COVER} style={styles.pill} />
          </View>
        ) : (
          label
        )}
      </View>
    );
  };
  return (
    <View testID="profile-info" style={styles.info}>
      <View style={{ paddingBottom: 0.4 * v }}>
        <Text numberOfLines={1} style={[styles.infoText, styles.name]}>
          {fullName}
        </Text>
        {hidden ? (
          <GradientBox testID="name-cover" direction="horizontal" stops={NAME_COVER} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      {line(title, 14, 'title')}
      {line(organisation, 12, 'organisation')}
      {line(location, 12, 'location')}
    </View>
  );
}

export interface FeedFavButtonProps {
  readonly coffeeDone: boolean;
  readonly favorite: boolean;
  /** Absent: the ribbon does nothing. */
  readonly action?: () => void;
}

/** The favourite ribbon, 2 above the card's top and 25.5 from its reading-end side. */
export function FeedFavButton({ coffeeDone, favorite, action }: FeedFavButtonProps) {
  return (
    <View testID="favorite-place" style={[styles.favorite, { end: 25.5 }]}>
      <FavoriteButton favorite={favorite} contact={coffeeDone} action={action} />
    </View>
  );
}

/** The check mark of a verified identity, 20 high when large, else 15; nothing when not visible. */
export function CorvantaValidatedIcon({ visible, large }: { visible: boolean; large: boolean }) {
  const texts = useLocalizations();
  if (!visible) return null;
  const size = large ? 20 : 15;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={texts.memberCardIdentityVerifiedLabel}>
      <AssetPicture path="assets/ui/check.png" width={size} height={size} testID="validated-icon" />
    </View>
  );
}

export interface CorvantaStarIconProps {
  readonly idVerified: boolean;
  readonly jobVerified: boolean;
  readonly educationVerified: boolean;
  readonly referenceVerified: boolean;
}

/** Three stars for identity, job, and education or reference; nothing without a verified identity. */
export function CorvantaStarIcon({ idVerified, jobVerified, educationVerified, referenceVerified }: CorvantaStarIconProps) {
  const texts = useLocalizations();
  const stars = starsFilled({ idVerified, jobVerified, educationVerified, referenceVerified });
  if (stars.length === 0) return null;
  const filled = String(stars.filter(Boolean).length);
  const star = (filled: boolean, i: number) => (
    <AssetPicture
      key={i}
      path={filled ? 'assets/ui/star_filled_icon.png' : 'assets/ui/star_empty_icon.png'}
      testID={filled ? 'star-filled' : 'star-empty'}
      width={17}
      height={17}
    />
  );
  return (
    <View testID="star-icon" style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={`${filled} ${texts.memberCardStarsOfThreeLabel}`}>
      {stars.map(star)}
    </View>
  );
}

/** The salary badge: the range over a verified or unverified plate; nothing when hidden. */
export function CorvantaSalaryIcon({ hidden, verified, label }: { hidden: boolean; verified: boolean; label: string }) {
  const texts = useLocalizations();
  if (hidden) return null;
  return (
    <View
      testID="salary-icon"
      style={styles.salary}
      accessible
      accessibilityRole="image"
      // A badge without a range reads its verdict alone.
      accessibilityLabel={[label.trim(), verified ? texts.memberCardSalaryVerifiedLabel : texts.memberCardSalaryUnverifiedLabel].filter((part) => part !== '').join(', ')}
    >
      <AssetPicture
        path={verified ? 'assets/ui/salary_verified_icon.png' : 'assets/ui/salary_unverified_icon.png'}
        width={54}
        height={20.5}
        style={StyleSheet.absoluteFill}
      />
      <Text allowFontScaling={false} style={styles.salaryLabel}>
        {label}
      </Text>
    </View>
  );
}

/** The row of five page dots under a card; drawn again only when its page changes. */
export const FeedPageDots = memo(function FeedPageDots({ page, bottomMargin = 15 }: { page: number; bottomMargin?: number }) {
  return (
    <View testID="page-dots" style={[styles.dots, { marginBottom: bottomMargin }]}>
      {[0, 1, 2, 3, 4].map((i) => (
        <CircleBar key={i} active={i === page} />
      ))}
    </View>
  );
});

export interface FeedProfilePhotoProps {
  readonly avatar: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Laid over the photo. */
  readonly overlay?: ReactNode;
  readonly photoViolation: boolean;
  readonly initialsColors?: InitialsColors;
  readonly gadgetMode: GadgetMode;
}

function initialsPicture(name: string): string | undefined {
  const first = name.trim().charAt(0).toLowerCase();
  return first >= 'a' && first <= 'z' ? `assets/initials/${first}.png` : undefined;
}

/** A member's photo in the teardrop: from the assets or the network, or the initials of a rejected photo. */
export function FeedProfilePhoto({ avatar, firstName, lastName, overlay, photoViolation, initialsColors, gadgetMode }: FeedProfilePhotoProps) {
  const { width } = useWindowDimensions();
  const isPhone = gadgetMode === GadgetMode.phone;
  const f = IpadTabletPhoneScreenHelper.getFeedPhotoFrameWidth(width, isPhone);
  const initialsHeight = IpadTabletPhoneScreenHelper.getFeedPhotoInitialsHeight(width, isPhone);
  const network = avatar.includes('http');

  // The photo is fetched into the cache before its first frame needs it.
  useEffect(() => {
    if (network) prefetchNetworkImage(avatar);
  }, [avatar, network]);

  let picture: ReactNode;
  if (photoViolation) {
    const letters = [
      [initialsPicture(firstName), initialsColors?.first],
      [initialsPicture(lastName), initialsColors?.second],
    ] as const;
    picture = (
      // Latin letters: first name, then last name, left to right in every language.
      <View testID="photo-initials" style={[styles.initials, physicalLayout, { width: f, height: f }]}>
        {letters.map(([path, color], i) =>
          path === undefined ? null : (
            <AssetPicture key={i} path={path} width={initialsHeight * 0.72} height={initialsHeight} tintColor={argb(color ?? WHITE)} style={i === 1 ? { marginStart: 5 } : null} />
          ),
        )}
      </View>
    );
  } else if (isAssetPath(avatar)) {
    picture = <AssetPicture path={avatar} width={f} height={f} resizeMode="cover" testID="photo-asset" />;
  } else if (network) {
    picture = (
      <NetworkImage
        uri={avatar}
        width={f}
        height={f}
        testID="photo-network"
        placeholder={
          <View testID="photo-loading" style={{ width: f, height: f, backgroundColor: argb(SHIMMER_BASE), overflow: 'hidden' }}>
            <ShimmerSweep width={f} />
          </View>
        }
      />
    );
  } else {
    picture = <View testID="photo-empty" style={{ width: f, height: f }} />;
  }

  return (
    <CorvantaTeardropFrame yellowBorder={photoViolation}>
      <View style={{ width: f, height: f, backgroundColor: photoViolation ? 'transparent' : argb(PHOTO_BACKGROUND) }}>
        {picture}
        {overlay !== undefined ? <View style={StyleSheet.absoluteFill}>{overlay}</View> : null}
      </View>
    </CorvantaTeardropFrame>
  );
}

/** The gradient that stands in for the photo of a member who is too far away. */
export const HIDDEN_PROFILE_STOPS: readonly GradientStop[] = [
  [0, 0xff52e1ff],
  [0.65, 0xffa141ff],
  [1, 0xffa141ff],
];

/** The photo of a member who is too far away: a gradient with a crossed-out eye and two fixed texts. */
export function FeedProfilePhotoOutOfRange({ gadgetMode }: { gadgetMode: GadgetMode }) {
  const { width } = useWindowDimensions();
  const side = IpadTabletPhoneScreenHelper.getFeedPhotoFrameWidth(width, gadgetMode === GadgetMode.phone);
  return (
    <CorvantaTeardropFrame>
      <GradientBox
        testID="photo-out-of-range"
        direction="vertical"
        stops={HIDDEN_PROFILE_STOPS}
        style={[styles.hiddenPanel, { width: side, height: side }]}
      >
        <View style={{ flex: 8 }} />
        <AssetPicture path="assets/svg/eye_slash_icon.svg" width={48} height={48} />
        <View style={{ flex: 1 }} />
        <Text style={styles.hiddenTitle}>Profile is Hidden</Text>
        <View style={{ flex: 1 }} />
        <View style={styles.hiddenRow}>
          <View style={{ flex: 1 }} />
          <Text style={[styles.hiddenMessage, { flex: 4 }]}>To protect user privacy only profiles close to you are visible.</Text>
          <View style={{ flex: 1 }} />
        </View>
        <View style={{ flex: 8 }} />
      </GradientBox>
    </CorvantaTeardropFrame>
  );
}

/** The end-of-feed panel's corners: 30 at the top reading start, 200 at the other three. */
export const endOfFeedFrame: ViewStyle = { borderTopStartRadius: 30, borderTopEndRadius: 200, borderBottomStartRadius: 200, borderBottomEndRadius: 200 };

/** The tile after the last nearby member: the edge of the 500 km radius. */
export function EndOfFeedPanel({ gadgetMode }: { gadgetMode: GadgetMode }) {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  const side = IpadTabletPhoneScreenHelper.getFeedPhotoFrameWidth(width, gadgetMode === GadgetMode.phone);
  return (
    <View
      testID="end-of-feed"
      style={[
        styles.endOfFeed,
        { width: side, height: side },
        endOfFeedFrame,
      ]}
    >
      <View style={styles.flex} />
      <AssetPicture path="assets/svg/end_of_feed_icon.svg" width={60} height={60} />
      <View style={{ paddingHorizontal: width / 10 }}>
        <Text style={styles.endOfFeedText}>
          {'\n\n'}
          <Text style={styles.endOfFeedTitle}>{texts.feedEndOfFeedMessage1}</Text>
          {'\n\n'}
          <Text style={styles.endOfFeedMessage}>{texts.feedEndOfFeedMessage2}</Text>
        </Text>
      </View>
      <View style={styles.flex} />
    </View>
  );
}

export interface FeedProfileBodyProps {
  readonly info: ReactNode;
  readonly distance: ReactNode;
  readonly photo: ReactNode;
  readonly favorite: ReactNode;
  readonly dots: ReactNode;
  readonly validatedIcon: ReactNode;
  readonly starIcon: ReactNode;
  readonly salaryIcon: ReactNode;
  readonly gadgetMode: GadgetMode;
}

/** Lays a member card out: the framed panel, the ribbon and the badge column over it, the dots below. */
export function FeedProfileBody(props: FeedProfileBodyProps) {
  const { info, distance, photo, favorite, dots, validatedIcon, starIcon, salaryIcon, gadgetMode } = props;
  const { width } = useWindowDimensions();
  const { blockSizeVertical: v } = useSizeConfig();
  const isPhone = gadgetMode === GadgetMode.phone;
  const f = IpadTabletPhoneScreenHelper.getFeedPhotoFrameWidth(width, isPhone);
  const b = IpadTabletPhoneScreenHelper.getScreenBodyWidth(width, isPhone);
  return (
    <View testID="feed-profile-body" style={styles.bodyColumn}>
      <View style={styles.stack}>
        <View
          testID="card-panel"
          style={[
            styles.panel,
            isPhone ? styles.panelPhone : { width: width / 1.5, padding: (b - f) / 2 },
            { borderBottomLeftRadius: b, borderBottomRightRadius: b },
          ]}
        >
          <View style={styles.infoRow}>
            <View style={styles.flex}>{info}</View>
            {/* Keeps the lines clear of the distance in the badge column. */}
            <View style={styles.distanceRoom} />
          </View>
          {photo}
        </View>
        {favorite}
        {/* Over the favourite ribbon: the badges only show, the ribbon beneath takes the taps. */}
        <View testID="badge-column" pointerEvents="none" style={[styles.badges, { end: 12 }]}>
          <View style={{ paddingTop: 24 + 0.4 * v, paddingBottom: 0.2 * v }}>{validatedIcon}</View>
          {starIcon}
          <View style={{ paddingTop: v }}>{salaryIcon}</View>
          {distance}
        </View>
      </View>
      {dots}
    </View>
  );
}

/** The badge column of a member card: the validated tick, the stars and the salary pill. */
export function memberCardBadges(m: MemberCardFields): Pick<FeedProfileBodyProps, 'validatedIcon' | 'starIcon' | 'salaryIcon'> {
  return {
    validatedIcon: <CorvantaValidatedIcon visible={m.idVerified} large />,
    starIcon: (
      <CorvantaStarIcon idVerified={m.idVerified} jobVerified={m.jobVerified} educationVerified={m.educationVerified} referenceVerified={m.referenceVerified} />
    ),
    salaryIcon: <CorvantaSalaryIcon hidden={m.hideSalary} verified={m.salaryVerified} label={m.salaryRange} />,
  };
}

export interface FeedProfileItemProps extends MemberCardFields {
  /** The end-of-feed tile: the panel in place of the photo, the distance warning forced. */
  readonly endOfFeed: boolean;
  readonly viewerProfileIncomplete: boolean;
  readonly viewerLocationKnown: boolean;
  readonly onTap?: () => void;
  readonly onSwipe: () => void;
  readonly initialsColors?: InitialsColors;
  readonly gadgetMode: GadgetMode;
}

/** The member card of the feed lists. */
export function FeedProfileItem(props: FeedProfileItemProps) {
  const dispatch = useDispatch();
  const { userId, favorite, coffeeDone, bot, endOfFeed, viewerProfileIncomplete, viewerLocationKnown, gadgetMode, onTap, onSwipe } = props;
  const hidden = isOutOfRange({ bot, distance: props.distance, viewerProfileIncomplete, viewerLocationKnown, coffeeDone });
  const toggleFavorite = () => dispatch(favorite ? RemoveFromFavorites({ userId }) : AddToFavorites({ userId }));
  const distance = (
    <FeedDistanceIndicator
      distance={wholeKilometres(props.distance)}
      forceWarning={endOfFeed}
      locationKnown={viewerLocationKnown && !viewerProfileIncomplete}
      exactDistance={false}
      bot={bot}
    />
  );

  // The gestures are built once and call the latest handlers: a card drawn for another member keeps them.
  const press = useOneTap(onTap);
  const handlers = useRef({ onTap: press, onSwipe });
  handlers.current = { onTap: press, onSwipe };
  const gestures = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('card-tap')
      .onEnd((_e, success) => {
        if (success) handlers.current.onTap?.();
      });
    const swipe = Gesture.Pan()
      .runOnJS(true)
      .withTestId('card-swipe')
      .activeOffsetX([-10, 10])
      .failOffsetY([-12, 12])
      .onEnd((e) => {
        if (isLeftSwipe(e.velocityX)) handlers.current.onSwipe();
      });
    return Gesture.Exclusive(swipe, tap);
  }, []);
  let photo: ReactNode;
  if (endOfFeed) {
    photo = <EndOfFeedPanel gadgetMode={gadgetMode} />;
  } else {
    const face = hidden ? (
      <FeedProfilePhotoOutOfRange gadgetMode={gadgetMode} />
    ) : (
      <FeedProfilePhoto
        avatar={props.avatar}
        firstName={props.firstName}
        lastName={props.lastName}
        photoViolation={props.photoViolation}
        initialsColors={props.initialsColors}
        gadgetMode={gadgetMode}
      />
    );
    photo = (
      <GestureRoot>
        <GestureDetector gesture={gestures}>
          {/* The photo takes no touch itself: on the web a drag would pick the picture up instead of swiping. */}
          <View collapsable={false} pointerEvents="box-only" testID="card-photo">
            {face}
          </View>
        </GestureDetector>
      </GestureRoot>
    );
  }

  return (
    <FeedProfileBody
      gadgetMode={gadgetMode}
      info={
        <FeedProfileInfo
          fullName={`${props.firstName} ${props.lastName}`}
          hidden={hidden}
          title={props.title}
          organisation={props.organisation}
          location={props.location}
        />
      }
      distance={distance}
      photo={photo}
      favorite={<FeedFavButton coffeeDone={coffeeDone} favorite={favorite} action={viewerProfileIncomplete || endOfFeed ? undefined : toggleFavorite} />}
      dots={<FeedPageDots page={0} />}
      {...memberCardBadges(props)}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  distance: { alignItems: 'flex-end' },
  distanceLine: { flexDirection: 'row', alignItems: 'center' },
  distanceText: { ...openSans(400), color: argb(DISTANCE_GREY), fontSize: 11, lineHeight: 11 },
  info: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  infoText: { ...openSans(400), color: argb(WHITE) },
  name: { fontSize: 18, lineHeight: 18 },
  pill: { position: 'absolute', left: 0, right: 0, top: 2, bottom: 2, borderRadius: 50 },
  favorite: { position: 'absolute', top: -2 },
  stars: { flexDirection: 'row', justifyContent: 'center', height: 17 },
  salary: { height: 20.5, width: 54, alignItems: 'center', justifyContent: 'center' },
  salaryLabel: { ...BADGE_FONT, color: argb(WHITE), fontSize: 11, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 15, marginHorizontal: 15 },
  initials: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hiddenPanel: { alignItems: 'center' },
  hiddenTitle: { ...openSans(700), color: argb(WHITE), fontSize: 13, textAlign: 'center' },
  hiddenRow: { flexDirection: 'row', alignSelf: 'stretch' },
  hiddenMessage: { ...openSans(400), color: argb(WHITE), fontSize: 12, textAlign: 'center' },
  endOfFeed: { backgroundColor: argb(0xffb069ff), alignItems: 'center', overflow: 'hidden' },
  endOfFeedText: { textAlign: 'center', color: argb(WHITE) },
  endOfFeedTitle: { ...openSans(700), fontSize: 13 },
  endOfFeedMessage: { ...openSans(400), fontSize: 12 },
  bodyColumn: { alignItems: 'stretch' },
  stack: { alignItems: 'center' },
  panel: {
    borderWidth: 1,
    borderColor: argb(0xffe7b84f),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  panelPhone: { alignSelf: 'stretch', padding: 12 },
  infoRow: { flexDirection: 'row', paddingVertical: 5, alignSelf: 'stretch' },
  distanceRoom: { width: DISTANCE_WIDTH },
  badges: { position: 'absolute', top: 0, alignItems: 'center' },
});
