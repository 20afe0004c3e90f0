// Advance widths of OpenSans SemiBold, in thousandths of the font size: the printable ASCII
// characters from the blank on, then the Cyrillic block from U+0400 to U+045F. A lighter weight is a
// little narrower, so these err on the wide side for it.
const ASCII_WIDTHS = [
  260, 275, 436, 646, 572, 864, 739, 243, 317, 317, 548, 572, 272, 322, 274, 390, 572, 572, 572, 572, 572, 572, 572, 572, 572, 572, 274, 274, 572, 572, 572, 455,
  897, 661, 659, 634, 733, 558, 533, 726, 751, 305, 300, 638, 543, 921, 783, 787, 615, 787, 639, 550, 565, 743, 623, 945, 623, 592, 576, 329, 390, 329, 572, 425,
  320, 580, 623, 497, 623, 576, 362, 554, 635, 279, 279, 573, 279, 954, 635, 610, 623, 623, 432, 487, 396, 635, 534, 815, 551, 535, 479, 385, 550, 385, 572,
];
const CYRILLIC_WIDTHS = [
  558, 558, 770, 541, 658, 550, 305, 305, 300, 967, 980, 770, 641, 792, 641, 737, 661, 625, 659, 541, 724, 558, 892, 616, 792, 792, 641, 724, 921, 751, 787, 737,
  615, 634, 565, 641, 829, 623, 759, 711, 1055, 1075, 707, 877, 636, 647, 1059, 649, 580, 608, 602, 455, 620, 576, 804, 520, 678, 678, 568, 609, 789, 647, 610,
  636, 623, 497, 512, 535, 765, 551, 657, 631, 930, 941, 699, 809, 602, 503, 853, 573, 576, 576, 635, 455, 509, 487, 279, 279, 279, 864, 889, 635, 568, 678, 535, 647,
];
// Scripts the face does not draw come from the platform's fallback face: estimates per script.
const ARABIC_WIDTH = 550;
const WIDE_WIDTH = 1000;
const OTHER_WIDTH = 650;

/** The width of one character in thousandths of the font size; marks that sit on a letter take none. */
function charWidth(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x20 && code < 0x7f) return ASCII_WIDTHS[code - 0x20] ?? OTHER_WIDTH;
  if (code >= 0x400 && code < 0x460) return CYRILLIC_WIDTHS[code - 0x400] ?? OTHER_WIDTH;
  // Combining accents (Vietnamese, decomposed Latin), Arabic vowel signs, zero-width spaces.
  if ((code >= 0x300 && code < 0x370) || (code >= 0x64b && code <= 0x65f) || code === 0x670 || (code >= 0x200b && code <= 0x200f)) return 0;
  if (code >= 0x600 && code < 0x700) return ARABIC_WIDTH;
  if ((code >= 0x2e80 && code < 0xa000) || (code >= 0xac00 && code < 0xd7b0) || (code >= 0xff00 && code < 0xff61)) return WIDE_WIDTH;
  // An accented Latin letter is as wide as its letter.
  const base = ch.normalize('NFD')[0];
  if (base !== undefined && base !== ch) return charWidth(base);
  return OTHER_WIDTH;
}

/** The width of `text` set on one line at `fontSize` with `letterSpacing` after every character. */
export function textWidth(text: string, fontSize: number, letterSpacing = 0): number {
  let width = 0;
  let count = 0;
  for (const ch of text.normalize('NFC')) {
    width += charWidth(ch);
    count++;
  }
  return (width / 1000) * fontSize + letterSpacing * count;
}

/**
 * The largest font size, from `max` down to `min` in half points, at which `text` stays on one
 * line of `width` points, by the face's own widths: long translations shrink only as far as needed
 * instead of being cut off.
 */
export function fittingFontSize(text: string, width: number, max: number, min: number, letterSpacing = 0): number {
  if (text === '' || width <= 0) return max;
  for (let size = max; size > min; size -= 0.5) if (textWidth(text, size, letterSpacing) <= width) return size;
  return min;
}
