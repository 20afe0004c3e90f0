/*
 * Shows the intro as a swipeable pager over a gradient. The page builds its contents from the
 * current texts, and the pager reports the page it lands on into `index`, which decides what the
 * strip at the bottom shows: dots, or the button that leads to sign-in. Separately, a hook watches
 * the login state for a failure text and turns it into a snack bar, clearing the stored text as it
 * goes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { argb } from '../../../styles/color';
import { GradientBox } from '../../../components/media/gradient_box';
import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import type { Localizations } from '../../../i18n/localizations';
import { useLocalizations } from '../../../i18n/localizations';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { HorizontalPager } from '../../../components/pager/horizontal_pager';
import { AssetPicture } from '../../../components/media/pictures';
import { StringUtils } from '../../../lib/string_utils';
import { openSans } from '../../../styles/text_styles';
import { OnboardSplashContent } from '../dtos';
import { useDispatch, useSelector } from 'react-redux';
import { CorvantaSnackbar, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { isConnectionRefused } from '../../../exceptions/failure_kinds';
import { ClearSnackBar } from '../../login/actions';
import type { LoginState } from '../../login/state';
import { failureWords } from '../../../exceptions/failure_words';

/**
 * A sign-in failure the sign-in page has not shown yet (a sign-in link that opened the app and
 * was refused) is shown here, where the user is.
 */
function useSignInFailureBar(): void {
  // The text comes from the login feature's state, so consuming it here also takes it away from
  // other readers of that field.
  const message = useSelector((state: { readonly login: LoginState }) => state.login.snackBarMessage);
  const messenger = useSnackBarMessenger();
  const texts = useLocalizations();
  const dispatch = useDispatch();
  useEffect(() => {
    // An empty string means there is nothing to show. The effect runs again whenever the message
    // changes, so this check ends the run that follows a cleared message.
    if (message === '') return;
    // The clear comes before the check for a refused connection, so that such a text is consumed
    // too instead of waiting in the store. `message` is a constant of this render, which is why
    // the lines below can still use it after the dispatch.
    dispatch(ClearSnackBar());
    // A refused connection has taken the user to the maintenance page.
    if (isConnectionRefused(message)) return;
    // A bar still on screen is taken down first, so the new failure does not have to wait behind
    // it.
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(CorvantaSnackbar.snackbar(failureWords(message, texts)));
  }, [message, messenger, dispatch, texts]);
}

/** The five pages, in the current language. */
export function onboardSplashContents(texts: Localizations): OnboardSplashContent[] {
  // The array order is the page order, and the picture number follows from it: `i` starts at 0, so
  // the first pair gets onboard_splash_img_1.png and the fifth gets onboard_splash_img_5.png.
  // Moving a pair therefore also changes its picture. The paths must stay distinct because the
  // page uses them as keys for the dots.
  return [
    [texts.onboardSplashTitle1, texts.onboardSplashBody1],
    [texts.onboardSplashTitle2, texts.onboardSplashBody2],
    [texts.onboardSplashTitle3, texts.onboardSplashBody3],
    [texts.onboardSplashTitle4, texts.onboardSplashBody4],
    [texts.onboardSplashTitle5, texts.onboardSplashBody5],
  ].map(([title = '', body = ''], i) => OnboardSplashContent.of({ title, body, image: `assets/img/onboard_splash_img_${i + 1}.png` }));
}


/** One page: the picture, its title and its text, centred. */
export function OnboardSplashView({ content, width, rtl = false }: { content: OnboardSplashContent; width: number; rtl?: boolean }) {
  // The picture is a square of a third of the page width, so a page 390 wide gives 130 by 130. The
  // empty 100-high view at the end is centred together with the rest, which lifts the visible
  // content by 50 and leaves room for the strip laid over the bottom.
  return (
    <View style={[styles.slide, { width, direction: rtl ? 'rtl' : 'ltr' }]} testID="onboard-splash-view">
      <AssetPicture path={content.image} width={width / 3} height={width / 3} resizeMode="contain" />
      <Text style={styles.title}>{content.title}</Text>
      <Text style={styles.body}>{StringUtils.parseNewLine(content.body)}</Text>
      <View style={{ height: 100 }} />
    </View>
  );
}

function Dot({ filled }: { filled: boolean }) {
  // Both states share one size and border and filling only adds a background, so the row does not
  // shift as pages change. The test id differs by state, which lets a test count filled and empty
  // dots.
  return <View testID={filled ? 'dot-filled' : 'dot'} style={[styles.dot, filled ? styles.dotFilled : null]} />;
}

/** The intro carousel of a signed-out user; START opens the sign-in page above it. */
export function NewOnboardSplashPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const rtl = useIsRightToLeft();
  const { width } = useWindowDimensions();
  // Zero-based page number, written by the pager's callback and read by the bottom strip.
  const [index, setIndex] = useState(0);
  useSignInFailureBar();
  // Rebuilt on each render, so a change of language replaces the texts while `index` keeps its
  // value.
  const contents = onboardSplashContents(texts);

  // With five pages `index > 3` holds just for index 4, the last one; at index 3 the dots are
  // still shown. Adding or removing a page means changing this number as well. The strip lies over
  // the pager, so `box-none` lets touches beside the button through, and `none` on the dots lets a
  // swipe begin on top of them. The sign-in page is pushed, which keeps this page underneath it.
  return (
    <GradientBox style={styles.page} testID="onboard-splash-page" direction="diagonal" stops={[[0, 0xff5b2bd6], [1, 0xff7fd3ff]]}>
      <HorizontalPager
        count={contents.length}
        pageWidth={width}
        rtl={rtl}
        initialPage={index}
        pagesAreSteps={false}
        onPageChanged={setIndex}
        style={styles.fill}
        testID="onboard-splash-carousel"
        renderPage={(i) => <OnboardSplashView content={contents[i]!} width={width} rtl={rtl} />}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        {index > 3 ? (
          <CorvantaOutlineButton
            label={texts.onboardSplashStartButtonLabel}
            action={() => navigator.push('/loginPage')}
            borderColor={0xffffffff}
            labelStyle={styles.startLabel}
            style={styles.start}
          />
        ) : (
          <View style={styles.dots} pointerEvents="none">
            {contents.map((content, i) => (
              <Dot key={content.image} filled={i === index} />
            ))}
          </View>
        )}
      </View>
    </GradientBox>
  );
}

const white = argb(0xffffffff);

/**
 * `bottom` is positioned absolutely, so swapping the dots for the taller button does not resize
 * the pager. The dot's radius of 3.7 is half its side of 7.4, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff5b2bd6) },
  fill: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...openSans(700), color: white, fontSize: 26, textAlign: 'center', marginTop: 12 },
  body: { ...openSans(400), color: white, fontSize: 18, textAlign: 'center', marginTop: 29 },
  bottom: { position: 'absolute', left: 40, right: 40, bottom: 100, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7.4, height: 7.4, borderRadius: 3.7, borderWidth: 1, borderColor: white, marginHorizontal: 6 },
  dotFilled: { backgroundColor: white },
  start: { alignSelf: 'stretch', height: 44 },
  startLabel: { ...openSans(700), color: white, fontSize: 16, letterSpacing: 1 },
});
