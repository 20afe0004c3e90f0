/*
 * Draws a still copy of the feed and lays a fading overlay on it that lights one element at a time
 * and explains it in a box. The step number picks both the entry of the step table and the
 * spotlight's case, so their orders must agree. Both arrows and the back action go through one
 * function, which fades out, changes the step and fades in again. The sample bottom bar reports
 * where its items lie, and that places the spotlights of steps 4 to 7. After the last step a
 * dialog opens, and the page closes once it is done.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { argb, withOpacity } from '../../../styles/color';
import type { AppState } from '../../../app/state';
import { BottomNavButton, BottomNavProfileButton } from '../../../components/buttons/buttons';
import { FeedProfileItem } from '../../../components/member_card/feed_profile_item';
import type { MemberCardFields } from '../../../components/member_card/member_card_rules';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { useBackStep } from '../../../components/navigation/back_step';
import { useCloseOwnPage, useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { physicalLayout } from '../../../lib/direction';
import { AssetPicture } from '../../../components/media/pictures';
import { useSizeConfig } from '../../../lib/scale';
import { openSans } from '../../../styles/text_styles';
import { useTextEditingController } from '../../../components/forms/text_controllers';
import { DefaultAppBar } from '../../feed/ui/default_app_bar';
import { showWalkthroughCompleteDialog } from '../../onboarding/ui/onboarding_dialogs';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * Must equal the length of walkthroughSteps. A larger value would show the first entry again for
 * the surplus steps, and a smaller one would end the tour before the last entries.
 */
export const WALKTHROUGH_STEPS = 7;
const FADE_MS = 500;
/**
 * Shared by the sample app bar, the boxes at the top and the spotlight of step 2, so these move
 * together when it changes.
 */
const APP_BAR_HEIGHT = 60;
const SAMPLE_PHOTO = 'assets/img/stockgirl1.png';
// Flutter's ease-in curve.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

type Placement = 'top' | 'bottom';

/**
 * The text is a function because the table is built once at module level, where no localizations
 * exist yet; it is called on each render. The text margin counts inside the box: on a 400 wide
 * screen the box is 360, and a margin of 0.18 takes 72 from each side, leaving 216.
 */
interface Step {
  readonly text: (t: Localizations) => string;
  readonly picture: string;
  readonly placement: Placement;
  /** Extra distance from the app bar for boxes at the top. */
  readonly offset?: number;
  /** Side margins of the text, as a fraction of the screen width. */
  readonly textMargin: number;
}

/**
 * Step n reads entry n - 1. Moving an entry means moving its case in Spotlight too, or the box
 * would explain a different element from the one that is lit.
 */
export const walkthroughSteps: readonly Step[] = [
  { text: (t) => t.walkthroughBookmarkDescription, picture: 'assets/svg/tutorial_bookmark_icon.svg', placement: 'top', textMargin: 0.18 },
  { text: (t) => t.walkthroughRibbonDescription, picture: 'assets/svg/tutorial_ribbon_icon.svg', placement: 'top', offset: 70, textMargin: 0.1 },
  { text: (t) => t.walkthroughPurchaseDescription, picture: 'assets/svg/tutorial_purchase_icon.svg', placement: 'top', textMargin: 0.15 },
  { text: (t) => t.walkthroughCloseDescription, picture: 'assets/svg/tutorial_close_icon.svg', placement: 'bottom', textMargin: 0.1 },
  { text: (t) => t.walkthroughSimilarDescription, picture: 'assets/svg/tutorial_similar_icon.svg', placement: 'bottom', textMargin: 0.1 },
  { text: (t) => t.walkthroughCieDescription, picture: 'assets/svg/tutorial_cie_icon.svg', placement: 'bottom', textMargin: 0.1 },
  { text: (t) => t.walkthroughUserProfileDescription, picture: 'assets/svg/tutorial_user_profile_icon.svg', placement: 'bottom', textMargin: 0.1 },
];

