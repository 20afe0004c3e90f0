/*
 * Checks the style helpers against worked values: alpha rounding and its CSS text, the wrap of the
 * avatar colour pool, and the finished theme.
 */
import { argb, withOpacity } from './color';
import { initialsColorsAt } from './colors';
import { CorvantaAppSnackBarStyle } from './snackbar_styles';
import { CorvantaAppTheme } from './theme';

describe('styles', () => {
  it('sets an opacity as alpha 255 × opacity, rounded', () => {
    expect(withOpacity(0xff232336, 0.8)).toBe(0xcc232336);
    // 255 × 0.25 is 63.75, which rounds up to 64, or 0x40; cutting off the fraction would give
    // 0x3f.
    expect(withOpacity(0xffffffff, 0.25)).toBe(0x40ffffff);
    expect(CorvantaAppSnackBarStyle.sbBgColor()).toBe(0xcc232336);
    expect(argb(0xcc232336)).toBe('rgba(35, 35, 54, 0.8)');
  });

  // The pool has 14 colours: position 13 pairs the last with the first, and 14 starts over at
  // index 0.
  it.each([
    [13, [0xff3963ff, 0xff7c3eff]],
    [14, [0xff7c3eff, 0xff5383ff]],
  ])('gives the avatar at position %p the pair %p', (position, pair) => {
    expect(initialsColorsAt(position)).toEqual(pair);
  });

  it('builds the text theme in OpenSans with three black styles', () => {
    const theme = CorvantaAppTheme.buildDarkTheme();
    const styles = Object.entries(theme.textTheme);
    expect(styles).toHaveLength(15);
    expect(styles.every(([, s]) => s?.fontFamily === 'OpenSans')).toBe(true);
    const black = styles.filter(([, s]) => s?.color === 'rgb(0, 0, 0)').map(([k]) => k);
    // Sorted because the filter keeps the theme's own order, where titleMedium comes first.
    expect(black.sort()).toEqual(['bodyMedium', 'bodySmall', 'titleMedium']);
    expect(theme.inputFillColor).toBe(0xff2a2b39);
    expect(theme.scaffoldBackgroundColor).toBe(0xff232336);
    expect(CorvantaAppTheme._buildTextTheme({ bodyLarge: { fontSize: 3 } })).toEqual({ bodyLarge: { fontSize: 3, fontFamily: 'OpenSans' } });
  });
});
