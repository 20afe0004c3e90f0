/** A decoded picture drawn scaled and moved on a square, as the photo cropper shows it. */
export interface SquareDrawing {
  /** Where the picture is read from: a file path, a blob or data address. */
  readonly sourceUri: string;
  /** The picture's size in pixels. */
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  /** The factor the picture is drawn at. */
  readonly scale: number;
  /** Where the picture's top-left corner lies, in the scaled coordinates (so at offset × scale on the square). */
  readonly offsetX: number;
  readonly offsetY: number;
}

/** A picture file written by the app. */
export interface SavedPicture {
  /** The full path (or, in a browser, the address) of the file. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** Turning a drawing into a PNG file in the app's documents directory. */
export interface PictureFiles {
  /**
   * Draws `drawing` on a square of `side` by `side` pixels filled with `background` (0xAARRGGBB),
   * encodes the square as PNG and writes it as `fileName` in the app's documents directory,
   * replacing an earlier file of that name. Rejects when the picture cannot be read, encoded or
   * written; no earlier file is handed back then.
   */
  saveSquarePng(drawing: SquareDrawing, side: number, background: number, fileName: string): Promise<SavedPicture>;
}
