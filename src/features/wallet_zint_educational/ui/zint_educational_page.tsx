/*
 * Shows three swipeable pages about the Zint over a gradient that changes with the page, with dots
 * for the position. `ZintEducationalPage` holds the current index, which the pager reports and
 * which picks both the gradient and the filled dot. Each page view fills the common
 * `EducationView` layout with its texts and gets a `close` callback that pops the navigator. Only
 * the third page reads the store, to show the current price.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { GradientBox, type GradientStop } from '../../../components/media/gradient_box';
import { AssetPicture } from '../../../components/media/pictures';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { HorizontalPager } from '../../../components/pager/horizontal_pager';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { WalletViewModel } from '../../wallet/view_models/wallet_view_model';

/**
 * Colours are numbers in the order alpha, red, green, blue, so 0xffffffff is opaque white. React
 * Native styles get them through `argb`.
 */
const WHITE = 0xffffffff;
const CYAN = 0xff00effe;
/**
 * Sets both the pager's count and the number of dots. It must match the list of page views in
 * `ZintEducationalPage` and the gradients below; a fourth page needs all three changed.
 */
const PAGES = 3;

// One background per page.
const GRADIENTS: readonly (readonly GradientStop[])[] = [
  [[0, 0xff5b2bd6], [1, 0xff1b1035]],
  [[0, 0xff2b57d6], [1, 0xff10193a]],
  [[0, 0xff7b2cff], [1, 0xff2a1457]],
];

/** The layout of the three pages: title, picture, two blocks of text and one button. */
export function EducationView(props: { title: string; picture: string; upper: ReactNode; lower: ReactNode; button: ReactNode; width: number }) {
  const { title, picture, upper, lower, button, width } = props;
  // Centred in the page, clear of the status bar and of the dots.
  const insets = useSafeAreaInsets();
  // The page takes the full pager width given to it, and the picture is a square of 35% of that:
  // 140 at a width of 400. The bottom inset is added to the padding, so the content stays centred
  // in the area that is left.
  return (
    <View style={[styles.view, { width, paddingTop: insets.top, paddingBottom: insets.bottom + 40 }]} testID="education-view">
      <Text style={styles.title}>{title}</Text>
      <AssetPicture path={picture} width={width * 0.35} height={width * 0.35} style={styles.picture} />
      <View style={styles.block}>{upper}</View>
      <View style={styles.block}>{lower}</View>
      <View style={styles.buttonBox}>{button}</View>
    </View>
  );
}

function PageButton({ label, color, close }: { label: string; color: number; close: () => void }) {
  // The border takes the raw number but the label style needs the converted colour. `color` comes
  // after the spread so that it would win over a colour in the shared label style.
  return <CorvantaOutlineButton label={label} action={close} borderColor={color} labelStyle={{ ...styles.buttonLabel, color: argb(color) }} style={styles.button} />;
}

export function FirstZintEducationalView({ width, close }: { width: number; close: () => void }) {
  const texts = useLocalizations();
  // The line breaks in the strings make blank lines: one above the first text, and one between the
  // two parts of the lower text, which share a single Text.
  return (
    <EducationView
      width={width}
      title={texts.firstZintEducationalViewTitle}
      picture="assets/icons/cup.png"
      upper={
        <>
          <Text style={styles.title}>{texts.educationalViewZintTokenText}</Text>
          <Text style={styles.text}>{`\n${texts.educationalViewText1}`}</Text>
        </>
      }
      lower={<Text style={styles.text}>{`${texts.checkEmailTriviaTitle}\n\n${texts.educationalViewText2}`}</Text>}
      button={<PageButton label={texts.educationalViewButtonText1} color={CYAN} close={close} />}
    />
  );
}

export function SecondZintEducationalView({ width, close }: { width: number; close: () => void }) {
  const texts = useLocalizations();
  return (
    <EducationView
      width={width}
      title={texts.secondEducationalViewTitle}
      picture="assets/icons/light bulb.png"
      upper={<Text style={styles.text}>{texts.educationalViewText4}</Text>}
      lower={<Text style={styles.text}>{texts.educationalViewText5}</Text>}
      button={<PageButton label={texts.educationalViewButtonText2} color={CYAN} close={close} />}
    />
  );
}

