import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb } from '../../styles/color';
import { HIDDEN_PROFILE_STOPS } from '../member_card/feed_profile_item';
import { wholeKilometres } from '../member_card/member_card_rules';
import { GradientBox } from './gradient_box';
import { WarningRoundedIcon } from './icons';
import { NetworkImage } from './network_image';
import { CorvantaTeardropFrame } from './photo_frame';
import { AssetPicture, isAssetPath } from './pictures';
import { useSizeConfig } from '../../lib/scale';
import { physicalLayout } from '../../lib/direction';
import { useLocalizations } from '../../i18n/localizations';
import { CircularProgress, ShimmerSweep } from '../small_views/small_views';
import { DECORATIVE } from './decorative';
import { Pressable } from '../buttons/pressable';

const PHOTO_BACKGROUND = 0xffa69ce4;
/**
 * The leading byte is the alpha: 0x80 is 128 of 255, so the tile is about half transparent and
 * what lies behind it shows through.
 */
const TILE_BACKGROUND = 0x802f2d64;
const STOCK_PHOTO = 'assets/img/stockgirl1.png';

/** The broken-picture mark of a photo that could not be loaded. */
export function ErrorIcon({ size = 24, color = 0xffff6767 }: { size?: number; color?: number }) {
  // The mark is drawn on a 24-unit grid and scaled by `size`. Only the disc takes `color`; the
  // exclamation mark stays white.
  return (
    <View testID="photo-error">
      <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} fill={argb(color)} />
        <Path d="M12 6.5 V13.5" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
        <Circle cx={12} cy={17} r={1.3} fill="#ffffff" />
      </Svg>
    </View>
  );
}

function Picture({ path, width, height }: { path: string; width?: number; height?: number }) {
  if (isAssetPath(path)) {
    // An asset picture is given a number for both sides. A missing side copies the other and 100
    // stands in when both are missing: a width of 80 alone gives 80 by 80, no size at all gives
    // 100 by 100.
    return width !== undefined && height !== undefined ? (
      <AssetPicture path={path} width={width} height={height} resizeMode="cover" testID="photo-asset" />
    ) : (
      <AssetPicture path={path} width={width ?? height ?? 100} height={height ?? width ?? 100} resizeMode="cover" testID="photo-asset" />
    );
  }
  // Unlike an asset, a network photo with a missing side gets no substitute number; the flex style
  // lets it fill the box around it instead.
  return <NetworkImage uri={path} width={width} height={height} testID="photo-network" style={width === undefined || height === undefined ? styles.fill : null} />;
}

/** A photo in the teardrop, from the assets or the network (cached). */
export function CorvantaPhoto({ path, width, height }: { path: string; width?: number; height?: number }) {
  return (
    <CorvantaTeardropFrame>
      <View testID="corvanta-photo" style={[styles.photoBackground, { width, height }]}>
        <Picture path={path} width={width} height={height} />
      </View>
    </CorvantaTeardropFrame>
  );
}

/**
 * Width and height are required here, unlike in the other photos, and both are passed on to the
 * box and to the picture inside it.
 */
export interface BlurredCorvantaPhotoProps {
  readonly path: string;
  readonly topLeftRadius: number;
  readonly topRightRadius: number;
  readonly bottomLeftRadius: number;
  readonly bottomRightRadius: number;
  readonly width: number;
  readonly height: number;
}

/** A photo blurred beyond recognition, with its own four corner radii. */
export function BlurredCorvantaPhoto(props: BlurredCorvantaPhotoProps) {
  const { path, width, height } = props;
  // The box clips its content, since the picture itself is a plain rectangle whose square corners
  // would otherwise stick out past the radii. The blur is done by the picture components, under a
  // different property name for assets and network photos, so a change of strength has to be made
  // in both branches.
  return (
    <View
      testID="blurred-photo"
      style={[
        styles.photoBackground,
        styles.clip,
        // The corners are physical: a left-to-right view keeps them so on every phone.
        physicalLayout,
        {
          width,
          height,
          borderTopLeftRadius: props.topLeftRadius,
          borderTopRightRadius: props.topRightRadius,
          borderBottomLeftRadius: props.bottomLeftRadius,
          borderBottomRightRadius: props.bottomRightRadius,
        },
      ]}
    >
      {isAssetPath(path) ? (
        <AssetPicture path={path} width={width} height={height} resizeMode="cover" blurSigma={4} testID="blurred-asset" />
      ) : (
        <NetworkImage uri={path} width={width} height={height} blurRadius={4} testID="blurred-network" />
      )}
    </View>
  );
}

export interface CorvantaSelfiePhotoProps {
  /**
   * Undefined and the empty string are treated alike: an empty box of the given size, with no
   * request, loading ring or error mark.
   */
  readonly address?: string;
  readonly width?: number;
  readonly height?: number;
  /**
   * Drives both signs of a rejected photo, the red border of the frame and the veil over the
   * picture, so the two cannot disagree. It works without an address too, in which case the veil
   * covers the empty box.
   */
  readonly warning: boolean;
}

