import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// One rule per view for right to left.
//
// The root view sets the reading direction and every view inherits it. A view either
//   - follows it with logical styles: `row`, `flex-start`/`flex-end`, `start`/`end`, `marginStart`,
//     `borderTopStartRadius`, which every platform resolves by the view's direction; or
//   - is laid out physically (`physicalLayout`, `readingRow`, `endOfLine`, `digitRun`: each sets
//     `direction: 'ltr'` itself) and places its children by hand with left and right.
// Never a choice by direction on a view that still inherits right to left: `row-reverse` there flips
// twice, and Android swaps a physical left or right radius of such a view once more.
// Codes, phone numbers and other runs of digits are laid out left to right in every language.

const ltr: ViewStyle = { direction: 'ltr' };

/** Lays the subtree out left to right whatever the language: left and start mean the left edge. */
export const physicalLayout: ViewStyle = ltr;

/** Inside a physical view, gives a subtree back the reading direction. */
export function readingDirection(rtl: boolean): ViewStyle {
  return { direction: rtl ? 'rtl' : 'ltr' };
}

/** A row whose children sit at the end of the reading direction: right, or left in Arabic. */
export function endOfLine(rtl: boolean): ViewStyle {
  return { flexDirection: 'row', justifyContent: rtl ? 'flex-start' : 'flex-end', ...ltr };
}

/** A row that runs in the reading direction: left to right, or right to left in Arabic. */
export function readingRow(rtl: boolean): ViewStyle {
  return { flexDirection: rtl ? 'row-reverse' : 'row', ...ltr };
}

/** A row of digits or code cells: left to right in every language. */
export const digitRun: ViewStyle = { flexDirection: 'row', ...ltr };

/**
 * Text aligned to `side` as an English page has it, and to the other side in Arabic, for a text
 * that inherits the reading direction. The phones mirror a left or right alignment of such a text
 * themselves; a browser keeps it as written, so there the side is turned round here.
 */
export function alignedText(side: 'left' | 'right', rtl: boolean, platform: string = Platform.OS): TextStyle {
  const turned = platform === 'web' && rtl;
  return { textAlign: turned ? (side === 'left' ? 'right' : 'left') : side };
}

/**
 * Props of the root view. Phones resolve logical styles by the views' layout direction; the web
 * resolves them by the nearest `dir`, so the root states it there too.
 */
export function rootDirection(rtl: boolean): { readonly style: ViewStyle; readonly dir?: 'rtl' | 'ltr' } {
  const direction = rtl ? 'rtl' : 'ltr';
  return Platform.OS === 'web' ? { style: { direction }, dir: direction } : { style: { direction } };
}

/**
 * Pagers lay their pages out left to right in every language, so that an offset means the same on
 * every platform; in a right-to-left language the pages stand in reverse, the first one at the
 * right end. The slot is a page's place from the left.
 */
export function slotOfPage(page: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - page : page;
}

/** The corner radii a view is drawn with, by physical corner. */
export interface DrawnCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** Every corner radius a view's style may set, physical and logical. */
export type RadiusKey =
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
  | 'borderTopStartRadius'
  | 'borderTopEndRadius'
  | 'borderBottomStartRadius'
  | 'borderBottomEndRadius'
  | 'borderStartStartRadius'
  | 'borderStartEndRadius'
  | 'borderEndStartRadius'
  | 'borderEndEndRadius';

/** A flattened style's radii and direction. */
export type CornerStyle = Pick<ViewStyle, RadiusKey | 'direction'>;

/** The view's own layout direction: its `direction`, else the one it inherits. */
export function layoutDirectionOf(style: CornerStyle, inheritedRtl: boolean): boolean {
  if (style.direction === 'rtl') return true;
  if (style.direction === 'ltr') return false;
  return inheritedRtl;
}

/**
 * The corners a phone draws (and clips `overflow: 'hidden'` with) for a view's style, given the
 * direction the view inherits. Android, with left and right swapped in right to left as it is by
 * default: logical radii first, then physical ones, which it swaps when the view is right to left.
 * iOS: physical radii as given first, then logical ones by direction.
 */
export function drawnCorners(style: CornerStyle, platform: 'android' | 'ios', inheritedRtl: boolean): DrawnCorners {
  const rtl = layoutDirectionOf(style, inheritedRtl);
  // Plain numbers only: this app gives no radius as a percentage or an animated value.
  const s: Partial<Record<RadiusKey, number>> = {};
  for (const [key, value] of Object.entries(style)) if (typeof value === 'number') s[key as RadiusKey] = value;
  const u = s.borderRadius;
  const pick = (...values: (number | undefined)[]) => values.find((v) => v !== undefined) ?? 0;
  if (platform === 'android') {
    if (!rtl) {
      return {
        topLeft: pick(s.borderStartStartRadius, s.borderTopStartRadius, s.borderTopLeftRadius, u),
        topRight: pick(s.borderEndStartRadius, s.borderTopEndRadius, s.borderTopRightRadius, u),
        bottomLeft: pick(s.borderStartEndRadius, s.borderBottomStartRadius, s.borderBottomLeftRadius, u),
        bottomRight: pick(s.borderEndEndRadius, s.borderBottomEndRadius, s.borderBottomRightRadius, u),
      };
    }
    return {
      topLeft: pick(s.borderEndStartRadius, s.borderTopEndRadius, s.borderTopRightRadius, u),
      topRight: pick(s.borderStartStartRadius, s.borderTopStartRadius, s.borderTopLeftRadius, u),
      bottomLeft: pick(s.borderEndEndRadius, s.borderBottomEndRadius, s.borderBottomRightRadius, u),
      bottomRight: pick(s.borderStartEndRadius, s.borderBottomStartRadius, s.borderBottomLeftRadius, u),
    };
  }
  const topStart = s.borderTopStartRadius ?? s.borderStartStartRadius;
  const topEnd = s.borderTopEndRadius ?? s.borderStartEndRadius;
  const bottomStart = s.borderBottomStartRadius ?? s.borderEndStartRadius;
  const bottomEnd = s.borderBottomEndRadius ?? s.borderEndEndRadius;
  return {
    topLeft: pick(s.borderTopLeftRadius, rtl ? topEnd : topStart, u),
    topRight: pick(s.borderTopRightRadius, rtl ? topStart : topEnd, u),
    bottomLeft: pick(s.borderBottomLeftRadius, rtl ? bottomEnd : bottomStart, u),
    bottomRight: pick(s.borderBottomRightRadius, rtl ? bottomStart : bottomEnd, u),
  };
}
