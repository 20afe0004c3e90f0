/*
 * Checks the measuring of text and the search for a font size that is built on it. The first cases
 * use fixed texts; the last ones run the real sign-in label of ten languages through the same
 * search, so a changed translation or width table can change the expected sizes.
 */
import { LocalizationsAr } from '../i18n/localizations_ar';
import { LocalizationsDe } from '../i18n/localizations_de';
import { LocalizationsEn } from '../i18n/localizations_en';
import { LocalizationsEs } from '../i18n/localizations_es';
import { LocalizationsFr } from '../i18n/localizations_fr';
import { LocalizationsId } from '../i18n/localizations_id';
import { LocalizationsPt } from '../i18n/localizations_pt';
import { LocalizationsRu } from '../i18n/localizations_ru';
import { LocalizationsVi } from '../i18n/localizations_vi';
import { LocalizationsZh } from '../i18n/localizations_zh';
import { fittingFontSize, textWidth } from './text_fit';

describe('fittingFontSize', () => {
  // The columns are name, text, width, expected size and largest size; the smallest is 10
  // throughout. For the 200 letters largest and smallest are both 10, so the search takes no step
  // and gives 10, although the line would be 1102 points wide.
  it.each([
    ['a short label keeps the full size', 'Submit', 255, 18, 18],
    ['a long hint shrinks only as far as its line needs', 'Saisissez votre code de parrainage ici', 255, 14, 18],
    ['a very long text stops at the smallest size', 'x'.repeat(200), 255, 10, 10],
    ['an empty text keeps the full size', '', 255, 18, 18],
  ])('%s', (_name, text, width, expected, max) => {
    expect(fittingFontSize(text, width, max, 10)).toBe(expected);
  });

  it('measures by the face: capitals wider than small letters, accents on a letter add nothing, CJK a full square', () => {
    expect(textWidth('MMMM', 10)).toBeGreaterThan(textWidth('iiii', 10) * 3);
    expect(textWidth('Xác thực', 10)).toBeCloseTo(textWidth('Xac thuc', 10));
    // The separate accent is joined to its letter before measuring, so both spellings count three
    // characters.
    expect(textWidth('Xa\u0301c', 10)).toBeCloseTo(textWidth('Xác', 10));
    expect(textWidth('登录', 20)).toBe(40);
    // Spacing is added after each character, the last included: 3 × -0.4 = -1.2.
    expect(textWidth('abc', 10, -0.4)).toBeCloseTo(textWidth('abc', 10) - 1.2);
  });

  // The sign-in button on a 375-wide phone: 60 % of the width, without inner spacing.
  const SIGN_IN_WIDTH = 375 * 0.6;
  it.each([
    ['en', LocalizationsEn, 20],
    ['zh', LocalizationsZh, 20],
    ['fr', LocalizationsFr, 16.5],
    ['ru', LocalizationsRu, 16.5],
    ['ar', LocalizationsAr, 18],
    ['pt', LocalizationsPt, 19],
    ['id', LocalizationsId, 20],
    ['de', LocalizationsDe, 20],
    ['es', LocalizationsEs, 20],
    ['vi', LocalizationsVi, 20],
  ])('the sign-in label in %s: 20 where it fits, else the largest size that does', (_, t, expected) => {
    const label = t.emailSignInLinkButtonLabel;
    // The search goes down from 20 in half points and stops at the first size that fits 225
    // points; 16.5 is reached after seven steps.
    const size = fittingFontSize(label, SIGN_IN_WIDTH, 20, 14, -0.4);
    expect(size).toBe(expected);
    expect(textWidth(label, size, -0.4)).toBeLessThanOrEqual(SIGN_IN_WIDTH);
    // Half a point more must overflow, which proves the size is the largest that fits. At 20 the
    // upper limit decides, so there is nothing to prove.
    if (size < 20) expect(textWidth(label, size + 0.5, -0.4)).toBeGreaterThan(SIGN_IN_WIDTH);
  });
});
