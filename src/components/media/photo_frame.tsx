import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import Svg, { LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { GadgetMode } from '../../features/feed/dtos';
import type { Navigator } from '../../services/navigator';
import type { FeedState } from '../../features/feed/state';
import { argb } from '../../styles/color';
import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../buttons/buttons';
import { useLocalizations } from '../../i18n/localizations';
import { AssetPicture } from './pictures';
import { useNavigator } from '../navigation/navigator_context';
import { IpadTabletPhoneScreenHelper } from '../../lib/screen_helpers';
import { openSans } from '../../styles/text_styles';
import { useSvgId } from './svg_ids';
import { DECORATIVE } from './decorative';
import { toggleState } from '../buttons/toggle_state';
import { Pressable } from '../buttons/pressable';

const YELLOW_BORDER = 0xfff2c029;
const RED_BORDER = 0xffff6767;

/** The teardrop's corners: the top reading-start one has radius 30, the other three radius `r`. */
export function teardropRadii(r: number): ViewStyle {
  return { borderTopStartRadius: 30, borderTopEndRadius: r, borderBottomStartRadius: r, borderBottomEndRadius: r };
}

export interface CorvantaTeardropFrameProps {
  readonly children?: ReactNode;
  /** A 1-wide yellow outline (a flagged photo). */
  readonly yellowBorder?: boolean;
  /** A 1-wide red outline, outermost (a rejected selfie). */
  readonly redBorder?: boolean;
}

/** Gives a photo its teardrop shape: one sharp corner at the top reading start, the others round. */
export function CorvantaTeardropFrame({ children, yellowBorder = false, redBorder = false }: CorvantaTeardropFrameProps) {
  const gadgetMode = useSelector((state: { readonly feed: FeedState }) => state.feed.gadgetMode);
  const { width } = useWindowDimensions();
  const shape = teardropRadii(IpadTabletPhoneScreenHelper.getScreenBodyWidth(width, gadgetMode === GadgetMode.phone));
  let framed = (
    <View testID="teardrop" style={[shape, styles.clip]}>
      {children}
    </View>
  );
  if (yellowBorder) {
    framed = (
      <View testID="teardrop-yellow-border" style={[shape, styles.outline, { borderColor: argb(YELLOW_BORDER) }]}>
        {framed}
      </View>
    );
  }
  if (redBorder) {
    framed = (
      <View testID="teardrop-red-border" style={[shape, styles.outline, { borderColor: argb(RED_BORDER) }]}>
        {framed}
      </View>
    );
  }
  return framed;
}

/** The four example photos, by position 1 to 4. */
export const EXAMPLE_PHOTOS = [
  'assets/img/persona0_0.jpg',
  'assets/img/persona0_1.jpg',
  'assets/img/persona1_0.jpg',
  'assets/img/persona1_1.jpg',
] as const;

// The standard grey that the unchosen examples are tinted with.
const EXAMPLE_GREY = 0xff9e9e9e;

/** Builds the content of the picture-source dialog, given the function that closes it. */
export type SourceDialogBuilder = (close: () => void) => ReactNode;

// The picture-source dialog open (or on its way) over each navigator: a second tap adds none.
const openSourceDialogs = new WeakMap<Navigator, Promise<void>>();

/**
 * Opens the picture-source dialog: corners of 20, no shadow; a tap outside closes it. While one
 * is open, another ask gives the one that is there.
 */
export function showPictureSourceDialog(navigator: Navigator, builder: SourceDialogBuilder): Promise<void> {
  const open = openSourceDialogs.get(navigator);
  if (open) return open;
  const shown = navigator
    .showDialog<void>(
      (close) => (
        <View style={styles.centredDialog} pointerEvents="box-none">
          <View testID="picture-source-dialog" style={styles.sourceDialog}>
            {builder(() => close())}
          </View>
        </View>
      ),
      { dismissible: true },
    )
    .then(() => {
      openSourceDialogs.delete(navigator);
    });
  openSourceDialogs.set(navigator, shown);
  return shown;
}

export interface CorvantaPhotoSelectionViewProps {
  readonly hasPhoto: boolean;
  /** Shows the chosen photo (the cropper). */
  readonly photo?: ReactNode;
  /** Given by the profile-photo editor only: shows a save button. */
  readonly onSave?: () => void;
  /** The chosen example, 1 to 4; 0 when none is chosen. */
  readonly chosenExample: number;
  readonly onExample: (position: number) => void;
  readonly sourceDialog: SourceDialogBuilder;
}

/** The photo step: example photos without a photo; the photo with retake (and save) buttons with one. */
export function CorvantaPhotoSelectionView(props: CorvantaPhotoSelectionViewProps) {
  const { hasPhoto, photo, onSave, chosenExample, onExample, sourceDialog } = props;
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const openDialog = () => void showPictureSourceDialog(navigator, sourceDialog);

  /** Marks the example, then opens the picture-source dialog 200 ms later. */
  const onImageClick = (position: number) => {
    onExample(position);
    setTimeout(openDialog, 200);
  };

  if (!hasPhoto) {
    return (
      <View style={styles.column}>
        <Text style={[styles.message, { marginHorizontal: width * 0.05, marginTop: height * 0.01, marginBottom: height * 0.02 }]}>
          {texts.onboardPhotoMessage}
        </Text>
        <View style={styles.grid} testID="example-grid">
          {EXAMPLE_PHOTOS.map((path, i) => {
            const position = i + 1;
            const grey = chosenExample !== 0 && chosenExample !== position;
            return (
              <Pressable
                key={path}
                testID={`example-${position}`}
                accessibilityRole="button"
                accessibilityLabel={texts.examplePhotoButtonLabel}
                {...toggleState(chosenExample === position)}
                style={styles.cell}
                onPress={() => onImageClick(position)}
              >
                <View style={styles.cellPicture}>
                  <AssetPicture path={path} width={(width - 2) / 2} height={(width - 2) / 2} resizeMode="cover" style={StyleSheet.absoluteFill} />
                  {grey ? <View testID={`example-${position}-grey`} style={[StyleSheet.absoluteFill, styles.grey]} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.flex} />
        <Text style={[styles.message, { marginHorizontal: width * 0.2 }]}>{texts.onboardPhotoSubMessage}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <View style={styles.photoBox}>{photo}</View>
      <View style={styles.flex} />
      <CorvantaOutlineButton
        label={texts.retakeText}
        action={openDialog}
        labelStyle={styles.buttonLabel}
        borderColor={ACCENT_PURPLE}
        style={styles.photoButton}
      />
      {onSave ? (
        <>
          <View style={{ height: 8 }} />
          <CorvantaFlatButton label={texts.editProfileSaveButtonLabel} action={onSave} color={ACCENT_PURPLE} style={styles.photoButton} />
        </>
      ) : null}
      <View style={styles.flex} />
      {height > 650 ? <Text style={[styles.message, { marginHorizontal: width * 0.15 }]}>{texts.onboardPhotoSubMessage2}</Text> : null}
    </View>
  );
}

/** The notched outline of the bot badge, `w` by `h`: a band whose ends are cut in by w/8. */
export const BotIconPainter = {
  getBotIconPath(w: number, h: number): string {
    return `M0 0 L${w} 0 L${w - w / 8} ${h / 2} L${w} ${h} L0 ${h} L${w / 8} ${h / 2} Z`;
  },
};

/** The red "BOT" badge of messages from the app's bot. */
export function CorvantaBotIcon() {
  const texts = useLocalizations();
  return (
    <View testID="bot-icon" style={styles.botBox}>
      <View style={styles.botShape}>
        <Svg aria-hidden={DECORATIVE} width={45} height={20}>
          <Path d={BotIconPainter.getBotIconPath(45, 20)} fill={argb(0xffff6767)} />
        </Svg>
      </View>
      <Text allowFontScaling={false} style={styles.botText}>
        {texts.botText}
      </Text>
    </View>
  );
}

/** The fraction kept within 0 to 1 (a fraction that is not a number counts as 0). */
export function gaugeFraction(fraction: number): number {
  return Number.isNaN(fraction) ? 0 : Math.min(Math.max(fraction, 0), 1);
}

/** The whole percent of a fraction, truncated; a product a hair below a whole number counts as it. */
export function gaugePercent(fraction: number): number {
  return Math.trunc(gaugeFraction(fraction) * 100 + 1e-9);
}

/** How complete the profile is: a gradient bar and "My Profile Health" with the percentage. */
export function ProfileHealthGauge({ fraction, textColor }: { fraction: number; textColor: number }) {
  const texts = useLocalizations();
  const gradient = useSvgId('gauge');
  const filled = gaugeFraction(fraction);
  return (
    <View testID="profile-health-gauge">
      <View style={styles.gaugeBar}>
        <View style={styles.gaugeFrame} />
        {filled > 0 ? (
          <View testID="gauge-fill" style={[styles.gaugeFill, { width: `${filled * 100}%` }]}>
            <Svg aria-hidden={DECORATIVE} width="100%" height="100%" preserveAspectRatio="none">
              <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={argb(0xff44fff0)} />
                <Stop offset="1" stopColor={argb(0xffa141ff)} />
              </LinearGradient>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
            </Svg>
          </View>
        ) : null}
      </View>
      <View style={{ height: 4 }} />
      <View style={styles.gaugeRow}>
        <Text style={[styles.gaugeText, { color: argb(textColor) }]}>{texts.profileHealthTextlabel}</Text>
        <Text style={[styles.gaugeText, { color: argb(textColor), marginEnd: 3 }]}>{`${gaugePercent(fraction)}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  outline: { borderWidth: 1 },
  centredDialog: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: 40, marginVertical: 24 },
  sourceDialog: { backgroundColor: argb(0xffffffff), borderRadius: 20, overflow: 'hidden', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'stretch' },
  flex: { flex: 1 },
  message: { ...openSans(400), color: argb(0xffffffff), fontSize: 14, textAlign: 'center' },
  grid: { width: '100%', aspectRatio: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', height: '50%' },
  cellPicture: { flex: 1, borderRadius: 10, overflow: 'hidden', isolation: 'isolate' },
  grey: { backgroundColor: argb(EXAMPLE_GREY), mixBlendMode: 'color' },
  photoBox: { width: 300, height: 300, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  photoButton: { height: 30, minHeight: 30, marginHorizontal: 70 },
  buttonLabel: { ...openSans(400), color: argb(0xffffffff), fontSize: 14 },
  botBox: { width: 45, height: 20, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  botShape: { position: 'absolute', left: 0, top: 0 },
  botText: { color: argb(0xffffffff), fontSize: 12, fontWeight: '700', lineHeight: 12 },
  gaugeBar: { height: 12, marginHorizontal: 5, justifyContent: 'center', alignItems: 'flex-start', direction: 'ltr' },
  gaugeFrame: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 10, borderWidth: 1, borderColor: argb(0xffa141ff) },
  gaugeFill: { height: 12, borderRadius: 6, overflow: 'hidden' },
  gaugeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  gaugeText: { ...openSans(300), fontSize: 10 },
});
