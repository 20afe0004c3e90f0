/*
 * Two pressable views of people are drawn here: a small strip of referee pictures and a tile with
 * a selfie and four lines of text. The strip starts with its pieces stacked at the left edge and
 * slides them apart after the first frame, through state that feeds two animated offsets. The tile
 * holds no state and picks its texts from the fields that are present. Both leave the reaction to
 * a press to the caller's `onTap`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { argb, withOpacity } from '../../styles/color';
import { NetworkImage } from '../media/network_image';
import { CorvantaSelfiePhoto } from '../media/profile_photos';
import { openSans } from '../../styles/text_styles';
import { useLocalizations } from '../../i18n/localizations';
import { DECORATIVE } from '../media/decorative';
import { Pressable } from '../buttons/pressable';

/** What the strip reads of a referee. */
export interface RefereePreview {
  /**
   * Without an address the referee's place stays blank; later referees don't move up, though the
   * referee still counts towards the plus marker.
   */
  readonly avatar?: string;
}

const PICTURE_BACKGROUND = 0xff2b2551;
// The standard "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/** Where the second picture and the plus marker end up, from the strip's left edge. */
export const SECOND_PICTURE_OFFSET = 18;
/**
 * Pieces are 26 wide, so the second picture spans 18 to 44 and covers 8 of the first one's width.
 * The marker spans 35 to 61, which just fits the strip's 62; a larger offset needs a wider strip.
 */
export const MARKER_OFFSET = 35;

/**
 * The 24 picture inside a 26 ring leaves an edge of 1 all round, which separates overlapping
 * pictures.
 */
function RefereePicture({ avatar }: { avatar: string }) {
  return (
    <View style={styles.pictureRing}>
      <View style={styles.pictureCircle}>
        <NetworkImage uri={avatar} width={24} height={24} diskCache={false} testID="referee-picture" />
      </View>
    </View>
  );
}

/**
 * The strokes are drawn in a box of 24 and scale with `size`: at 14 the line width of 3 becomes
 * 1.75.
 */
function AddIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4 V20 M4 12 H20" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The first two referees' pictures, overlapping, and a plus marker for more; they slide apart after the first frame. */
export function RefereeAvatarsWidget({ onTap, referees }: { onTap?: () => void; referees: readonly RefereePreview[] }) {
  const texts = useLocalizations();
  // Both offsets start at 0; once the first frame is drawn they move out, and stay there.
  const [offsets, setOffsets] = useState({ second: 0, marker: 0 });
  // The shared values read the state only as their starting point; later changes reach them
  // through the second effect.
  const second = useSharedValue(offsets.second);
  const marker = useSharedValue(offsets.marker);
  // Waiting for a frame lets the stacked state appear first, so the slide is visible. It runs once
  // per mount, so referees added later don't replay it, and the cleanup cancels a frame still
  // pending on unmount.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOffsets({ second: SECOND_PICTURE_OFFSET, marker: MARKER_OFFSET }));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The first run animates 0 to 0 and shows nothing; the next one moves the pieces out. The marker
  // goes nearly twice as far, 35 against 18, and arrives 75 ms later.
  useEffect(() => {
    second.value = withTiming(offsets.second, { duration: 285, easing: EASE });
    marker.value = withTiming(offsets.marker, { duration: 360, easing: EASE });
  }, [offsets, second, marker]);
  const secondStyle = useAnimatedStyle(() => ({ left: second.value }));
  const markerStyle = useAnimatedStyle(() => ({ left: marker.value }));

  // This return must stay below the hooks, because React needs the same hooks on every render when
  // the list goes from empty to filled.
  if (referees.length === 0) return <View testID="referee-avatars-empty" style={styles.empty} />;
  const firstAvatar = referees[0]?.avatar;
  const secondAvatar = referees.length > 1 ? referees[1]?.avatar : undefined;
  // Later siblings are drawn on top, so the order marker, second, first puts the first picture in
  // front. The marker needs at least three referees. Its plus is shifted by 5 because the second
  // picture covers the marker up to 44: the centre moves from 48 to 53, about the middle of the
  // part left visible. Without `onTap` the strip is disabled.
  return (
    <Pressable testID="referee-avatars" accessibilityRole="button" accessibilityLabel={texts.refereesButtonLabel} onPress={onTap} disabled={!onTap} style={styles.strip}>
      {referees.length > 2 ? (
        <Animated.View testID="referee-more" style={[styles.placed, styles.marker, markerStyle]}>
          <View style={{ transform: [{ translateX: 5 }] }}>
            <AddIcon size={14} color={argb(0xffffffff)} />
          </View>
        </Animated.View>
      ) : null}
      {secondAvatar !== undefined ? (
        <Animated.View testID="referee-second" style={[styles.placed, secondStyle]}>
          <RefereePicture avatar={secondAvatar} />
        </Animated.View>
      ) : null}
      {firstAvatar !== undefined ? (
        <View testID="referee-first" style={[styles.placed, { left: 0 }]}>
          <RefereePicture avatar={firstAvatar} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** What the tile reads of a person whose data the user may see. */
export interface InfoTilePerson {
  readonly name?: string;
  readonly avatar?: string;
  /**
   * A job wins over a course name, as a company does over an institute. Only an absent value falls
   * back, so an empty job text leaves its line blank even when a course is given.
   */
  readonly job?: string;
  readonly courseName?: string;
  readonly company?: string;
  readonly institute?: string;
  readonly location?: string;
}

/** A person's selfie and four lines: name, job or course, company or institute, location. */
export function UserInfoTile({ person, onTap }: { person: InfoTilePerson; onTap?: () => void }) {
  // The paddings follow the window's width: at 400 they are 16 at the sides and 8 above and below.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="user-info-tile"
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: argb(withOpacity(0xfff2c029, 0.3)), borderless: false }}
      style={({ pressed }) => [
        styles.tile,
        { paddingHorizontal: width * 0.04, paddingVertical: width * 0.02 },
        pressed ? { backgroundColor: argb(withOpacity(0xfff2c029, 0.3)) } : null,
      ]}
    >
      <View style={styles.tileRow}>
        <CorvantaSelfiePhoto address={person.avatar} width={70} height={70} warning={false} />
        <View style={{ width: 18 }} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {person.name ?? ''}
          </Text>
          <Text style={styles.job}>{person.job ?? person.courseName ?? ''}</Text>
          <Text style={styles.small}>{person.company ?? person.institute ?? ''}</Text>
          <Text style={styles.small}>{person.location ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `placed` takes the pieces out of the layout flow, which lets them overlap and makes the animated
 * `left` count from the strip's edge. The hidden overflow of `pictureCircle` crops the square
 * picture to a circle.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: { width: 62, height: 26 },
  placed: { position: 'absolute', top: 0 },
  marker: { width: 26, height: 26, borderRadius: 13, backgroundColor: argb(0xff2a2b39), alignItems: 'center', justifyContent: 'center' },
  pictureRing: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: argb(PICTURE_BACKGROUND),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureCircle: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden', backgroundColor: argb(PICTURE_BACKGROUND) },
  tile: { borderRadius: 17, overflow: 'hidden' },
  tileRow: { flexDirection: 'row', height: 80, alignItems: 'flex-start' },
  lines: { flex: 1, alignItems: 'flex-start' },
  name: { ...openSans(400), fontSize: 14, color: argb(0xffffffff) },
  job: { ...openSans(400), fontSize: 11, color: argb(0xffffffff) },
  small: { ...openSans(400), fontSize: 10, color: argb(0xffffffff) },
});
