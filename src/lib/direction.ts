import type { ViewStyle } from 'react-native';

// The root view sets the reading direction, and every view inherits it. Views whose look depends
// on the direction lay their children out left to right and place them explicitly.
const ltr: ViewStyle = { direction: 'ltr' };

/** Lays the subtree out left to right whatever the language: left and start mean the left edge. */
export const physicalLayout: ViewStyle = ltr;

/** A row whose children sit at the end of the reading direction: right, or left in Arabic. */
export function endOfLine(rtl: boolean): ViewStyle {
  return { flexDirection: 'row', justifyContent: rtl ? 'flex-start' : 'flex-end', ...ltr };
}

/** A row that runs in the reading direction: left to right, or right to left in Arabic. */
export function readingRow(rtl: boolean): ViewStyle {
  return { flexDirection: rtl ? 'row-reverse' : 'row', ...ltr };
}

/**
 * Pagers lay their pages out left to right in every language, so that an offset means the same on
 * every platform; in a right-to-left language the pages stand in reverse, the first one at the
 * right end. The slot is a page's place from the left.
 */
export function slotOfPage(page: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - page : page;
}
