/*
 * Shows a star rating and a feedback form as two dialogs, one after the other. ratingDialog awaits
 * the first before it opens the second, so the two are not on screen together. The chosen stars
 * live in the rating bar's own state and are gone once that dialog closes. The form comes from the
 * settings feature and is loaded on demand, inside a card whose corners ignore the reading
 * direction.
 */
import { Suspense, lazy, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { debugLog } from '../../../lib/debug_log';
import { physicalLayout, readingDirection } from '../../../lib/direction';
import { useIsRightToLeft } from '../../../components/navigation/navigator_context';
import { DialogCloseCross, type CloseDialog } from '../../../components/dialogs/dialogs';
import { useLocalizations } from '../../../i18n/localizations';
import { openSans } from '../../../styles/text_styles';
import { DECORATIVE } from '../../../components/media/decorative';
import { toggleState } from '../../../components/buttons/toggle_state';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * A number in alpha, red, green, blue order with full alpha. The star's SVG needs it converted
 * with argb, while the two buttons take the number itself.
 */
const GOLD = 0xfff2c029;
/**
 * Drawn in the 24 by 24 units of the viewBox below and closed by the final z. The icon is 40 wide,
 * so everything scales by 40/24 and the stroke of 1.5 comes out as 2.5.
 */
const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/**
 * Keeps no state: the bar decides what is filled. The test id changes with the fill, so a star
 * that was found as star-empty is found as star-filled after the press. An empty star has no fill,
 * but the touch belongs to the Pressable, so its middle responds too.
 */
function Star({ filled, onPress, index }: { filled: boolean; onPress: () => void; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${index} star`}
      {...toggleState(filled)}
      testID={filled ? 'star-filled' : 'star-empty'}
      onPress={onPress}
      style={styles.star}
    >
      <Svg aria-hidden={DECORATIVE} width={40} height={40} viewBox="0 0 24 24">
        <Path d={STAR} fill={filled ? argb(GOLD) : 'none'} stroke={argb(GOLD)} strokeWidth={1.5} strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
}

/** Five whole stars, starting empty; once touched at least one stays chosen. */
function RatingBar({ onRated }: { onRated: (rating: number) => void }) {
  // 0 stands for not rated yet. No star sets it again, since the stars pass 1 to 5.
  const [rating, setRating] = useState(0);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Star
          key={n}
          index={n}
          filled={n <= rating}
          onPress={() => {
            // Star n is filled while n <= rating, so choosing 4 fills one to four, and choosing 2
            // afterwards empties three and four. Tapping the current star again changes nothing on
            // screen.
            setRating(n);
            // Reported on every tap, also when the same star is tapped twice, so onRated must
            // expect repeats.
            onRated(n);
          }}
        />
      ))}
    </View>
  );
}

/**
 * Both buttons call close() without an argument and there is no cross, so the dialog ends the same
 * way whichever is pressed, with or without a rating. The side margins take 15 percent each: at a
 * width of 400 that is 60 per side and a card 280 wide.
 */
function StarRatingDialog({ close }: { close: CloseDialog }) {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.ratingCard, { marginHorizontal: width * 0.15 }]} testID="star-rating-dialog">
      <Text style={styles.ratingTitle}>{texts.starRatingDialogTitle}</Text>
      <RatingBar onRated={(rating) => debugLog(`Rating: ${rating}`)} />
      <Text style={styles.ratingMessage}>{texts.starRatingDialogMessage}</Text>
      <View style={styles.ratingButtons}>
        <CorvantaFlatButton label={texts.sendFeedbackButtonLabel} color={GOLD} action={() => close()} style={styles.fullWidth} />
        <View style={{ height: 4 }} />
        <CorvantaOutlineButton
          label={texts.coffeeTokenPurchaseLaterButtonLabel}
          action={() => close()}
          labelStyle={styles.laterLabel}
          borderColor={GOLD}
          style={styles.fullWidth}
        />
      </View>
    </View>
  );
}

// The feedback form, with the settings it shares, arrives with the first feedback dialog, not with the app's start.
const SettingsFeedbackImpactView = lazy(async () => ({
  default: (await import('../../settings/ui/settings_feedback_impact_view')).SettingsFeedbackImpactView,
}));

/**
 * The card and its cross appear at once; the null fallback leaves the form's place empty while its
 * code loads, so the dialog can be closed even then. Keyboard padding is applied on iOS only. The
 * cross closes with false, and the form closes without an argument when it is done.
 */
function FeedbackDialog({ close }: { close: CloseDialog }) {
  const { height } = useWindowDimensions();
  // The outer card is fixed left to right for its corners. Without setting the direction again on
  // the inner view, the cross and the form would be laid out left to right for right-to-left
  // readers as well.
  const rtl = useIsRightToLeft();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ height: height * 0.8 }}>
      <View style={[styles.feedbackCard, feedbackFrame]} testID="feedback-dialog">
        <View style={[styles.fill, readingDirection(rtl)]}>
          <DialogCloseCross onPress={() => close(false)} />
          <View style={{ flex: 10 }}>
            <Suspense fallback={null}>
              <SettingsFeedbackImpactView close={() => close()} />
            </Suspense>
          </View>
          <View style={styles.fill} />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The star rating; finishes when it closes. The rating goes to the debug log only. */
export async function starRatingDialog(navigator: Navigator): Promise<void> {
  await navigator.showDialog((close) => <StarRatingDialog close={close} />);
}

/** The feedback pop-up around the settings' feedback view; finishes when it closes. */
export async function feedbackDialog(navigator: Navigator): Promise<void> {
  // Takes neither a model nor a store, so it can also be opened without a rating before it.
  await navigator.showDialog((close) => <FeedbackDialog close={close} />);
}

/** The star rating, then the feedback pop-up, whichever way the rating closed. */
export async function ratingDialog(navigator: Navigator): Promise<void> {
  // The await keeps the feedback form from opening on top of the rating. If it rejects, the
  // feedback pop-up is not opened.
  await starRatingDialog(navigator);
  await feedbackDialog(navigator);
}

/**
 * The feedback card's corners stay as they are in either reading direction: the card is laid out
 * left to right, so no phone swaps them, and its content gets the reading direction back.
 */
export const feedbackFrame: ViewStyle = { ...physicalLayout, borderTopLeftRadius: 112, borderTopRightRadius: 20, borderBottomLeftRadius: 200, borderBottomRightRadius: 200 };

/**
 * The rating card has a fixed height of 500 and spreads its parts evenly over it, whereas the
 * feedback card fills a box of 80 percent of the window height. fill serves both as the content
 * box and as the spacer below the form, where it takes 1 flex part against the form's 10.
 */
const styles = StyleSheet.create({
  ratingCard: {
    height: 500,
    borderRadius: 30,
    backgroundColor: argb(0xffffffff),
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  ratingTitle: { ...openSans(400), color: argb(0xff000000), fontSize: 18, textAlign: 'center' },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: 4 },
  ratingMessage: { ...openSans(400), color: argb(0xff979797), fontSize: 13.5, textAlign: 'center' },
  ratingButtons: { alignSelf: 'stretch' },
  fullWidth: { alignSelf: 'stretch', height: 44 },
  laterLabel: { ...openSans(400), color: argb(0xff000000), fontSize: 16 },
  feedbackCard: { flex: 1, marginHorizontal: 20, backgroundColor: argb(0xffffffff) },
  fill: { flex: 1 },
});
