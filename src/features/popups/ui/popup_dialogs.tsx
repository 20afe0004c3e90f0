/*
 * Draws the two ad-hoc pop-up frames, a rectangle and an oval, and opens them through the
 * navigator. showDialog hands the frame a close callback, and the opener's promise settles when
 * the dialog closes. Inside a frame the cross calls close(false), while the wide button passes a
 * plain close() to its action as closePopup. Both frames share the button and the message
 * conversion, and differ in layout and in how they size the picture. The oval's corner styles are
 * exported so that their shape can be checked apart from the dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { ButtonType, type DialogModel } from '../dtos';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { DialogCloseCross, type CloseDialog } from '../../../components/dialogs/dialogs';
import { CloseIcon } from '../../../components/media/icons';
import { useLocalizations } from '../../../i18n/localizations';
import { useSharedViewServices } from '../../../components/navigation/navigator_context';
import { useBarClearance } from '../../../components/snackbar/snackbar';
import { useLinkShareSheet } from '../../../components/snackbar/use_link_share_sheet';
import { AssetPicture } from '../../../components/media/pictures';
import { AdhocNotificationButton, type AdhocButtonContext } from '../../../components/small_views/small_views';
import { openSans } from '../../../styles/text_styles';
import { physicalLayout } from '../../../lib/direction';
import { Pressable } from '../../../components/buttons/pressable';

/** What an ad-hoc pop-up's button reaches of the store. */
export type PopupStore = AdhocButtonContext['store'];

/** The message with every backslash-n turned into a line break. */
export function popupMessageText(message: string): string {
  // '\\n' in source is a backslash and an n, the form in which the message holds its breaks.
  // Splitting there and joining with a real line break replaces every occurrence: "a\\nb\\nc"
  // gives three lines. A message without the sequence, or an empty one, comes back unchanged.
  return message.split('\\n').join('\n');
}

/** The wide violet button at the bottom of both frames; its action comes from the button type. */
function PopupButton({ type, store, close }: { type: ButtonType; store: PopupStore; close: CloseDialog }) {
  const texts = useLocalizations();
  const { navigator, createProfileLink } = useSharedViewServices();
  const share = useLinkShareSheet();
  const clear = useBarClearance();
  // Hooks can be read only while rendering, so the texts, navigator and share sheet are gathered
  // above and handed over as one context. The result is not awaited: the press returns at once,
  // and the action decides whether and when to call closePopup.
  const press = () => {
    void AdhocNotificationButton.press(type, {
      texts,
      store,
      navigator,
      share,
      createProfileLink,
      closePopup: () => close(),
    });
  };
  return (
    <Pressable ref={clear.ref} onLayout={clear.onLayout} accessibilityRole="button" testID="popup-button" onPress={press} style={styles.wideButton}>
      <Text style={styles.wideButtonLabel}>{AdhocNotificationButton.getLabel(texts, type)}</Text>
    </Pressable>
  );
}

/** A picture that fills the box the layout gives it. */
function FilledPicture({ path, style }: { path: string; style?: ViewStyle }) {
  // Undefined until the first layout. AssetPicture needs a width and height in numbers, which a
  // flex box has only after it was measured, so the first pass draws an empty box and the second
  // the picture.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Runs again when the box changes size, for example on rotation, so the picture follows it.
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={[{ flex: 1 }, style]} onLayout={onLayout}>
      {size ? <AssetPicture path={path} width={size.width} height={size.height} resizeMode="cover" testID="popup-picture" /> : null}
    </View>
  );
}

interface FrameProps {
  /**
   * The image path also steers the rectangle's layout, and the button type picks both the label
   * and the action of the button.
   */
  readonly model: DialogModel;
  readonly store: PopupStore;
  /**
   * Called with false by the cross and without an argument by the button's action.
   */
  readonly close: CloseDialog;
}

/** The rectangle frame: cross, picture, title, message, button. */
function DefaultRectanglePopup({ model, store, close }: FrameProps) {
  // The hook re-renders on a window change, so the sizes stay proportional: a window 400 wide and
  // 800 high gives a frame 640 high with side margins of 28.
  const { width, height } = useWindowDimensions();
  // Matches the text anywhere in the path and is case-sensitive, so a query string after the file
  // name does no harm. A logo gets less room: the picture takes 2 of the 6 flex parts in the
  // column, against 10 of 13 for other images, and an extra spacer pushes it down from the cross.
  // The flex parts share what the title, message and button leave over.
  const logo = model.image.includes('logo.png');
  return (
    <View style={[styles.outer, { height: height * 0.8 }]} testID="popup-default-rectangle">
      <View style={[styles.card, styles.rectangle]}>
        <DialogCloseCross onPress={() => close(false)} />
        {logo ? <View style={{ flex: 2 }} /> : null}
        <View style={{ flex: 15, marginHorizontal: width * 0.07 }}>
          <FilledPicture path={model.image} style={{ flex: logo ? 2 : 10 }} />
          <View style={{ flex: logo ? 2 : 1 }} />
          <Text style={styles.rectTitle}>{model.title}</Text>
          <View style={{ flex: 1 }} />
          <Text style={styles.rectMessage}>{popupMessageText(model.message)}</Text>
          <View style={{ flex: 1 }} />
          <PopupButton type={model.buttonType} store={store} close={close} />
        </View>
        <View style={{ flex: 1 }} />
      </View>
    </View>
  );
}

