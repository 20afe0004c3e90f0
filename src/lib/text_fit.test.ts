import { fittingFontSize } from './text_fit';

describe('fittingFontSize', () => {
  it.each([
    ['a short label keeps the full size', 'Submit', 255, 18, 18],
    ['a long hint shrinks to fit its line', 'Saisissez votre code de parrainage ici', 255, 11.5, 18],
    ['a very long text stops at the smallest size', 'x'.repeat(200), 255, 10, 10],
    ['an empty text keeps the full size', '', 255, 18, 18],
  ])('%s', (_name, text, width, expected, max) => {
    const size = fittingFontSize(text, width, max, 10);
    expect(size).toBe(expected);
    if (size > 10) expect([...text].length * size * 0.58).toBeLessThanOrEqual(width);
  });
});