/** The one member card of the sample feed. */
export const sampleMember: MemberCardFields = {
  avatar: SAMPLE_PHOTO,
  firstName: 'Maya',
  lastName: 'Lindqvist',
  title: 'Pharmaceutical Science Specialisto Advanced',
  organisation: 'Nordvik Biolabs',
  location: 'Gothenburg',
  salaryRange: 'S1',
  distance: 450,
  userId: 'abcdefghijklmnopqrstuvwxyz',
  idVerified: true,
  jobVerified: true,
  educationVerified: true,
  referenceVerified: true,
  salaryVerified: true,
  favorite: false,
  coffeeDone: false,
  hideSalary: false,
  bot: false,
  photoViolation: false,
};

/**
 * The sample card lies in a view with pointerEvents "none", so touches never reach the handlers it
 * is given.
 */
const nothing = () => undefined;

/** The step's text, with the ribbon or the coin picture where the text names it. */
function DescriptionText({ text, style }: { text: string; style: object }) {
  // Only the first token becomes a picture. "a[_TOKEN_]b[_TOKEN_]c" gives "a", the picture, then
  // "b[_TOKEN_]c", because the remaining parts are joined with the token again.
  const split = (token: string, picture: ReactNode) => {
    const [before, ...rest] = text.split(token);
    return (
      <Text style={style}>
        {before}
        {picture}
        {rest.join(token)}
      </Text>
    );
  };
  // Tested first, so a text naming both tokens gets the ribbon picture and keeps "[_TOKEN_]" as
  // plain text.
  if (text.includes('[_RIBBON_]')) return split('[_RIBBON_]', <AssetPicture path="assets/svg/ribbon_small_icon.svg" width={12} height={14} />);
  if (text.includes('[_TOKEN_]')) {
    return split('[_TOKEN_]', <AssetPicture path="assets/icons/zint_coin_icon.png" width={16} height={16} tintColor={argb(0xff979797)} />);
  }
  return <Text style={style}>{text}</Text>;
}

/** The still copy of the feed's bottom bar; its items take no taps. Tells where each item's centre lies. */
function SampleNavBar({ texts, onCentre }: { texts: Localizations; onCentre: (item: number, x: number) => void }) {
  // The layout event gives x relative to the bar. An item at x 40 with width 60 reports 70, and
  // its spotlight then starts at 35.
  const item = (i: number, child: ReactNode) => (
    <View onLayout={(e) => onCentre(i, e.nativeEvent.layout.x + e.nativeEvent.layout.width / 2)}>{child}</View>
  );
  return (
    <View style={styles.navBar} pointerEvents="none" testID="walkthrough-nav-bar">
      {item(0, <BottomNavButton selectedIndex={0} index={0} icon="assets/ui/norm_icon.png" plain={false} label={texts.discoverTitle} />)}
      {item(1, <BottomNavButton selectedIndex={0} index={1} icon="assets/ui/similar_profile_icon.png" plain={false} label={texts.similarTitle} />)}
      {item(2, <BottomNavButton selectedIndex={0} index={2} icon="assets/ui/completed_meetups_icon.png" plain={false} label={texts.contactsTitle} />)}
      {item(3, <BottomNavProfileButton notification photoViolation={false} photo={SAMPLE_PHOTO} label={texts.profileTitle} />)}
    </View>
  );
}

/**
 * Where the spotlight of each step sits, over the element it explains. In a right-to-left
 * language the sample screen is mirrored (the app bar, the card and the bottom bar), so the
 * spotlights' places are too (`start` and `end` are the sides where the reading begins and ends).
 */
