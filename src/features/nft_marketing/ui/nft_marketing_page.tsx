/*
 * Presents five marketing pages in a horizontal pager, with a row of dots and a web site button
 * lying over its lower end. The texts come from the current localization and are turned into a
 * list of contents, whose length sets the number of pages and of dots and decides which page is
 * the last. The pager reports page changes into one index, and only the dots read it. The last
 * page pops the navigator through its close cross; the button hands the site's address to the
 * platform.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { DialogCloseCross } from '../../../components/dialogs/dialogs';
import { GradientBox } from '../../../components/media/gradient_box';
import { AssetPicture } from '../../../components/media/pictures';
import { useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { HorizontalPager } from '../../../components/pager/horizontal_pager';
import { linkSettings } from '../../../config/link_settings';
import { usePlatform } from '../../../platform/context';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { StringUtils } from '../../../lib/string_utils';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

/** One page's content. */
export interface NftContent {
  readonly title: string;
  /**
   * May contain line break marks; the view passes it through StringUtils.parseNewLine before
   * showing it.
   */
  readonly body: string;
  /**
   * An asset path. It also serves as the React key of the page's dot, so no two pages may share a
   * picture.
   */
  readonly picture: string;
  /** Shown inside a circle. */
  readonly framed: boolean;
}

/** The five pages, in the current language. */
export function nftContents(texts: Localizations): NftContent[] {
  // The order here is the order of the pages. An entry added at the end becomes the last page and
  // takes over the close cross.
  return [
    { title: texts.nftMarketingTitle1, body: texts.nftMarketingBody1, picture: 'assets/img/nft_promo.gif', framed: true },
    { title: texts.nftMarketingTitle2, body: texts.nftMarketingBody2, picture: 'assets/img/quarn_2.png', framed: false },
    { title: texts.nftMarketingTitle3, body: texts.nftMarketingBody3, picture: 'assets/img/quarn_3.png', framed: false },
    { title: texts.nftMarketingTitle4, body: texts.nftMarketingBody4, picture: 'assets/img/quarn_4.png', framed: false },
    { title: texts.nftMarketingTitle5, body: texts.nftMarketingBody5, picture: 'assets/img/quarn_5.png', framed: false },
  ];
}

/** Opens the product's web site; a failure leaves the page as it is. */
export async function openWebSite(open: (url: string) => Promise<unknown>): Promise<void> {
  const address = linkSettings().webSiteRoot;
  try {
    // Awaited inside the try, so a rejected promise is caught as well as a direct throw. The
    // button discards the promise of this function, so a rejection let through would go unhandled.
    await open(address);
  } catch {
    debugLog(`Cannot open ${address}`);
  }
}

/** One page; the last one carries the close button. */
export function NftMarketingView({ content, last, width }: { content: NftContent; last: boolean; width: number }) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The picture is a square of 30% of the window's height: 240 for a height of 800. The frame uses
  // the full side as its corner radius, more than the half it needs, and so becomes a circle that
  // clips the picture.
  const side = height * 0.3;
  // The top strip is laid out on each page, with or without the cross, so titles start at the same
  // height throughout. With a top inset of 44 it is 90 high.
  return (
    <View style={[styles.view, { width }]} testID="nft-marketing-view">
      <View style={[styles.strip, { height: insets.top + 46 }]}>{last ? <DialogCloseCross color={0xffffffff} onPress={() => navigator.pop()} /> : null}</View>
      <Text style={styles.title}>{content.title}</Text>
      {content.framed ? (
        <View style={[styles.frame, { width: side, height: side, borderRadius: side }]}>
          <AssetPicture path={content.picture} width={side} height={side} resizeMode="cover" />
        </View>
      ) : (
        <AssetPicture path={content.picture} width={side} height={side} style={styles.picture} />
      )}
      <Text style={styles.body} numberOfLines={5}>
        {StringUtils.parseNewLine(content.body)}
      </Text>
    </View>
  );
}

/** Five swipeable pages about the Quarns, with "Learn More" opening the web site. */
export function NftMarketingPage() {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  const rtl = useIsRightToLeft();
  // Starts at the first page and is changed only by the pager's onPageChanged.
  const [index, setIndex] = useState(0);
  const contents = nftContents(texts);
  const { webPage } = usePlatform();

  // With five contents the page with i = 4 is the last. The dots ignore touches, so a swipe that
  // begins on them is not caught by the row.
  return (
    <GradientBox style={styles.page} direction="diagonal" stops={[[0, 0xff3a1c8c], [1, 0xff0a0618]]} testID="nft-marketing-page">
      <HorizontalPager
        count={contents.length}
        pageWidth={width}
        rtl={rtl}
        pagesAreSteps={false}
        onPageChanged={setIndex}
        testID="nft-marketing-pager"
        renderPage={(i) => <NftMarketingView content={contents[i]!} last={i === contents.length - 1} width={width} />}
      />
      <View style={styles.bottom}>
        <View style={styles.dots} pointerEvents="none">
          {contents.map((content, i) => (
            <View key={content.picture} testID={i === index ? 'dot-filled' : 'dot'} style={[styles.dot, i === index ? styles.dotOn : null]} />
          ))}
        </View>
        <CorvantaOutlineButton
          label={texts.educationalViewButtonText1}
          action={() => void openWebSite(webPage.openOutside)}
          borderColor={0xffffffff}
          labelStyle={styles.buttonLabel}
          style={styles.button}
        />
      </View>
    </GradientBox>
  );
}

const white = argb(0xffffffff);

/**
 * The bottom block is positioned absolutely and takes no height from the pager. dotOn holds
 * nothing but a colour and has to follow dot in the style list, where the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff0a0618) },
  view: { flex: 1, alignItems: 'center' },
  strip: { alignSelf: 'stretch', justifyContent: 'flex-end', paddingHorizontal: 16 },
  title: { ...openSans(700), color: white, fontSize: 30, textAlign: 'center', marginTop: 16, marginBottom: 24, paddingHorizontal: 20 },
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { marginVertical: 0 },
  body: { ...openSans(400), color: white, fontSize: 20, textAlign: 'center', marginTop: 24, paddingHorizontal: 24 },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(0xff3d3d55), marginHorizontal: 4 },
  dotOn: { backgroundColor: argb(0xff00effe) },
  button: { height: 46, alignSelf: 'stretch' },
  buttonLabel: { ...openSans(700), color: white, fontSize: 16 },
});
