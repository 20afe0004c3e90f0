import { encodePng } from './png';
import type { PictureFiles, SavedPicture, SquareDrawing } from './types';

/** A picture known to the fake: its size and the colour (0xAARRGGBB) of each pixel. */
export interface FakePicture {
  readonly width: number;
  readonly height: number;
  readonly colorAt: (x: number, y: number) => number;
}

export const FAKE_DOCUMENTS = '/documents';

/**
 * Draws the square pixel by pixel (nearest source pixel), writes a real PNG into an in-memory
 * documents directory, and fails on demand.
 */
export class FakePictureFiles implements PictureFiles {
  readonly pictures = new Map<string, FakePicture>();
  readonly files = new Map<string, Uint8Array>();
  /** While set, encoding gives nothing and every save rejects. */
  failEncoding = false;

  addPicture(uri: string, picture: FakePicture): void {
    this.pictures.set(uri, picture);
  }

  async saveSquarePng(drawing: SquareDrawing, side: number, background: number, fileName: string): Promise<SavedPicture> {
    const picture = this.pictures.get(drawing.sourceUri);
    if (!picture) throw new Error('The picture could not be read.');
    if (this.failEncoding) throw new Error('The picture could not be encoded as PNG.');
    const pixels = new Array<number>(side * side);
    for (let py = 0; py < side; py++) {
      for (let px = 0; px < side; px++) {
        const sx = Math.floor((px + 0.5) / drawing.scale - drawing.offsetX);
        const sy = Math.floor((py + 0.5) / drawing.scale - drawing.offsetY);
        const inside = sx >= 0 && sy >= 0 && sx < picture.width && sy < picture.height;
        pixels[py * side + px] = inside ? picture.colorAt(sx, sy) : background;
      }
    }
    const path = `${FAKE_DOCUMENTS}/${fileName}`;
    this.files.set(path, encodePng(side, side, pixels));
    return { path, width: side, height: side };
  }
}