export function Spotlight({
  step,
  width,
  navBottom,
  rtl = false,
  tabCentres = [],
}: {
  step: number;
  width: number;
  navBottom: number;
  rtl?: boolean;
  /** The measured centres of the bar's items, from the left edge. */
  tabCentres?: readonly (number | undefined)[];
}) {
  // Mirroring is done here by choosing the physical side. A layer that swapped left and right once
  // more would undo it.
  const start = (distance: number) => (rtl ? { right: distance } : { left: distance });
  const end = (distance: number) => (rtl ? { left: distance } : { right: distance });
  // On its item's measured centre; until measured, where evenly spread items would stand, in reading order.
  const tabStart = (i: number) => {
    // A measured centre already reflects the mirrored bar and counts from the left edge, so it
    // uses left in both directions. 35 is half the 70 wide spot. Unmeasured on a 400 wide screen,
    // item 0 stands at 80 - 35 = 45 and item 3 at 320 - 35 = 285 from the reading start.
    const centre = tabCentres[i];
    return centre === undefined ? start((width * (i + 1)) / 5 - 35) : { left: centre - 35 };
  };
  switch (step) {
    // A spot 70 high that starts at -5 has its centre at 30, the middle of the 60 high app bar.
    case 1:
      return (
        <View testID="spotlight-1" style={[styles.spot, { top: -5 }, start(0)]}>
          <AssetPicture path="assets/ui/spot_light_gray.png" width={70} height={70} style={StyleSheet.absoluteFill} />
          <AssetPicture path="assets/ui/im_icon.png" width={32} height={32} />
        </View>
      );
    // 15 matches the side padding of the sample list, so the spot lines up with the card's edge.
    case 2:
      return (
        <View testID="spotlight-2" style={[styles.spot, { top: APP_BAR_HEIGHT - 5 }, end(15)]}>
          <AssetPicture path="assets/ui/spot_light_gray.png" width={70} height={70} style={StyleSheet.absoluteFill} />
          <AssetPicture path="assets/ui/favribbon_short.png" width={23} height={24} tintColor={argb(0xffa1aaad)} />
        </View>
      );
    // The token spot is 50 high, so a top of 5 again puts its centre at 30.
    case 3:
      return (
        <View testID="spotlight-3" style={[styles.tokenSpot, { top: 5 }, end(5)]}>
          <AssetPicture path="assets/ui/spot_light_token.png" width={110} height={50} style={StyleSheet.absoluteFill} />
          <Text style={styles.tokenText}>100 </Text>
          <AssetPicture path="assets/icons/zint_coin_icon.png" width={18} height={18} />
        </View>
      );
    // The order is reversed here: the photo is drawn first and the light over it, whereas the
    // other cases put the light underneath.
    case 7:
      return (
        <View testID="spotlight-7" style={[styles.spot, { bottom: navBottom }, tabStart(3)]}>
          <AssetPicture path={SAMPLE_PHOTO} width={50} height={50} style={styles.spotPhoto} />
          <AssetPicture path="assets/ui/spot_light_transparent.png" width={70} height={70} style={StyleSheet.absoluteFill} />
        </View>
      );
    // Steps 4 to 6 map to tabs 0 to 2. Any other step number would land here too and fall back to
    // the first icon.
    default: {
      const icons = ['assets/ui/norm_icon.png', 'assets/ui/similar_profile_icon.png', 'assets/ui/completed_meetups_icon.png'];
      const tab = step - 4;
      return (
        <View testID={`spotlight-${step}`} style={[styles.spot, { bottom: navBottom }, tabStart(tab)]}>
          <AssetPicture path="assets/ui/spot_light_white.png" width={70} height={70} style={StyleSheet.absoluteFill} />
          <AssetPicture path={icons[tab] ?? icons[0]!} width={25} height={25} tintColor={argb(0xffce71ff)} />
        </View>
      );
    }
  }
}

