/*
 * Checks the direction helpers by working out where things would end up on screen, without
 * rendering. Small models in the tests turn a style and an inherited direction into a side, for
 * rows, packed children and aligned text, and the expectations are about that side and not about
 * the style values. The corner tests instead compare the computed radii of all four corners with a
 * given shape or its mirror image.
 */
import type { ViewStyle } from 'react-native';

import { alignedText, digitRun, drawnCorners, endOfLine, layoutDirectionOf, physicalLayout, readingRow, type CornerStyle } from './direction';

// Where a row puts its first child, as every platform lays rows out: the row's own direction (its
// `direction`, else the inherited one) decides, and `row-reverse` turns it round once more.
function firstChildAtRight(style: ViewStyle, inheritedRtl: boolean): boolean {
  // The style's own direction is handed over with the inherited one as the fallback; the result is
  // a boolean, true for right to left.
  const rtl = layoutDirectionOf({ direction: style.direction }, inheritedRtl);
  // The inequality works as an exclusive or: right to left with row-reverse is true against true,
  // so the first child lands at the left again.
  return rtl !== (style.flexDirection === 'row-reverse');
}

// Where `justifyContent` packs a row's children.
function packedAtRight(style: ViewStyle, inheritedRtl: boolean): boolean {
  const rtl = layoutDirectionOf({ direction: style.direction }, inheritedRtl);
  const towardsEnd = style.justifyContent === 'flex-end';
  // The comparisons run left to right, each one flipping the side. A plain right-to-left row packs
  // at the right, and flex-end turns that to the left. Any other justifyContent counts as packing
  // at the start.
  return rtl !== (style.flexDirection === 'row-reverse') !== towardsEnd;
}

describe('rows in either reading direction', () => {
  // The columns are the name, the row's style, whether the surroundings are right to left, and
  // whether the first child must be at the right.
  it.each<[string, ViewStyle, boolean, boolean]>([
    ['a logical row, left to right', { flexDirection: 'row' }, false, false],
    ['a logical row, right to left', { flexDirection: 'row' }, true, true],
    ['row-reverse picked for Arabic on a view that inherits it: flipped twice', { flexDirection: 'row-reverse' }, true, false],
    ['the reading row, left to right', readingRow(false), false, false],
    ['the reading row, right to left', readingRow(true), true, true],
    ['a run of digits in Arabic', digitRun, true, false],
  ])('%s', (_name, style, inheritedRtl, atRight) => {
    expect(firstChildAtRight(style, inheritedRtl)).toBe(atRight);
  });

  it.each([false, true])('puts the end of the line at the reading end (rtl %p)', (rtl) => {
    // The reading end is the right in English and the left in Arabic, hence the negation.
    expect(packedAtRight(endOfLine(rtl), rtl)).toBe(!rtl);
  });
});

describe('text aligned to a side', () => {
  const other = (side: string) => (side === 'left' ? 'right' : 'left');
  // Where the text is drawn: the phones mirror left and right on a right-to-left text, a browser does not.
  const drawnSide = (align: string | undefined, platform: string, rtl: boolean) => (platform !== 'web' && rtl ? other(align!) : align);

  // Three platforms, two directions and two sides make twelve cases.
  it.each(['ios', 'android', 'web'].flatMap((platform) => [false, true].flatMap((rtl) => (['left', 'right'] as const).map((side) => [platform, rtl, side] as const))))(
    'on %s (rtl %p), %s is drawn at that side in English and the other in Arabic',
    (platform, rtl, side) => {
      // For "left" in Arabic the text must be drawn at the right: a phone mirrors the value, so it
      // has to stay "left" there, while a browser needs "right".
      expect(drawnSide(alignedText(side, rtl, platform).textAlign, platform, rtl)).toBe(rtl ? other(side) : side);
    },
  );
});

describe('corners as the phones draw them', () => {
  // The four radii all differ, so a swap of any two corners shows up in the result.
  const tightTopLeft: CornerStyle = { borderTopLeftRadius: 10, borderTopRightRadius: 50, borderBottomLeftRadius: 20, borderBottomRightRadius: 30 };
  // The same shape in logical names: start is the left side when reading left to right.
  const tightTopStart: CornerStyle = { borderTopStartRadius: 10, borderTopEndRadius: 50, borderBottomStartRadius: 20, borderBottomEndRadius: 30 };
  const asGiven = { topLeft: 10, topRight: 50, bottomLeft: 20, bottomRight: 30 };
  // Left and right change places within the top and within the bottom; nothing moves between them.
  const mirrored = { topLeft: 50, topRight: 10, bottomLeft: 30, bottomRight: 20 };

  // A direction in the style itself outweighs the inherited one, as the cases with physicalLayout
  // and with "rtl" show. The platforms differ in the physical names, which Android swaps in right
  // to left and iOS does not; both resolve the logical ones by direction.
  it.each<[string, CornerStyle, 'android' | 'ios', boolean, typeof asGiven]>([
    ['Android keeps physical corners left to right', tightTopLeft, 'android', false, asGiven],
    ['Android swaps physical corners of a view that inherits right to left', tightTopLeft, 'android', true, mirrored],
    ['Android keeps physical corners of a physical view inside right to left', { ...tightTopLeft, ...physicalLayout }, 'android', true, asGiven],
    ['Android swaps physical corners of a view set right to left itself', { ...tightTopLeft, direction: 'rtl' }, 'android', false, mirrored],
    ['Android resolves logical corners by direction, left to right', tightTopStart, 'android', false, asGiven],
    ['Android resolves logical corners by direction, right to left', tightTopStart, 'android', true, mirrored],
    ['iOS keeps physical corners in right to left', tightTopLeft, 'ios', true, asGiven],
    ['iOS resolves logical corners by direction, right to left', tightTopStart, 'ios', true, mirrored],
    ['iOS resolves logical corners by direction inside a physical view', { ...tightTopStart, ...physicalLayout }, 'ios', true, asGiven],
  ])('%s', (_name, style, platform, inheritedRtl, expected) => {
    expect(drawnCorners(style, platform, inheritedRtl)).toEqual(expected);
  });

  it('falls back to the uniform radius, logical before physical on Android and physical first on iOS', () => {
    // Only the top left corner has competing values, 10 physical and 20 logical; the other three
    // have just the uniform 4.
    const mixed: CornerStyle = { borderRadius: 4, borderTopLeftRadius: 10, borderTopStartRadius: 20 };
    expect(drawnCorners(mixed, 'android', false)).toEqual({ topLeft: 20, topRight: 4, bottomLeft: 4, bottomRight: 4 });
    expect(drawnCorners(mixed, 'ios', false)).toEqual({ topLeft: 10, topRight: 4, bottomLeft: 4, bottomRight: 4 });
    // With no radius given at all, each corner is 0 and not undefined.
    expect(drawnCorners({}, 'ios', true)).toEqual({ topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 });
  });

  it('shows why a radius picked by direction fails on Android: the right-to-left shape comes out unmirrored', () => {
    // No direction is set here, so the inherited one decides. Android moves the 169 to the right,
    // undoing the choice made for Arabic, while iOS draws it at the left as written.
    const pickedForArabic: CornerStyle = { borderTopLeftRadius: 169, borderTopRightRadius: 29 };
    // Only the two top corners are compared, since the style sets no others.
    expect(drawnCorners(pickedForArabic, 'ios', true)).toMatchObject({ topLeft: 169, topRight: 29 });
    expect(drawnCorners(pickedForArabic, 'android', true)).toMatchObject({ topLeft: 29, topRight: 169 });
  });
});
