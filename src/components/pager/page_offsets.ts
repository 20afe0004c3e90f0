import { slotOfPage } from '../../lib/direction';

// A pager's strip is laid out left to right in every language (its pages in reverse in a
// right-to-left one), so a scroll offset runs from 0 at the left end on every platform: Chromium's
// negative right-to-left offsets and Android's mirrored ones never reach these functions.

function clamp(value: number, count: number): number {
  return Math.max(0, Math.min(count - 1, value));
}

/** The page whose slot lies nearest to the strip's scroll offset `offsetX`. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number, rtl: boolean): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offsetX)) return 0;
  return slotOfPage(clamp(Math.round(offsetX / pageWidth), count), count, rtl);
}

/** The scroll offset that shows `page`. */
export function offsetOfPage(page: number, pageWidth: number, count: number, rtl: boolean): number {
  if (count <= 0) return 0;
  return slotOfPage(clamp(Math.round(page), count), count, rtl) * pageWidth;
}
