/*
 * Draws the app's pills, sign-in buttons, bottom-bar items, profile tabs, favourite ribbon and
 * wizard arrows. The components hold no selection of their own: callers pass the selected index or
 * flags and a handler, and each render derives colours, pictures and accessibility state from
 * them. Where a selection fades, one animated value between 0 and 1 drives the changing styles.
 * Colours travel as 0xAARRGGBB numbers and become style colours just where they are used.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, withOpacity } from '../../styles/color';
import { readingRow } from '../../lib/direction';
import { useLocalizations } from '../../i18n/localizations';
import { WarningRoundedIcon } from '../media/icons';
import { useIsRightToLeft } from '../navigation/navigator_context';
import { AssetPicture, isAssetPath } from '../media/pictures';
import { CircularProgress } from '../small_views/small_views';
import { openSans } from '../../styles/text_styles';
import { fittingFontSize } from '../../lib/text_fit';
import { DECORATIVE } from '../media/decorative';
import { toggleState } from './toggle_state';
import { useBarClearance } from '../snackbar/snackbar';
import { Pressable } from './pressable';

/** The accent purple most buttons are drawn in. */
export const ACCENT_PURPLE = 0xffb069ff;
// The toolkit's standard grey of a disabled filled button.
const DISABLED_GREY = 0xff9e9e9e;

/**
 * Leaving the action out is how a caller disables a button: the same missing value turns off the
 * press and sets aria-disabled.
 */
type Action = (() => void) | undefined;

/** A value that follows `target` over `duration` ms: 0 for off, 1 for on. */
function useToggleAnimation(on: boolean, duration: number): Animated.Value {
  // The ref keeps one value for the component's whole life. It starts at the present state, so a
  // button that mounts selected is drawn selected at once instead of fading in.
  const value = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    // The native driver stays off because the value feeds colours and border widths, which it
    // cannot animate. A change during a fade starts from the value reached so far, so quick
    // switching does not jump.
    Animated.timing(value, { toValue: on ? 1 : 0, duration, useNativeDriver: false }).start();
  }, [on, duration, value]);
  return value;
}

/**
 * Blends two colour numbers channel by channel. Between 0xff333333 and 0xff524cff the blue channel
 * runs from 51 to 255, so at 0.5 it is 153.
 */
function mix(value: Animated.Value, off: number, on: number) {
  return value.interpolate({ inputRange: [0, 1], outputRange: [argb(off), argb(on)] });
}

