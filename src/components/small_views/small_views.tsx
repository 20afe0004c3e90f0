import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, LinearGradient, Rect, Stop } from 'react-native-svg';

import { SetCategory } from '../../features/validation_request/actions';
import { ValidationCategories } from '../../features/validation_request/dtos';
import { GoToFavoritesFeedView } from '../../features/feed/actions';
import { ButtonType } from '../../features/popups/dtos';
import type { ShareSheet } from '../../platform/share/types';
import type { Navigator } from '../../services/navigator';
import type { LoginState } from '../../features/login/state';
import { argb } from '../../styles/color';
import { debugLog } from '../../lib/debug_log';
import { BackArrowIcon } from '../media/icons';
import { useLocalizations, type Localizations } from '../../i18n/localizations';
import { useIsRightToLeft, useNavigator, type ProfileLinkCreator } from '../navigation/navigator_context';
import { DECORATIVE } from '../media/decorative';
import { Pressable } from '../buttons/pressable';

const useNativeDriver = Platform.OS !== 'web';

/** A turning circular progress indicator of the given size and stroke width. */
export function CircularProgress({ size, strokeWidth, color = argb(0xffb069ff) }: { size: number; strokeWidth: number; color?: string }) {
  const texts = useLocalizations();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View testID="progress-indicator" accessibilityRole="progressbar" accessibilityLabel={texts.progressIndicatorLabel} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg aria-hidden={DECORATIVE} width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}

const SHIMMER_BASE = 0x802f2d64;
const SHIMMER_HIGHLIGHT = 0x80454556;
// A page dot's colours, idle and active.
const DOT_IDLE = argb(0xffa1aaad);
const DOT_IDLE_FILL = argb(0x00524cff);
const DOT_ACTIVE = argb(0xff524cff);

function ShimmerBand() {
  return (
    <Svg aria-hidden={DECORATIVE} width="100%" height="100%" preserveAspectRatio="none">
      <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor={argb(SHIMMER_HIGHLIGHT)} stopOpacity={0} />
        <Stop offset="0.5" stopColor={argb(SHIMMER_HIGHLIGHT)} stopOpacity={1} />
        <Stop offset="1" stopColor={argb(SHIMMER_HIGHLIGHT)} stopOpacity={0} />
      </LinearGradient>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#shimmer)" />
    </Svg>
  );
}

function AnimatedShimmerSweep({ width }: { width: number }) {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      <ShimmerBand />
    </Animated.View>
  );
}

// The browser runs the sweep itself: a JavaScript loop per placeholder would cost every frame of a scroll.
function CssShimmerSweep(_: { width: number }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, webStyles.sweep]}>
      <ShimmerBand />
    </View>
  );
}

/** A highlight band sweeping left to right over its parent every 1.5 s, without end. */
export const ShimmerSweep = Platform.OS === 'web' ? CssShimmerSweep : AnimatedShimmerSweep;

/** A loading placeholder box with corners of 5 and a shimmer. */
export function ShimmerContainer({ width, height, radius = 5 }: { width: number; height: number; radius?: number }) {
  return (
    <View testID="shimmer" style={{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: argb(SHIMMER_BASE) }}>
      <ShimmerSweep width={width} />
    </View>
  );
}

/** The placeholder row of a request that is still loading. */
export function LoadingRequestData() {
  return (
    <View style={styles.loadingRow}>
      <ShimmerContainer width={50} height={50} />
      <View style={{ width: 30 }} />
      <View style={styles.loadingLines}>
        <ShimmerContainer width={200} height={10} />
        <ShimmerContainer width={100} height={10} />
        <ShimmerContainer width={150} height={10} />
      </View>
    </View>
  );
}

/** One dot of a page indicator; size and colour change over 280 ms. */
export function CircleBar({ active }: { active: boolean }) {
  // A dot is a plain view until its state first changes (list rows mount dots by the dozen); from
  // then on every change animates.
  const [progress, setProgress] = useState<Animated.Value | null>(null);
  const shown = useRef(active);
  useEffect(() => {
    if (shown.current === active) return;
    const value = progress ?? new Animated.Value(shown.current ? 1 : 0);
    shown.current = active;
    if (progress === null) setProgress(value);
    Animated.timing(value, { toValue: active ? 1 : 0, duration: 280, useNativeDriver: false }).start();
  }, [active, progress]);
  const testID = active ? 'circle-bar-active' : 'circle-bar';
  if (progress === null) return <View testID={testID} style={[styles.dot, active ? styles.dotActive : styles.dotIdle]} />;
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 10] });
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.dot,
        {
          width: size,
          height: size,
          borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [DOT_IDLE, DOT_ACTIVE] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [DOT_IDLE_FILL, DOT_ACTIVE] }),
        },
      ]}
    />
  );
}

