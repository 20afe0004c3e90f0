import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SquareDrawing } from '../../platform/picture_files/types';
import { argb } from '../../styles/color';
import { debugLog } from '../../lib/debug_log';
import { useDeviceServices } from '../../platform/context';
import { GestureRoot } from './gesture_root';
import { CROPPED_FILE_NAME } from './cropped_file';
import { CorvantaTeardropFrame } from './photo_frame';
import { FRAME_SIDE, dragTo, fitPicture, gestureStart, pinchStart, pinchTo, wheelBy, type CropperPlacement } from './cropper_gestures';
import { DECORATIVE } from './decorative';

/** The side of the painted square, in logical pixels on screen and in pixels in the saved file. */
export const SQUARE_SIDE = FRAME_SIDE;
export { CROPPED_FILE_NAME };
const BACKGROUND = 0xffa69ce4;

/** A decoded picture: where it is read from and its size in pixels. */
export interface DecodedPicture {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface CorvantaPainterProps {
  readonly image: DecodedPicture;
  /** When it turns on, the square is saved once. */
  readonly save: boolean;
  /** Called with the saved file's full path. */
  readonly onSaved: (path: string) => void;
  /** Called instead when the square could not be encoded or written; no earlier file is handed on. */
  readonly onSaveFailed?: (error: Error) => void;
  readonly scale: number;
  /** Where the picture's top-left corner lies, in the scaled coordinates. */
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The drawing of a painter's picture on the square. */
export function drawingOf(image: DecodedPicture, scale: number, offsetX: number, offsetY: number): SquareDrawing {
  return { sourceUri: image.uri, sourceWidth: image.width, sourceHeight: image.height, scale, offsetX, offsetY };
}

/**
 * Draws the picture scaled and moved on a 300 by 300 square (the frame around it clips what lies
 * outside) and, when `save` turns on, writes the square as "cropped.png".
 */
export function CorvantaPainter({ image, save, onSaved, onSaveFailed, scale, offsetX, offsetY }: CorvantaPainterProps) {
  const { pictureFiles } = useDeviceServices();
  // Saves run one after the other, so that a later square is never overwritten by an earlier one.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const requested = useRef(false);

  useEffect(() => {
    if (!save) {
      requested.current = false;
      return;
    }
    if (requested.current) return;
    requested.current = true;
    const drawing = drawingOf(image, scale, offsetX, offsetY);
    queue.current = queue.current
      .then(() => pictureFiles.saveSquarePng(drawing, SQUARE_SIDE, BACKGROUND, CROPPED_FILE_NAME))
      .then(
        (saved) => {
          debugLog(saved.path);
          onSaved(saved.path);
        },
        (error: unknown) => {
          const failure = error instanceof Error ? error : new Error(String(error));
          debugLog('Saving the cropped photo failed', failure.message);
          onSaveFailed?.(failure);
        },
      );
  }, [save, image, scale, offsetX, offsetY, pictureFiles, onSaved, onSaveFailed]);

  return (
    <View testID="painter" style={styles.square}>
      <Image
        testID="painter-picture"
        aria-hidden={DECORATIVE}
        source={{ uri: image.uri }}
        contentFit="fill"
        transition={0}
        // A browser would start dragging the picture itself and take the mouse from the gesture.
        draggable={false}
        style={{ position: 'absolute', left: offsetX * scale, top: offsetY * scale, width: image.width * scale, height: image.height * scale }}
      />
    </View>
  );
}

export interface CropperProps {
  readonly image: DecodedPicture;
  readonly save: boolean;
  readonly onSaved: (path: string) => void;
  readonly onSaveFailed?: (error: Error) => void;
}

/**
 * The photo cropper: one finger (or the mouse) drags the picture in the teardrop, two fingers zoom
 * it, and on the web the wheel zooms too; saves through the painter. A picture other than the one
 * in use is fitted afresh.
 */
export function Cropper({ image, save, onSaved, onSaveFailed }: CropperProps) {
  const [held, setHeld] = useState(() => ({ image, placement: fitPicture(image) }));
  let shown = held;
  if (held.image !== image) {
    shown = { image, placement: fitPicture(image) };
    setHeld(shown);
  }
  // Events of a gesture that began on the previous picture change nothing.
  const update = (step: (p: CropperPlacement) => CropperPlacement) =>
    setHeld((h) => (h.image === image ? { image, placement: step(h.placement) } : h));
  const pointers = useRef(0);

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('cropper-pinch')
    .onStart((e) => update((p) => pinchStart(p, { x: e.focalX, y: e.focalY })))
    .onUpdate((e) => update((p) => pinchTo(image, p, e.scale)));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('cropper-pan')
    .onStart((e) => {
      pointers.current = e.numberOfPointers;
      update((p) => gestureStart(p, { x: e.x, y: e.y }));
    })
    .onUpdate((e) => {
      const focal = { x: e.x, y: e.y };
      // A finger put down or lifted starts the gesture again where the fingers now are.
      if (e.numberOfPointers !== pointers.current) {
        pointers.current = e.numberOfPointers;
        update((p) => gestureStart(p, focal));
      } else if (e.numberOfPointers === 1) {
        update((p) => dragTo(image, p, focal));
      }
    });

  const area = useRef<View>(null);
  const wheel = useRef((deltaY: number) => update((p) => wheelBy(image, p, deltaY)));
  wheel.current = (deltaY: number) => update((p) => wheelBy(image, p, deltaY));
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      // The page under the cropper does not scroll while the wheel zooms.
      e.preventDefault();
      wheel.current(e.deltaMode === 1 ? e.deltaY * 33 : e.deltaY);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);

  const { x, y, s } = shown.placement;
  return (
    <GestureRoot>
      <CorvantaTeardropFrame>
        <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
          <View ref={area} collapsable={false} testID="cropper">
            <CorvantaPainter image={image} save={save} onSaved={onSaved} onSaveFailed={onSaveFailed} scale={s} offsetX={x} offsetY={y} />
          </View>
        </GestureDetector>
      </CorvantaTeardropFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  square: { width: SQUARE_SIDE, height: SQUARE_SIDE, backgroundColor: argb(BACKGROUND) },
});
