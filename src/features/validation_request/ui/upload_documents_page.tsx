/*
 * Draws a full-screen page that explains which document to upload and offers one upload button.
 * The caller supplies the picture, the texts and the asynchronous upload work; the page only
 * guards that work against being started twice. It can be rendered directly or shown through the
 * navigator as a dialog, in which case the returned promise settles when that dialog ends.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ButtonWidget } from '../../../components/buttons/button_widget';
import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';

/**
 * The promise from onUploadPressed must settle in the end, because the button ignores presses
 * until it does.
 */
export interface UploadDocumentPageProps {
  readonly svgAsset: string;
  readonly title: string;
  readonly infoText: string;
  readonly onUploadPressed: () => Promise<void>;
}

/** What to upload for a request, and the one button that picks the files. */
export function UploadDocumentPage({ svgAsset, title, infoText, onUploadPressed }: UploadDocumentPageProps) {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render is already blocked.
  const running = useRef(false);
  const upload = () => {
    if (running.current) return;
    running.current = true;
    // Using finally releases the button after a failed upload as well as a finished one, so the
    // user can try again.
    void onUploadPressed().finally(() => {
      running.current = false;
    });
  };
  return (
    <View style={styles.page} testID="upload-documents-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centre}>
          <AssetPicture path={svgAsset} width={width * 0.36} height={width * 0.36} tintColor={argb(0xffffffff)} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.info}>{infoText}</Text>
        <Text style={styles.limits}>{texts.validationFeedUploadInfo}</Text>
        <View style={styles.fill} />
        <ButtonWidget label={texts.uploadButtonLabel.toUpperCase()} onPressed={upload} fillColor={0xffb069ff} textColor={0xffffffff} borderColor={0xffb069ff} />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the upload page over the current page. It has no route name of its own: it is a route of
 * the stack like a dialog, drawn over the whole screen, and the picked files replace it.
 */
export function showUploadDocumentPage(navigator: Navigator, props: UploadDocumentPageProps): Promise<void> {
  // The dialog's content gets no close function here, so closing is left to the navigator or to
  // whatever the upload does. The last step drops any dialog result, and callers learn only that
  // the page has ended.
  return navigator.showDialog<void>(() => (
    <View style={StyleSheet.absoluteFill}>
      <UploadDocumentPage {...props} />
    </View>
  )).then(() => undefined);
}

const WHITE = argb(0xffffffff);
/**
 * The content grows to at least the height of the scroll view, and the flexible filler takes the
 * spare room, which pushes the button to the bottom. On a short screen the filler shrinks to 24
 * and the page scrolls instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  centre: { alignItems: 'center', marginVertical: 24 },
  title: { ...openSans(600), color: WHITE, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  info: { ...openSans(400), color: WHITE, fontSize: 12, textAlign: 'center', marginBottom: 12 },
  limits: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 10, textAlign: 'center' },
  fill: { flex: 1, minHeight: 24 },
});
