/*
 * Shows three slides and a goals survey in a horizontal pager, with one button for all four pages.
 * The button steps through the slides and, on the survey, dispatches the picked goals. The save
 * runs outside the page: its busy flag and exception come back through the view model, drive the
 * loading dialog and decide between the next route and an error bar. The picked positions live in
 * one array that the page shares with the survey.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { argb } from '../../../styles/color';
import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useLocalizations } from '../../../i18n/localizations';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaSnackbar, useSnackBarInset, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { openSans } from '../../../styles/text_styles';
import { ShortSplashSurvey } from '../actions';
import { ShortSplashViewModel } from '../view_models/short_splash_screen_view_model';
import { useViewModel } from '../../../store/view_model';
import { ShortSplashBackground, shortSplashButton } from './short_splash_background';
import { showInSnackBar } from './short_splash_feedback';
import { failureWords } from '../../../exceptions/failure_words';
import { SurveyView, survey } from './survey_view';
import { HorizontalPager, type HorizontalPagerHandle } from '../../../components/pager/horizontal_pager';

/** One presentation slide: the picture above its text. */
export function SliderView({ picture, text, slide }: { picture: string; text: string; slide: number }) {
  const { width, height } = useWindowDimensions();
  // Slide 2's picture takes two shares with no free share above it; the others one share below one free.
  const share = (height - 120) / 6;
  // The flex shares add up to five either way (1 + 1 + 3 or 2 + 3), so texts of equal height start
  // at the same level. The 120 is the two margins of 60: a height of 720 gives a share of 100,
  // hence a picture 200 high on slide 2 and 100 on the others.
  const pictureShares = slide === 2 ? 2 : 1;
  return (
    <View style={styles.slide} testID={`slide-${slide}`}>
      {slide === 2 ? null : <View style={{ flex: 1 }} />}
      <View style={{ flex: pictureShares, alignItems: 'center', justifyContent: 'center' }}>
        <AssetPicture path={picture} width={width - 120} height={share * pictureShares} resizeMode="contain" />
      </View>
      <Text style={styles.slideText}>{text}</Text>
      <View style={{ flex: 3 }} />
    </View>
  );
}

/**
 * Marks the survey's warning, so that dropWarning can remove it without touching other bars.
 */
const SURVEY_WARNING = 'survey-warning';

/** Three slides about the app and the goals survey, shown once after the first sign-in. */
export function PagerPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const barsAbove = useSnackBarInset();
  const vm = useViewModel(ShortSplashViewModel.fromStore);
  const { width } = useWindowDimensions();
  const rtl = useIsRightToLeft();
  // The tiles add and remove their positions here, in the order the user picks them.
  const [selected] = useState<number[]>(() => []);
  // The page in sight: the button's label and its press belong to it.
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<HorizontalPagerHandle>(null);

  // onDone serves success and failure alike; the exception tells them apart, because the start of
  // a save clears the older one.
  useBusyDialog(vm.busySendingSurvey, {
    onDone: () => {
      if (vm.exception === undefined) {
        // A failure shown for an earlier try is no longer news.
        messenger.hideCurrentSnackBar();
        navigator.replace(vm.nextRoute);
      } else showInSnackBar(messenger, failureWords(vm.exception.exception, texts));
    },
  });

  // The warning has done its work once a goal is picked.
  const dropWarning = () => {
    // Reads the shared array, which changes in place without causing a render, so the survey must
    // update it before calling onChanged.
    if (selected.length > 0) messenger.hideSnackBars((bar) => bar.key === SURVEY_WARNING);
  };

  // The index of the survey, the fourth entry of pages; adding or removing a slide means changing
  // it.
  const last = 3;
  const press = () => {
    // Has to come before the next step: on the third slide the index is 2, still below 3, so that
    // step would show the survey to a user whose goals are already saved.
    if (pageIndex === last - 1 && vm.surveyDone) {
      navigator.replace(vm.nextRoute);
      return;
    }
    if (pageIndex < last) {
      // Set at once instead of waiting for onPageChanged, so the label and the next press already
      // belong to the new page.
      setPageIndex(pageIndex + 1);
      pager.current?.scrollToPage(pageIndex + 1, true);
      return;
    }
    // Only the survey page gets this far. Without a goal nothing is dispatched, so no save starts
    // and no loading dialog opens.
    if (selected.length === 0) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar({ ...CorvantaSnackbar.snackbar(texts.splashSurveyError), key: SURVEY_WARNING });
      return;
    }
    // Turns positions into titles in the order picked: [1, 0] sends "Career Growth", then "Looking
    // For Work". The titles come from the survey list and not from texts, so the backend gets the
    // same words in every language.
    dispatch(ShortSplashSurvey({ choices: selected.map((i) => survey[i]?.title ?? '') }));
  };

  const pages = [
    <SliderView key="1" slide={1} picture="assets/icons/short_splash_corvanta_icon.png" text={texts.shortSplashText1} />,
    <SliderView key="2" slide={2} picture="assets/icons/short_splash_reference_icon_centered.png" text={texts.shortSplashText2} />,
    <SliderView key="3" slide={3} picture="assets/icons/short_splash_protect_icon.png" text={texts.shortSplashText3} />,
    <SurveyView key="4" selected={selected} onChanged={dropWarning} />,
  ];

  return (
    <ShortSplashBackground testID="pager-page">
      <SafeAreaView style={styles.fill}>
        <HorizontalPager
          ref={pager}
          // Slides read in turn: a double tap on NEXT moves two slides.
          pagesAreSteps={false}
          count={pages.length}
          pageWidth={width}
          rtl={rtl}
          onPageChanged={setPageIndex}
          style={styles.fill}
          testID="pager-strip"
          renderPage={(i) => pages[i]}
        />
        <View style={styles.buttonRow}>
          <View {...barsAbove}>
            <CorvantaOutlineButton
              label={pageIndex === last ? texts.saveAllCapsText : texts.nextButtonLabel}
              action={press}
              borderColor={0xffffffff}
              labelStyle={styles.buttonLabel}
              style={shortSplashButton.box}
            />
          </View>
        </View>
      </SafeAreaView>
    </ShortSplashBackground>
  );
}

const white = argb(0xffffffff);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { flex: 1, margin: 60 },
  slideText: { ...openSans(400), color: white, fontSize: 18, textAlign: 'center', marginTop: 20 },
  buttonRow: { paddingVertical: 30 },
  buttonLabel: { ...openSans(600), color: white, fontSize: 16 },
});