/** A network photo in the teardrop with a loading ring, an error mark and a warning veil for a rejected photo. */
export function CorvantaSelfiePhoto({ address, width, height, warning }: CorvantaSelfiePhotoProps) {
  // The veil comes after the picture and is laid over the whole box, so it also covers the loading
  // ring and the error mark. Its alpha of 0x7f, 127 of 255, lets about half of the photo through.
  return (
    <CorvantaTeardropFrame redBorder={warning}>
      <View testID="selfie-photo" style={[styles.photoBackground, styles.centred, { width, height }]}>
        {address === undefined || address === '' ? (
          <View testID="selfie-empty" style={{ width, height }} />
        ) : (
          <NetworkImage
            uri={address}
            width={width}
            height={height}
            testID="selfie-network"
            placeholder={
              <View style={{ padding: 20 }}>
                <CircularProgress size={24} strokeWidth={2} color={argb(0xffffffff)} />
              </View>
            }
            errorView={<ErrorIcon />}
          />
        )}
        {warning ? (
          <View testID="selfie-warning" style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: argb(0x7f683939) }]}>
            <WarningRoundedIcon size={22} color={argb(0xffff6767)} />
          </View>
        ) : null}
      </View>
    </CorvantaTeardropFrame>
  );
}

/** The shimmering stand-in of a similar member's tile. */
export function RelatedProfileEmpty() {
  const { blockSizeHorizontal: h, blockSizeVertical: v } = useSizeConfig();
  return (
    <View testID="related-profile-empty" style={[styles.tile, { width: 15 * h, height: 12 * v, borderRadius: 3 * h }]}>
      <ShimmerSweep width={15 * h} />
    </View>
  );
}

/** What a similar member's tile reads of the member. */
export interface RelatedMember {
  readonly avatar?: string;
  readonly distance?: number;
  readonly cieDOne?: boolean;
}

/** Whether a similar member's photo is hidden: farther than 500 km and not a contact. */
export function isRelatedProfileHidden(member: RelatedMember): boolean {
  // The distance is cut to whole kilometres first, so 500.9 still counts as 500 and stays visible,
  // while 501 is hidden. Only an explicit `true` lifts the hiding; a missing flag counts as no
  // contact.
  return wholeKilometres(member.distance) > 500 && member.cieDOne !== true;
}

/** A similar member's tile: the photo, which grows while held, or the hidden panel of a faraway member. */
export function RelatedProfile({ member, onTap }: { member: RelatedMember; onTap: () => void }) {
  const texts = useLocalizations();
  const [pressed, setPressed] = useState(false);
  const { blockSizeHorizontal: h, blockSizeVertical: v } = useSizeConfig();
  // On a 750-wide screen `h` is 7.5, which makes the resting tile 112.5 wide.
  const small = { width: 15 * h, height: 12 * v };
  let picture;
  // Tested before the avatar is looked at, so the address of a hidden member's photo is not handed
  // to any picture component and nothing is fetched for it.
  if (isRelatedProfileHidden(member)) {
    picture = (
      <GradientBox
        testID="related-profile-hidden"
        direction="vertical"
        stops={HIDDEN_PROFILE_STOPS}
        style={[small, styles.centred, { paddingHorizontal: 4 * h }]}
      >
        <AssetPicture path="assets/svg/eye_slash_icon.svg" width={7 * h} height={7 * h} />
      </GradientBox>
    );
  } else if (member.avatar === undefined || isAssetPath(member.avatar)) {
    // The stock picture stands in for a missing avatar. This branch uses the resting size whatever
    // `pressed` says, so asset pictures do not grow.
    picture = <AssetPicture path={member.avatar ?? STOCK_PHOTO} width={small.width} height={small.height} resizeMode="cover" />;
  } else {
    // One block more each way while held: 120 instead of 112.5 wide on a 750-wide screen. The
    // wrapper and the image take the same size, so they grow together.
    const size = pressed ? { width: 16 * h, height: 13 * v } : small;
    picture = (
      <View testID="related-profile-photo" style={size}>
        <NetworkImage
          uri={member.avatar}
          {...size}
          testID="related-profile-network"
          placeholder={<RelatedProfileEmpty />}
          errorView={<ErrorIcon />}
        />
      </View>
    );
  }
  // Has a corner radius but no size of its own, so it follows the picture inside and the whole
  // tile grows with a held photo. Letting go resets the size through `onPressOut`, whether or not
  // the touch ended as a tap; `onTap` runs only for a completed press.
  return (
    <Pressable
      testID="related-profile"
      accessibilityRole="button"
      accessibilityLabel={texts.similarProfileButtonLabel}
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.tile, { borderRadius: 3 * h }]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  photoBackground: { backgroundColor: argb(PHOTO_BACKGROUND) },
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: argb(TILE_BACKGROUND), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
