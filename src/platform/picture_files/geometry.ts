import type { SquareDrawing } from './types';

/** A square in the picture's own pixels. */
export interface SourceSquare {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** The part of the picture that a `side` square shows: its top-left corner and side in source pixels. */
export function sourceSquareOf(drawing: SquareDrawing, side: number): SourceSquare {
  return { x: 0 - drawing.offsetX, y: 0 - drawing.offsetY, size: side / drawing.scale };
}

/**
 * The source square moved (and, for a picture smaller than it, shrunk) so that it lies inside the
 * picture, in whole pixels: for platforms that can only cut out parts of a picture.
 */
export function squareInside(square: SourceSquare, width: number, height: number): SourceSquare {
  const size = Math.max(1, Math.min(Math.round(square.size), width, height));
  const clamp = (v: number, max: number) => Math.min(Math.max(Math.round(v), 0), max - size);
  return { x: clamp(square.x, width), y: clamp(square.y, height), size };
}

/** The 0xAARRGGBB colour as "#RRGGBB" (or "#RRGGBBAA" when not opaque). */
export function hexColor(argb: number): string {
  const part = (v: number) => v.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${part((argb >>> 16) & 0xff)}${part((argb >>> 8) & 0xff)}${part(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${part(a)}`;
}
