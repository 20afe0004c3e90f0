/*
 * Explains the four kinds of referee on pages that can be swiped, with a row of dots below. The
 * pager starts on its first page and, once laid out, slides to the page of the category held in
 * the store when the screen opened. Each page change is reported back into local state, which
 * moves the filled dot. The category strings and the page contents are two lists tied together by
 * position alone.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { AssetPicture } from '../../../components/media/pictures';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { HorizontalPager, type HorizontalPagerHandle } from '../../../components/pager/horizontal_pager';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ReferenceRequestViewModel } from '../view_models/reference_request_view_model';

const CYAN = 0xff00effe;
const GREY = 0xffa1aaad;
/**
 * The order must match the `pages` array in MoreInformationPage: a string's position is the page
 * to open, and the number of strings is the number of dots. Adding or moving a kind means changing
 * both lists alike.
 */
const PAGE_CATEGORIES = ['job', 'cv_references', 'salary', 'education'];

interface ReferenceItemInfoProps {
  readonly picture: string;
  readonly title: string;
  readonly text: string;
  /**
   * The page's full width, handed down from the window so that it equals the pager's pageWidth.
   */
  readonly width: number;
}

/** One explanation: the category's picture, its title and its text. */
export function ReferenceItemInfo({ picture, title, text, width }: ReferenceItemInfoProps) {
  // The side padding is taken from the page's own width: at 400 it is 64 on each side, which
  // leaves 272 for the title and text.
  return (
    <View style={[styles.info, { width, paddingHorizontal: width * 0.16 }]} testID="reference-item-info">
      <AssetPicture path={picture} width={100} height={100} tintColor={argb(CYAN)} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The four page dots; the current page's is filled. */
function PageDots({ current }: { current: number }) {
  // Unfilled dots keep a grey border and no background, so all have the same size and the row does
  // not shift as the page changes. The test ids differ, so the current dot can be found without
  // looking at colours.
  return (
    <View style={styles.dots} testID="page-dots">
      {PAGE_CATEGORIES.map((c, i) => (
        <View
          key={c}
          testID={i === current ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, i === current ? { backgroundColor: argb(CYAN), borderColor: argb(CYAN) } : { borderColor: argb(GREY) }]}
        />
      ))}
    </View>
  );
}

/** "/moreInformationPage": what each kind of referee is, opened on the category chosen. */
export function MoreInformationPage() {
  const navigator = useNavigator();
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  const vm = useViewModel(ReferenceRequestViewModel.fromStore);
  const rtl = useIsRightToLeft();
  // Starts at 0 whatever the chosen category, because the pager also starts there; the dot follows
  // when the pager reports its new page.
  const [current, setCurrent] = useState(0);
  const pager = useRef<HorizontalPagerHandle>(null);
  // A ref keeps its first value, so a later change of the category does not move the page under
  // the reader. "salary" gives 2; a missing or unlisted category gives -1 from indexOf, which
  // Math.max turns into 0, the job page.
  const start = useRef(Math.max(0, PAGE_CATEGORIES.indexOf(vm.referenceRequest.selectedCategory ?? '')));

  // Built on each render, so the titles and texts follow the current localizations. The order is
  // that of PAGE_CATEGORIES, with the CV referee second.
  const pages = [
    { picture: 'assets/svg/job.svg', title: texts.referenceRequestJobRefereeTitle, text: texts.referenceRequestJobRefereeInfo },
    { picture: 'assets/svg/recommendation_icon.svg', title: texts.verificationLobbyRefereeLabel, text: texts.referenceRequestCvReferenceInfo },
    { picture: 'assets/svg/salary_document.svg', title: texts.referenceRequestSalaryRefereeTitle, text: texts.referenceRequestSalaryRefereeInfo },
    { picture: 'assets/svg/educational_certificate.svg', title: texts.referenceRequestEducationRefereeTitle, text: texts.referenceRequestEducationRefereeInfo },
  ];

  return (
    <View style={styles.page} testID="more-information-page">
      <HorizontalPager
        ref={pager}
        count={pages.length}
        pageWidth={width}
        rtl={rtl}
        pagesAreSteps={false}
        onPageChanged={setCurrent}
        // Slides to the chosen category's page once the pages are laid out.
        onPlaced={() => pager.current?.scrollToPage(start.current, true)}
        style={styles.pager}
        testID="more-information-pager"
        renderPage={(i) => {
          // The assertion holds as long as the pager asks for indexes below its count, which is
          // the length of this same array.
          const p = pages[i]!;
          return <ReferenceItemInfo {...p} width={width} />;
        }}
      />
      <PageDots current={current} />
      <View style={styles.close}>
        <CorvantaOutlineButton label={texts.closeButtonLabel} borderColor={0xffffffff} labelStyle={styles.closeLabel} action={() => navigator.pop()} style={styles.closeButton} />
      </View>
    </View>
  );
}

const WHITE = argb(0xffffffff);
/**
 * The pager does not grow, so it is as high as its content, and the page centres it together with
 * the dots and the close button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff272929), justifyContent: 'center', paddingVertical: 40 },
  pager: { flexGrow: 0 },
  info: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { ...openSans(600), color: WHITE, fontSize: 22, textAlign: 'center' },
  text: { ...openSans(400), color: WHITE, fontSize: 15, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  close: { alignItems: 'center', marginTop: 40 },
  closeButton: { width: 200, height: 44 },
  closeLabel: { ...openSans(400), color: WHITE, fontSize: 16 },
});
