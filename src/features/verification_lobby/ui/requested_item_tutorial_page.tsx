/*
 * Draws a four-page swipe tutorial over a translucent black ground and pops itself from the
 * navigator at the end. The pager reports the page in view through setIndex, and that one index
 * decides whether Skip is shown, which dot is filled and whether the Let's Go button exists. The
 * page bodies come from RequestedItemTutorialView, which is handed the page number and the window
 * width.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { useBackStep } from '../../../components/navigation/back_step';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { HorizontalPager } from '../../../components/pager/horizontal_pager';
import { useLocalizations } from '../../../i18n/localizations';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { RequestedItemTutorialView } from './requested_item_tutorial_view';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * Has to match the length of the PAGES array in requested_item_tutorial_view.tsx. A larger number
 * would add a page with blank texts and no card, and a smaller one would leave the last states
 * unexplained.
 */
const PAGES = 4;
const PURPLE = argb(0xffb069ff);

/** Four pages over the requested-item page explaining the states of a requested item; only Skip and Let's Go close it. */
export function RequestedItemTutorialPage() {
  const t = useLocalizations();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // The same width sizes the pager's step and the page inside it, so a page fills one step
  // exactly, also after the window changes size.
  const { width } = useWindowDimensions();
  const rtl = useIsRightToLeft();
  const [index, setIndex] = useState(0);

  // Back does nothing while the tutorial shows.
  useBackStep(() => true);

  const close = () => navigator.pop();
  // With 4 pages this is true at index 3. The button is mounted just then, while its 44-high frame
  // stays in the layout throughout, so the pager above does not change height on reaching the last
  // page.
  const last = index === PAGES - 1;

  // Skip is drawn on the first page alone, but the bar keeps its height of 56 without it. On the
  // two middle pages neither button is present, so the user has to swipe to an end to leave.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="requested-item-tutorial">
      <View style={styles.appBar}>
        {index === 0 && (
          <Pressable accessibilityRole="button" accessibilityLabel={t.skipTextLabel} onPress={close} style={styles.skip} testID="tutorial-skip">
            <Text style={styles.skipText}>{t.skipTextLabel}</Text>
          </Pressable>
        )}
      </View>
      <HorizontalPager
        count={PAGES}
        pageWidth={width}
        rtl={rtl}
        pagesAreSteps={false}
        onPageChanged={setIndex}
        style={styles.pager}
        testID="tutorial-pager"
        renderPage={(i) => <RequestedItemTutorialView index={i} width={width} />}
      />
      <View style={styles.dots} pointerEvents="none">
        {Array.from({ length: PAGES }, (_, i) => (
          <View key={i} testID={i === index ? 'tutorial-dot-filled' : 'tutorial-dot'} style={[styles.dot, i === index ? styles.dotFilled : null]} />
        ))}
      </View>
      {/* Holds its place, unseen, before the last page. */}
      <View style={[styles.letsGo, { opacity: last ? 1 : 0 }]} pointerEvents={last ? 'auto' : 'none'} accessibilityElementsHidden={!last} importantForAccessibility={last ? 'auto' : 'no-hide-descendants'}>
        {last && <CorvantaOutlineButton label={t.letsGoText} action={close} borderColor={0xff979797} labelStyle={styles.letsGoText} style={styles.letsGoButton} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  appBar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The inner end is the rounded one: the left in English, the right in Arabic.
  skip: { width: 60, height: 25, backgroundColor: argb(0xff6a6f74), borderTopStartRadius: 12.5, borderBottomStartRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  skipText: { ...openSans(400), color: '#ffffff', fontSize: 12 },
  pager: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: '#ffffff' },
  dotFilled: { backgroundColor: PURPLE, borderColor: PURPLE },
  letsGo: { height: 44, marginBottom: 32, alignItems: 'center' },
  letsGoButton: { width: 200, height: 44, justifyContent: 'center' },
  letsGoText: { ...openSans(400), color: '#ffffff', fontSize: 16 },
});
