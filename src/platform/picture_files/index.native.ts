import { deleteAsync, documentDirectory, moveAsync } from 'expo-file-system/legacy';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';

import { sourceSquareOf, squareInside } from './geometry';
import type { PictureFiles, SavedPicture, SquareDrawing } from './types';

// These calls have the same typings for phones and browsers, so both type checks can read this file.
// The manipulator can only cut out parts of a picture, so the square is kept inside it; the photo
// cropper never lets the picture leave part of the square uncovered.
export const pictureFiles = {
  saveSquarePng: async (drawing: SquareDrawing, side: number, _background: number, fileName: string): Promise<SavedPicture> => {
    const square = squareInside(sourceSquareOf(drawing, side), drawing.sourceWidth, drawing.sourceHeight);
    const encoded = await manipulateAsync(
      drawing.sourceUri,
      [{ crop: { originX: square.x, originY: square.y, width: square.size, height: square.size } }, { resize: { width: side, height: side } }],
      { format: SaveFormat.PNG },
    );
    if (documentDirectory === null) throw new Error('The documents directory is not available.');
    const path = `${documentDirectory}${fileName}`;
    await deleteAsync(path, { idempotent: true });
    await moveAsync({ from: encoded.uri, to: path });
    return { path, width: encoded.width, height: encoded.height };
  },
} satisfies PictureFiles;