export interface CorvantaFlatButtonProps {
  readonly label: string;
  /**
   * Without it the pill is grey whatever color says.
   */
  readonly action?: Action;
  readonly color: number;
  /**
   * Changes the content and aria-busy but does not disable the press; a caller that wants no
   * second press while busy must also withhold the action.
   */
  readonly busy?: boolean;
  /** Size and place; the button fills the box it is given. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A filled pill; grey and disabled without an action; a spinner replaces the label while busy. */
export function CorvantaFlatButton({ label, action, color, busy = false, style }: CorvantaFlatButtonProps) {
  // The pair of ref and onLayout from this hook belongs on the outer Pressable, the box that style
  // sizes and places.
  const clear = useBarClearance();
  return (
    <Pressable
      ref={clear.ref}
      onLayout={clear.onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!action} aria-busy={busy}
      disabled={!action}
      onPress={action}
      style={[styles.flat, { backgroundColor: argb(action ? color : DISABLED_GREY) }, style]}
    >
      {busy ? (
        <CircularProgress size={20} strokeWidth={3} color={argb(0xffffffff)} />
      ) : (
        <Text allowFontScaling={false} style={styles.flatLabel}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export interface CorvantaOutlineButtonProps {
  readonly label: string;
  readonly action?: Action;
  /**
   * Applied after the centring style, so a textAlign given here wins over it.
   */
  readonly labelStyle: TextStyle;
  readonly borderColor: number;
  /**
   * Comes last in the style list, so it can override the pill's radius, padding and minimum size.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** An outlined pill with a 0.75-wide border. */
export function CorvantaOutlineButton({ label, action, labelStyle, borderColor, style }: CorvantaOutlineButtonProps) {
  const clear = useBarClearance();
  return (
    <Pressable
      ref={clear.ref}
      onLayout={clear.onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!action}
      disabled={!action}
      onPress={action}
      style={[styles.outline, { borderColor: argb(borderColor) }, style]}
    >
      <Text allowFontScaling={false} style={[styles.centred, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The sign-in page's gradient button, 60% of the screen wide. */
export function CorvantaSignInButton({ action, label, style }: { action?: Action; label: string; style?: StyleProp<ViewStyle> }) {
  const clear = useBarClearance();
  // The hook renders again when the window changes, so the button's width and the label's fitted
  // size stay in step. On a 360-wide window both work with 216.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      ref={clear.ref}
      onLayout={clear.onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!action}
      disabled={!action}
      onPress={action}
      style={[styles.signIn, { width: width * 0.6 }, style]}
    >
      <View style={StyleSheet.absoluteFill}>
      <Svg aria-hidden={DECORATIVE} width="100%" height="100%">
          <LinearGradient id="signInGradient" x1={-0.6} y1={-0.6} x2={1} y2={1}>
            <Stop offset="0" stopColor={argb(0xff6600be)} />
            <Stop offset="1" stopColor={argb(0xffad00ff)} />
          </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#signInGradient)" />
      </Svg>
      </View>
      {/* A long translation shrinks to one line; one still too long wraps and the button grows. */}
      <Text style={[styles.signInLabel, { fontSize: fittingFontSize(label, width * 0.6, 20, 14, SIGN_IN_LETTER_SPACING) }]}>{label}</Text>
    </Pressable>
  );
}

// The providers' own names, by their picture, for screen readers.
const PROVIDER_NAMES: { readonly [picture: string]: string } = {
  'assets/icons/apple.png': 'Apple',
  'assets/icons/huawei.png': 'Huawei',
  'assets/icons/google.png': 'Google',
  'assets/icons/facebook.png': 'Facebook',
  'assets/icons/linkedin.png': 'LinkedIn',
};

/** A 35 by 35 circle holding a sign-in provider's picture. */
export function SocialButton({ picture, action }: { picture: string; action: () => void }) {
  const texts = useLocalizations();
  // Split and join replace each occurrence of the placeholder without treating its brackets as a
  // pattern. For 'assets/icons/google.png' the placeholder becomes "Google"; a picture missing
  // from the table leaves an empty name, so a new provider needs an entry there.
  const label = texts.signInWithProviderLabel.split('[_NAME_]').join(PROVIDER_NAMES[picture] ?? '');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={`social:${picture}`} onPress={action} style={styles.social}>
      <AssetPicture path={picture} width={35} height={35} resizeMode="cover" />
    </Pressable>
  );
}

export interface BottomNavButtonProps {
  /**
   * Compared with index to decide whether this button is the selected one; the parent owns the
   * number.
   */
  readonly selectedIndex: number;
  readonly index: number;
  readonly icon: string;
  /**
   * A plain icon is drawn at 42 with its own colours and no frame, so selection does not change
   * its look; just the testID shows it.
   */
  readonly plain: boolean;
  readonly label: string;
}

/** A bottom-bar button: a framed, tinted icon (or the plain icon) over its label; no tap of its own. */
export function BottomNavButton({ selectedIndex, index, icon, plain, label }: BottomNavButtonProps) {
  const selected = selectedIndex === index;
  // Only the frame's fill and border follow this 180 ms fade. The icon's tint is chosen from the
  // selected flag and switches at once.
  const on = useToggleAnimation(selected, 180);
  return (
    <View style={styles.navColumn} testID={selected ? 'bottom-nav-selected' : 'bottom-nav'}>
      {plain ? (
        <AssetPicture path={icon} width={42} height={42} resizeMode="contain" />
      ) : (
        <Animated.View
          style={[
            styles.navBox,
            { backgroundColor: mix(on, 0xcc232336, 0xcc4944d7), borderColor: mix(on, 0xff333333, 0xff524cff) },
          ]}
        >
          <AssetPicture path={icon} width={25} height={25} resizeMode="contain" tintColor={argb(selected ? 0xffce71ff : 0xff5c6166)} />
        </Animated.View>
      )}
      <Text style={styles.navLabel}>{label}</Text>
    </View>
  );
}

export interface BottomNavProfileButtonProps {
  /**
   * Shows the dot. It lies outside the clipped photo circle, in the wrapper around it, because the
   * circle's hidden overflow would cut it at the edge.
   */
  readonly notification: boolean;
  /**
   * Adds the veil with its warning icon and swaps the 2-wide grey border for a 1-wide red one. It
   * is independent of the notification dot, so both can show together.
   */
  readonly photoViolation: boolean;
  /**
   * Either a bundled asset path or another picture address. Both are drawn by the same component;
   * the check on the path just picks the testID.
   */
  readonly photo: string;
  readonly label: string;
}

/** The bottom bar's profile button: the user's photo, a violation veil and a notification dot. */
export function BottomNavProfileButton({ notification, photoViolation, photo, label }: BottomNavProfileButtonProps) {
  return (
    <View style={styles.navColumn}>
      <View>
        <View
          testID="bottom-nav-photo"
          style={[
            styles.navPhoto,
            photoViolation ? { borderWidth: 1, borderColor: argb(0xffff6767) } : { borderWidth: 2, borderColor: argb(0xff333333) },
          ]}
        >
          <AssetPicture
            path={photo}
            testID={isAssetPath(photo) ? 'bottom-nav-asset-photo' : 'bottom-nav-network-photo'}
            width={50}
            height={50}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          {photoViolation ? (
            <View testID="photo-violation" style={[StyleSheet.absoluteFill, styles.veil]}>
              <WarningRoundedIcon size={13} color={argb(0xffff6767)} />
            </View>
          ) : null}
        </View>
        {notification ? <View testID="notification-dot" style={styles.dot} /> : null}
      </View>
      <Text style={styles.navLabel}>{label}</Text>
    </View>
  );
}

export interface SalarySelectButtonProps {
  readonly label: string;
  readonly action: () => void;
  /**
   * This choice's own place in the list; it is selected when it equals selectedIndex.
   */
  readonly index: number;
  readonly selectedIndex: number;
}

/** A salary-range choice: a pill whose border marks the selected one. */
export function SalarySelectButton({ label, action, index, selectedIndex }: SalarySelectButtonProps) {
  const selected = index === selectedIndex;
  // One value drives both border changes, so width (0.5 to 1) and colour (half-transparent white
  // to cyan) arrive together after 180 ms.
  const on = useToggleAnimation(selected, 180);
  return (
    <Pressable accessibilityRole="button" {...toggleState(selected)} onPress={action}>
      <Animated.View
        style={[
          styles.salary,
          {
            borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
            borderColor: mix(on, withOpacity(0xffffffff, 0.5), 0xff00effe),
          },
        ]}
      >
        <Text style={styles.salaryLabel}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

export interface ProfileButtonProps {
  readonly icon: string;
  /**
   * Stays mounted while unselected, at opacity 0, so it keeps its room in the row and selecting a
   * tab does not shift its neighbours.
   */
  readonly label: string;
  readonly action: () => void;
  readonly selectedIndex: number;
  readonly index: number;
}

/** A profile card's tab: an icon with a ring and a label shown only while selected. */
export function ProfileButton({ icon, label, action, selectedIndex, index }: ProfileButtonProps) {
  const selected = selectedIndex === index;
  // Decides the row's direction and the side the label is nudged to: 5 to the right normally, 5 to
  // the left in a right-to-left language, away from the icon either way.
  const rtl = useIsRightToLeft();
  const on = useToggleAnimation(selected, 200);
  // The icon is laid out at 22 and shrinks by transform: 22 × 18/22 = 18 when selected, which
  // leaves room inside the 30-wide ring. Scaling does not alter the layout, so nothing around it
  // moves.
  const iconScale = on.interpolate({ inputRange: [0, 1], outputRange: [1, 18 / 22] });
  return (
    <Pressable accessibilityRole="button" {...toggleState(selected)} onPress={action} style={[styles.profileButton, readingRow(rtl)]}>
      <View style={styles.profileSquare}>
        <Animated.View testID="profile-icon" style={{ width: 22, height: 22, transform: [{ scale: iconScale }] }}>
          <AssetPicture path={icon} width={22} height={22} resizeMode="contain" />
        </Animated.View>
        <Animated.View testID="profile-ring" style={[StyleSheet.absoluteFill, { opacity: on }]}>
          <AssetPicture path="assets/ui/circle_ind.png" width={30} height={30} />
        </Animated.View>
      </View>
      <Animated.Text
        testID="profile-button-label"
        style={[styles.profileLabel, { opacity: on, transform: [{ translateX: rtl ? -5 : 5 }] }]}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/** The colour of the favourite ribbon: gold for a contact, purple for a favourite, else grey. */
export function favoriteRibbonColor(favorite: boolean, contact: boolean): number {
  // Contact is tested first and outranks favourite: a member who is both gets gold, not purple.
  if (contact) return 0xfff2c029;
  return favorite ? 0xffd971ff : 0xffa1aaad;
}

/** The favourite ribbon of a member card. */
export function FavoriteButton({ favorite, contact, action }: { favorite: boolean; contact: boolean; action?: Action }) {
  const texts = useLocalizations();
  // Colour and spoken label put contact first, but the toggle state reports the favourite flag
  // alone. So a contact who is no favourite has a gold ribbon that is still announced as off.
  const color = favoriteRibbonColor(favorite, contact);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={contact ? texts.memberCardContactRibbonLabel : texts.favoriteButtonLabel}
      aria-disabled={!action}
      {...toggleState(favorite)}
      disabled={!action}
      onPress={action}
    >
      <AssetPicture path="assets/ui/favribbon_short.png" testID="favorite-ribbon" width={23} height={24} tintColor={argb(color)} />
    </Pressable>
  );
}

/** The picture of a wizard arrow; the back arrow also looks disabled on the wizard's first page. */
export function onboardingArrowPicture(back: boolean, progress: number, disabled: boolean): string {
  // The comparison is exact, which works for an eighth because 0.125 has an exact binary form. A
  // step computed in a way that rounds differently would not match. Progress has no effect on the
  // next arrow.
  if (back) return disabled || progress === 0.125 ? 'assets/ui/l_arrow_btn_disabled.png' : 'assets/ui/l_arrow_btn.png';
  return disabled ? 'assets/ui/r_arrow_btn_disabled.png' : 'assets/ui/r_arrow_btn.png';
}

export interface OnboardingArrowButtonProps {
  readonly back: boolean;
  /**
   * A fraction, not a page number: 0.125 is the first page. It is used here just to choose the
   * back arrow's picture.
   */
  readonly progress: number;
  /**
   * The only thing that blocks the press. On the first page the back arrow has the disabled
   * picture even when this is false, and its action can then still run.
   */
  readonly disabled: boolean;
  readonly action: () => void;
}

/** The back or next arrow of the onboarding wizard. */
export function OnboardingArrowButton({ back, progress, disabled, action }: OnboardingArrowButtonProps) {
  const texts = useLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? texts.backButtonLabel : texts.nextButtonLabel}
      aria-disabled={disabled}
      testID={back ? 'onboarding-back' : 'onboarding-next'}
      disabled={disabled}
      onPress={action}
      style={styles.arrowButton}
    >
      <AssetPicture path={onboardingArrowPicture(back, progress, disabled)} width={15} height={15} />
    </Pressable>
  );
}

/**
 * Used both by the size fitting and by the label's style. The two must agree, or the fitted size
 * would be worked out for text of another width than the one drawn.
 */
const SIGN_IN_LETTER_SPACING = -0.4;

/**
 * Circles come from a radius of at least half the side, such as 17.5 for the 35-wide provider
 * button and 30 for the 50-wide bottom-bar frame. That frame's border of 2 and padding of 8 on
 * each side leave 50 - 20 = 30 for its 25-wide icon, so a larger icon needs less padding. The
 * sign-in label's size of 20 is a base that the fitted size overrides.
 */
const styles = StyleSheet.create({
  flat: { borderRadius: 30, paddingHorizontal: 10, minHeight: 36, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  flatLabel: { ...openSans(400), color: argb(0xffffffff), fontSize: 16, textAlign: 'center' },
  outline: { borderRadius: 30, borderWidth: 0.75, minHeight: 36, minWidth: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  centred: { textAlign: 'center' },
  signIn: { borderRadius: 14, overflow: 'hidden', minHeight: 36, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  signInLabel: { ...openSans(600), color: argb(0xffffffff), fontSize: 20, letterSpacing: SIGN_IN_LETTER_SPACING, textAlign: 'center' },
  social: { width: 35, height: 35, margin: 7, borderRadius: 17.5, overflow: 'hidden' },
  navColumn: { alignItems: 'center', justifyContent: 'flex-end' },
  navBox: { width: 50, height: 50, borderRadius: 30, borderWidth: 2, padding: 8, alignItems: 'center', justifyContent: 'center' },
  navLabel: { ...openSans(400), fontSize: 11, color: argb(withOpacity(0xffffffff, 0.6)) },
  navPhoto: { width: 50, height: 50, borderRadius: 30, overflow: 'hidden' },
  veil: { backgroundColor: argb(0x7f6a5050), alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 1, right: 2, width: 12, height: 12, borderRadius: 6, backgroundColor: argb(0xffffc107) },
  salary: { borderRadius: 50, paddingHorizontal: 15, paddingVertical: 10 },
  salaryLabel: { ...openSans(700), color: argb(0xffffffff), fontSize: 13, textAlign: 'center' },
  profileButton: { alignItems: 'center', margin: 4 },
  profileSquare: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  profileLabel: { ...openSans(400), color: argb(0xffffffff), fontSize: 10 },
  arrowButton: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