/** A seven-step tour of the feed screen: one element lit at a time, with a box that explains it. */
export function WalkthroughPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const rtl = useIsRightToLeft();
  // The tour holds the bars from mount to unmount: what hold() returns serves as the clean-up of
  // the effect below.
  const messenger = useSnackBarMessenger();
  const closeOwnPage = useCloseOwnPage();
  const gadgetMode = useSelector((state: AppState) => state.feed.gadgetMode);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  useSizeConfig();
  // Kept in a ref so that every render animates the same value. It starts at 0, so the overlay is
  // invisible until the first fade-in.
  const opacity = useRef(new Animated.Value(0)).current;
  const [step, setStep] = useState(1);
  // True only while the overlay fades out; further moves are ignored then, so quick taps cannot
  // skip steps. A press during the fade-in is accepted and fades out from the opacity reached so
  // far.
  const fading = useRef(false);
  // Set once the last step is left and never reset, so no later press or back action can open the
  // dialog a second time.
  const closing = useRef(false);
  // Mirrors the step state for the animation callback, which would otherwise see the value from
  // the render that created it. Both must change together.
  const stepRef = useRef(1);
  const searchController = useTextEditingController();
  // Filled item by item as layout events arrive, in whatever order, so an entry can be undefined
  // until its item is measured.
  const [tabCentres, setTabCentres] = useState<readonly (number | undefined)[]>([]);
  const onTabCentre = useCallback((item: number, x: number) => {
    setTabCentres((centres) => {
      // Returning the same array lets React skip the render when a layout event repeats a known
      // position.
      if (centres[item] === x) return centres;
      const next = [...centres];
      next[item] = x;
      return next;
    });
  }, []);

  const fadeIn = useCallback(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: easeIn, useNativeDriver: false }).start();
  }, [opacity]);

  // The app-wide bars (the feed's reminders) would be drawn over the tour and take its taps.
  useEffect(() => messenger.hold(), [messenger]);

  // The overlay fades in over 500 ms when the page opens.
  useEffect(() => {
    fadeIn();
    // Stopping on unmount ends a running fade with finished false, so its callback neither changes
    // the step nor opens the dialog.
    return () => opacity.stopAnimation();
  }, [fadeIn, opacity]);

  // Fades the overlay out, changes the step while it is invisible, and fades it in again.
  const change = useCallback(
    (forward: boolean) => {
      if (fading.current || closing.current) return;
      // Checked before the fade starts, so the previous arrow on step 1 does not make the overlay
      // blink.
      if (!forward && stepRef.current <= 1) return;
      fading.current = true;
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, easing: easeIn, useNativeDriver: false }).start(({ finished }) => {
        // Cleared before the finished check; otherwise an interrupted fade would leave both arrows
        // blocked.
        fading.current = false;
        if (!finished) return;
        // Forward from step 7 leaves the overlay faded out and opens the dialog. The page stays
        // mounted beneath it and closes only after the dialog's promise resolves.
        if (forward && stepRef.current >= WALKTHROUGH_STEPS) {
          closing.current = true;
          void showWalkthroughCompleteDialog(navigator).then(() => closeOwnPage());
          return;
        }
        // The new step is rendered while opacity is 0, so box and spotlight jump unseen. Going
        // back from step 4 sets 3, which moves the box from the bottom to the top.
        stepRef.current += forward ? 1 : -1;
        setStep(stepRef.current);
        fadeIn();
      });
    },
    [opacity, navigator, fadeIn, closeOwnPage],
  );

  // Back moves on like the next arrow; it never closes the tour.
  useBackStep(() => {
    // On the last step this opens the closing dialog, just as the next arrow does. True is
    // returned even when change ignores the call during a fade.
    change(true);
    return true;
  });

  const current = walkthroughSteps[step - 1] ?? walkthroughSteps[0]!;
  // Used both as the margin under the sample bar and as the bottom of the spotlights, which keeps
  // them level with each other.
  const navBottom = height * 0.02;
  // Step 2 gets a top of 60 + 70 = 130, below its spotlight, which ends at 125. A bottom box
  // clears the 70 high spot over the tabs: at height 800 with an inset of 34 it starts at 16 + 34
  // + 70 = 120, while the spot ends at 86.
  const boxPosition =
    current.placement === 'top'
      ? { top: APP_BAR_HEIGHT + (current.offset ?? 0) }
      : { bottom: height * 0.02 + insets.bottom + 70 };

  // Later siblings lie on top: sample, veil, spotlight, box. The veil claims touches so that none
  // reach what is behind it, the spotlight layer lets them through, and only the arrows react. The
  // box is 90% wide with 5% on either side, so it looks the same in both reading directions.
  return (
    <SafeAreaView style={styles.page} testID="walkthrough-page">
      <View style={styles.sample} pointerEvents="none">
        <View style={styles.appBar} testID="walkthrough-app-bar">
          <DefaultAppBar favoritesSelected={false} returnViewIndex={0} searchController={searchController} />
        </View>
        <View style={[styles.list, { paddingTop: insets.top }]} testID="walkthrough-sample-card">
          <FeedProfileItem
            {...sampleMember}
            endOfFeed={false}
            viewerProfileIncomplete={false}
            viewerLocationKnown
            onTap={nothing}
            onSwipe={nothing}
            gadgetMode={gadgetMode}
          />
        </View>
        <View style={{ marginBottom: navBottom }}>
          <SampleNavBar texts={texts} onCentre={onTabCentre} />
        </View>
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="walkthrough-overlay">
        <View style={[StyleSheet.absoluteFill, styles.veil]} onStartShouldSetResponder={() => true} />
        <View style={[StyleSheet.absoluteFill, physicalLayout]} pointerEvents="none">
          <Spotlight step={step} width={width} navBottom={navBottom} rtl={rtl} tabCentres={tabCentres} />
        </View>
        <View style={[styles.box, { width: width * 0.9, left: width * 0.05 }, boxPosition]} testID={`walkthrough-step-${step}`}>
          <View style={styles.boxPicture}>
            <AssetPicture path={current.picture} width={width * 0.5} height={110} resizeMode="contain" />
          </View>
          <DescriptionText text={current.text(texts)} style={[styles.boxText, { marginHorizontal: width * current.textMargin }]} />
          <View style={styles.arrows}>
            <Pressable accessibilityRole="button" accessibilityLabel="previous" testID="walkthrough-previous" onPress={() => change(false)}>
              <AssetPicture path="assets/ui/left_arrow.png" width={27} height={27} style={rtl ? styles.mirrored : undefined} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="next" testID="walkthrough-next" onPress={() => change(true)}>
              <AssetPicture path="assets/ui/right_arrow.png" width={27} height={27} style={rtl ? styles.mirrored : undefined} />
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * The spot sizes repeat the sizes of the light pictures, and the 35 in Spotlight is half of the
 * 70, so change them together. In the 300 high box the arrow row takes 27 plus two margins of 20,
 * which leaves 233 for picture and text; the picture area shrinks as the text grows. A radius of
 * 25 makes the 50 wide photo round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  sample: { flex: 1 },
  appBar: { height: APP_BAR_HEIGHT },
  list: { flex: 1, paddingHorizontal: 15 },
  navBar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  veil: { backgroundColor: argb(withOpacity(0xff232336, 0.8)) },
  spot: { position: 'absolute', width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  spotPhoto: { borderRadius: 25, overflow: 'hidden' },
  tokenSpot: { position: 'absolute', width: 110, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // In a right-to-left language the previous arrow stands at the right and points there.
  mirrored: { transform: [{ scaleX: -1 }] },
  tokenText: { ...openSans(600), color: argb(0xffffffff), fontSize: 16 },
  box: { position: 'absolute', height: 300, backgroundColor: argb(0xffffffff), borderRadius: 16, overflow: 'hidden' },
  boxPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boxText: { ...openSans(400), color: argb(0xff979797), fontSize: 13.5, lineHeight: 13.5 * 1.5, textAlign: 'center' },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, marginVertical: 20, height: 27 },
});