/** The oval frame: a wide round shoulder at the top end, the picture beside the title. */
function OvalRectanglePopup({ model, store, close }: FrameProps) {
  // Text and button have their natural height and the picture a fixed one; the flex spacers
  // between them, 1, 1, 3 and 1, divide the rest of the card.
  const { width, height } = useWindowDimensions();
  // Needed for the cross's spoken label, since this frame draws its own cross in a row at the
  // reading start. The wide shoulder is at the other end, where the clipping of the card would cut
  // into a cross.
  const texts = useLocalizations();
  // One margin for both the message and the button keeps their edges in line; at a width of 400 it
  // is 28.
  const side = width * 0.07;
  return (
    <View style={[styles.outer, { height: height * 0.8 }]} testID="popup-oval-rectangle">
      <View style={[styles.card, ovalFrame]}>
        <View style={styles.startCrossRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.closeButtonLabel} testID="close-cross" hitSlop={8} onPress={() => close(false)} style={styles.cross}>
            <CloseIcon size={18} color={argb(0xffadadad)} />
          </Pressable>
        </View>
        <View style={{ flex: 1 }} />
        <View style={styles.pictureRow}>
          <View style={{ flex: 1 }} />
          <View style={[styles.ovalPicture, ovalPictureFrame]}>
            <AssetPicture path={model.image} width={146} height={146} resizeMode="cover" testID="popup-picture" />
          </View>
          <View style={{ flex: 1 }} />
          <Text style={[styles.ovalTitle, { flex: 5 }]}>{model.title}</Text>
          <View style={{ flex: 1 }} />
        </View>
        <View style={{ flex: 1 }} />
        <Text style={[styles.ovalMessage, { marginHorizontal: side }]}>{popupMessageText(model.message)}</Text>
        <View style={{ flex: 3 }} />
        <View style={{ marginHorizontal: side }}>
          <PopupButton type={model.buttonType} store={store} close={close} />
        </View>
        <View style={{ flex: 1 }} />
      </View>
    </View>
  );
}

/** Opens the rectangle pop-up; finishes when it closes. */
export async function defRectPopup(navigator: Navigator, model: DialogModel, store: PopupStore): Promise<void> {
  // The value passed to close is dropped here, so a caller learns that the pop-up closed but not
  // whether the cross or the button did it.
  await navigator.showDialog((close) => <DefaultRectanglePopup model={model} store={store} close={close} />);
}

/** Opens the oval pop-up; finishes when it closes. */
export async function ovalRectPopup(navigator: Navigator, model: DialogModel, store: PopupStore): Promise<void> {
  await navigator.showDialog((close) => <OvalRectanglePopup model={model} store={store} close={close} />);
}

/** The oval card's corners: tight at the top reading start, the wide shoulder at the top reading end. */
export const ovalFrame: ViewStyle = { borderTopStartRadius: 29, borderTopEndRadius: 169, borderBottomStartRadius: 20, borderBottomEndRadius: 20 };

/** The picture's corners, the same in either reading direction: a left-to-right view keeps them on every phone. */
export const ovalPictureFrame: ViewStyle = { ...physicalLayout, borderTopLeftRadius: 10, borderTopRightRadius: 69, borderBottomLeftRadius: 69, borderBottomRightRadius: 69 };

/**
 * The card and the picture box hide their overflow, because otherwise the content would stick out
 * past the rounded corners. ovalPicture must keep the 146 by 146 given to AssetPicture in the oval
 * frame; at that size the radius of 69 is just under half the side, so three corners look almost
 * circular. The button's radius of 30 is more than half its height of 48, which rounds its ends
 * fully.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 20, backgroundColor: 'transparent' },
  card: { flex: 1, backgroundColor: argb(0xffffffff), overflow: 'hidden' },
  rectangle: { borderRadius: 20 },
  startCrossRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  cross: { padding: 12 },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  ovalPicture: { width: 146, height: 146, overflow: 'hidden' },
  rectTitle: { ...openSans(400), color: argb(0xff000000), fontSize: 18, textAlign: 'center' },
  rectMessage: { ...openSans(400), color: argb(0xff979797), fontSize: 13.5, textAlign: 'justify' },
  ovalTitle: { ...openSans(400), color: argb(0xff979797), fontSize: 12 },
  ovalMessage: { ...openSans(400), color: argb(0xff979797), fontSize: 14 },
  wideButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 30,
    backgroundColor: argb(CorvantaAppColors.secondary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideButtonLabel: { ...openSans(600), color: argb(0xffffffff), fontSize: 16 },
});
