import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SquareDrawing } from '../../platform/picture_files/types';
import { argb } from '../../styles/color';
import { debugLog } from '../../lib/debug_log';
import { useDeviceServices } from '../../platform/context';
import { GestureRoot } from './gesture_root';
import { CROPPED_FILE_NAME } from './cropped_file';
import { CorvantaTeardropFrame } from './photo_frame';

/** The side of the painted square, in logical pixels on screen and in pixels in the saved file. */
export const SQUARE_SIDE = 300;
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
        source={{ uri: image.uri }}
        contentFit="fill"
        transition={0}
        style={{ position: 'absolute', left: offsetX * scale, top: offsetY * scale, width: image.width * scale, height: image.height * scale }}
      />
    </View>
  );
}

/** Scale and offsets of a picture on the square. */
export interface CropPosition {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The start: the shorter side fills the square and the picture is centred. */
export function initialCropPosition(image: DecodedPicture): CropPosition {
  const scale = SQUARE_SIDE / Math.min(image.width, image.height);
  const centred = (side: number) => (SQUARE_SIDE / 2 - (side * scale) / 2) / scale;
  return { scale, offsetX: centred(image.width), offsetY: centred(image.height) };
}

/** How far the cropper lets the user zoom in, as a multiple of the start scale. */
export const MAX_ZOOM = 4;

/** The position kept within the cropper's limits: zoomed no further out than the start, the square always covered. */
export function limitCropPosition(image: DecodedPicture, position: CropPosition): CropPosition {
  const min = initialCropPosition(image).scale;
  const scale = Math.min(Math.max(position.scale, min), min * MAX_ZOOM);
  const limit = (offset: number, side: number) => Math.min(Math.max(offset, SQUARE_SIDE / scale - side), 0);
  return { scale, offsetX: limit(position.offsetX, image.width), offsetY: limit(position.offsetY, image.height) };
}

/** Zooms by `factor` about the square's centre. */
export function zoomCropPosition(image: DecodedPicture, position: CropPosition, factor: number): CropPosition {
  const centre = SQUARE_SIDE / 2;
  const cx = centre / position.scale - position.offsetX;
  const cy = centre / position.scale - position.offsetY;
  const scale = limitCropPosition(image, { ...position, scale: position.scale * factor }).scale;
  return limitCropPosition(image, { scale, offsetX: centre / scale - cx, offsetY: centre / scale - cy });
}

/** Moves by a drag of (dx, dy) on screen. */
export function moveCropPosition(image: DecodedPicture, position: CropPosition, dx: number, dy: number): CropPosition {
  return limitCropPosition(image, { ...position, offsetX: position.offsetX + dx / position.scale, offsetY: position.offsetY + dy / position.scale });
}

export interface CropperProps {
  readonly image: DecodedPicture;
  readonly save: boolean;
  readonly onSaved: (path: string) => void;
  readonly onSaveFailed?: (error: Error) => void;
}

/** The photo cropper: pinch to zoom and drag to move the picture in the teardrop; saves through the painter. */
export function Cropper({ image, save, onSaved, onSaveFailed }: CropperProps) {
  const [position, setPosition] = useState(() => initialCropPosition(image));
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('cropper-pinch')
    .onChange((e) => setPosition((p) => zoomCropPosition(image, p, e.scaleChange)));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('cropper-pan')
    .onChange((e) => setPosition((p) => moveCropPosition(image, p, e.changeX, e.changeY)));
  return (
    <GestureRoot>
      <CorvantaTeardropFrame>
        <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
          <View collapsable={false} testID="cropper">
            <CorvantaPainter image={image} save={save} onSaved={onSaved} onSaveFailed={onSaveFailed} {...position} />
          </View>
        </GestureDetector>
      </CorvantaTeardropFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  square: { width: SQUARE_SIDE, height: SQUARE_SIDE, backgroundColor: argb(BACKGROUND) },
});