export function ThirdZintEducationalView({ width, close }: { width: number; close: () => void }) {
  const texts = useLocalizations();
  // `fromStore` can be passed without its class because it names `WalletViewModel` itself and does
  // not use `this`. Reading through the hook lets a price that arrives while the page is open
  // replace the "0.0".
  const price = useViewModel(WalletViewModel.fromStore).zintPrice;
  // The price as a plain number: 0.05 as "0.05", none as "0.0".
  const priceText = Number.isInteger(price) ? `${price}.0` : String(price);
  // The price is itself a button, so this page has two controls that close it. A price of 2 shows
  // as "$2.0".
  return (
    <EducationView
      width={width}
      title={texts.thirdEducationalViewTitle}
      picture="assets/icons/cup with stars.png"
      upper={
        <>
          <Text style={styles.title}>1 ZINT</Text>
          <PageButton label={`$${priceText}`} color={WHITE} close={close} />
        </>
      }
      lower={<Text style={styles.text}>{texts.educationalViewText6}</Text>}
      button={<PageButton label={texts.educationalViewButtonText3} color={WHITE} close={close} />}
    />
  );
}

/** Three swipeable pages about the Zint; every button closes them. */
export function ZintEducationalPage() {
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const rtl = useIsRightToLeft();
  // Changed only by the pager's callback, so the gradient and the dots follow the page the pager
  // reports.
  const [index, setIndex] = useState(0);
  // Pops whatever page is on top, so it relies on this page being the top one when a button is
  // pressed.
  const close = () => navigator.pop();
  // The order here is the swipe order, and each position also picks the gradient of the same
  // index.
  const pages = [FirstZintEducationalView, SecondZintEducationalView, ThirdZintEducationalView];

  // The dots come after the pager so that they are drawn over it, and they ignore touches, so a
  // swipe starting on them still reaches the pages. An index outside the gradients falls back to
  // the first one.
  return (
    <GradientBox style={styles.page} direction="vertical" stops={GRADIENTS[index] ?? GRADIENTS[0]!} testID="zint-educational-page">
      <HorizontalPager
        count={PAGES}
        pageWidth={width}
        rtl={rtl}
        pagesAreSteps={false}
        onPageChanged={setIndex}
        testID="zint-educational-pager"
        renderPage={(i) => {
          // The fallback covers an index outside the list, which the type checker cannot rule out.
          const Page = pages[i] ?? FirstZintEducationalView;
          return <Page width={width} close={close} />;
        }}
      />
      <View style={styles.dots} pointerEvents="none">
        {Array.from({ length: PAGES }, (_, i) => (
          <PageDot key={i} filled={i === index} />
        ))}
      </View>
    </GradientBox>
  );
}

/** A page dot that fills or empties over 150 ms. */
function PageDot({ filled }: { filled: boolean }) {
  // The ref keeps one animated value for the life of the dot. A new value on each render would
  // lose the running animation and jump to the end state.
  const fill = useRef(new Animated.Value(filled ? 1 : 0)).current;
  // Also runs on mount, where the value already equals its target and nothing visible moves. If
  // the page changes again within 150 ms, the new animation takes over from the current opacity.
  useEffect(() => {
    Animated.timing(fill, { toValue: filled ? 1 : 0, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [filled, fill]);
  // The test ID switches at once with the index, while the fill fades in behind it. The outer view
  // clips the square fill to the round outline.
  return (
    <View testID={filled ? 'dot-filled' : 'dot'} style={styles.dot}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dotFilled, { opacity: fill }]} />
    </View>
  );
}

const white = argb(WHITE);

/**
 * The font spread comes first in the text styles, so the colour, size and alignment written after
 * it win. The dots are placed absolutely and take no room from the pager.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff1b1035) },
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  title: { ...openSans(700), color: white, fontSize: 26, textAlign: 'center' },
  picture: { marginVertical: 20 },
  block: { alignItems: 'center', marginBottom: 18 },
  text: { ...openSans(400), color: white, fontSize: 15, textAlign: 'center' },
  buttonBox: { alignSelf: 'stretch', marginTop: 8 },
  button: { height: 44, alignSelf: 'stretch', marginTop: 10, paddingHorizontal: 24 },
  buttonLabel: { ...openSans(700), fontSize: 15 },
  dots: { position: 'absolute', bottom: 36, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: white, marginHorizontal: 5, overflow: 'hidden' },
  dotFilled: { backgroundColor: white },
});
