// OpenSans's glyphs average a little over half the font size in width; this errs on the wide side.
const AVERAGE_GLYPH_WIDTH = 0.58;

/**
 * The largest font size, from `max` down to `min`, at which `text` stays on one line of `width`
 * points, estimated from its length: long translations shrink instead of being cut off.
 */
export function fittingFontSize(text: string, width: number, max: number, min: number): number {
  const glyphs = [...text].length;
  if (glyphs === 0 || width <= 0) return max;
  const size = width / (glyphs * AVERAGE_GLYPH_WIDTH);
  return Math.max(min, Math.min(max, Math.floor(size * 2) / 2));
}
