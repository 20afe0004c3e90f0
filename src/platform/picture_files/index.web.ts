/*
 * Draws a scaled, moved picture on a square canvas, encodes it as PNG and hands it back as an
 * object URL. The address kept for a file name changes only after loading, drawing and encoding
 * have succeeded, so a failed save leaves the earlier one usable.
 */
import { hexColor } from './geometry';
import type { PictureFiles, SavedPicture, SquareDrawing } from './types';

// A browser has no documents directory: each file name keeps its latest PNG as a blob address.
const written = new Map<string, string>();

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Set before `src` so that the request uses CORS; a cross-origin picture loaded without it
    // would taint the canvas and make `toBlob` throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read.'));
    image.src = uri;
  });
}

function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error('The picture could not be encoded as PNG.'))), 'image/png');
  });
}

export const pictureFiles = {
  saveSquarePng: async (drawing: SquareDrawing, side: number, background: number, fileName: string): Promise<SavedPicture> => {
    const image = await loadImage(drawing.sourceUri);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn.');
    context.fillStyle = hexColor(background);
    context.fillRect(0, 0, side, side);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'medium';
    const { scale, offsetX, offsetY, sourceWidth, sourceHeight } = drawing;
    // Offsets are in source pixels: at scale 0.5, an offsetX of -100 puts the left edge at -50.
    context.drawImage(image, offsetX * scale, offsetY * scale, sourceWidth * scale, sourceHeight * scale);
    const blob = await encodePng(canvas);
    const previous = written.get(fileName);
    // An object URL holds its blob until revoked; a path returned earlier for this name stops
    // loading here.
    if (previous) URL.revokeObjectURL(previous);
    const path = URL.createObjectURL(blob);
    written.set(fileName, path);
    return { path, width: side, height: side };
  },
} satisfies PictureFiles;