/** The back arrow of the screens: pops the current route when it may be popped. */
export function CorvantaBackArrow() {
  const navigator = useNavigator();
  const rtl = useIsRightToLeft();
  const texts = useLocalizations();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={texts.securityBackButtonLabel} testID="back-arrow" hitSlop={8} style={styles.iconButton} onPress={() => navigator.pop()}>
      <View style={rtl ? styles.mirrored : null}>
        <BackArrowIcon size={28} color={argb(0xffa1aaad)} />
      </View>
    </Pressable>
  );
}

/** What the button of an ad-hoc pop-up needs to run its action. */
export interface AdhocButtonContext {
  readonly texts: Localizations;
  /** The kit reads only the sign-in state of the app's store. */
  readonly store: { getState(): { readonly login: LoginState }; dispatch(action: unknown): unknown };
  readonly navigator: Navigator;
  readonly share: ShareSheet;
  readonly createProfileLink?: ProfileLinkCreator;
  /** Closes the pop-up the button belongs to. */
  readonly closePopup: () => void;
}

/**
 * The label and the action of an ad-hoc pop-up's button. A button that opens a page leaves the
 * pop-up open under it.
 */
export const AdhocNotificationButton = {
  getLabel(texts: Localizations, type: ButtonType): string {
    switch (type) {
      case ButtonType.INVITE_FRIENDS:
        return texts.feedInviteFriendsButton;
      case ButtonType.NEXT:
        return texts.nextButtonLabel;
      case ButtonType.CLOSE:
      case ButtonType.NONE:
        return texts.closeButtonLabel;
      case ButtonType.SEND_MY_FEEDBACK:
        return texts.feedbackSendButtonLabel;
      case ButtonType.VALIDATE_NOW:
        return texts.editProfileValidateNowButtonLabel;
      case ButtonType.COMPLETE_MY_PROFILE:
        return texts.completeProfileButtonLabel;
      case ButtonType.INITIATE_A_COFFEE:
        return texts.initiateCoffeeButtonLabel;
      case ButtonType.VALIDATE_MORE:
        return texts.validateMoreButtonLabel;
    }
  },

  /** The action of the button, made from the store's state at this moment; may throw "User is null". */
  getAction(type: ButtonType, ctx: AdhocButtonContext): () => Promise<void> {
    const { navigator, store, closePopup } = ctx;
    const openPage = (name: string) => async () => {
      navigator.push(name);
    };
    switch (type) {
      case ButtonType.INVITE_FRIENDS:
        return shareProfileAction(ctx);
      case ButtonType.NEXT:
        return openPage('/walkthroughPage');
      case ButtonType.CLOSE:
      case ButtonType.NONE:
        return async () => closePopup();
      case ButtonType.SEND_MY_FEEDBACK:
        return openPage('/settingsFeedbackPage');
      case ButtonType.VALIDATE_NOW:
        return async () => {
          store.dispatch(SetCategory({ validationCategory: ValidationCategories.id }));
          await openPage('/documentTypeSelectionPage')();
        };
      case ButtonType.COMPLETE_MY_PROFILE:
        return openPage('/editProfilePage');
      case ButtonType.INITIATE_A_COFFEE:
        return async () => {
          store.dispatch(GoToFavoritesFeedView({ goToFavoritesFeedView: true }));
          // The pop-up is one of the routes above the feed.
          navigator.popUntil('/userfeedPage');
        };
      case ButtonType.VALIDATE_MORE:
        return openPage('/ValidationRequestPage');
    }
  },

  /** Asks for the button's action and runs it; a failure goes to the error log only. */
  async press(type: ButtonType, ctx: AdhocButtonContext): Promise<void> {
    try {
      await AdhocNotificationButton.getAction(type, ctx)();
    } catch (error) {
      console.error('Ad-hoc button failed', error);
    }
  },
};

function shareProfileAction(ctx: AdhocButtonContext): () => Promise<void> {
  const user = ctx.store.getState().login.user;
  if (!user) throw new Error('User is null');
  return async () => {
    if (!ctx.createProfileLink) throw new Error('Profile links are not available');
    const link = await ctx.createProfileLink(
      user.avatar ?? '',
      ctx.texts.sharedProfileDescriptionText,
      user.id ?? '',
      `${user.firstName ?? ''} ${user.lastName ?? ''}`,
      user.referralCode ?? '',
    );
    debugLog(link);
    await ctx.share.shareText(link, ctx.texts.sharedProfileEmailSubject);
  };
}

const styles = StyleSheet.create({
  loadingRow: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 30 },
  loadingLines: { height: 50, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  dot: { marginHorizontal: 4, borderRadius: 12, borderWidth: 1 },
  dotIdle: { width: 8, height: 8, borderColor: DOT_IDLE, backgroundColor: DOT_IDLE_FILL },
  dotActive: { width: 10, height: 10, borderColor: DOT_ACTIVE, backgroundColor: DOT_ACTIVE },
});

// Web-only style keys: a CSS animation of the band across its parent and back to the start.
const webStyles = StyleSheet.create({
  sweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: '1500ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
