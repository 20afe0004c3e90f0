/**
 * Digits as keyboards of other scripts give them: Eastern Arabic and Persian ones (an Arabic or
 * Persian keyboard), and the full-width, Devanagari, Bengali and Thai ones. Every field that takes
 * digits keeps and sends them as ASCII digits.
 */
const ZEROS = [0x0660, 0x06f0, 0xff10, 0x0966, 0x09e6, 0x0e50] as const;

const OTHER_DIGIT = new RegExp(`[${ZEROS.map((z) => `\\u${z.toString(16).padStart(4, '0')}-\\u${(z + 9).toString(16).padStart(4, '0')}`).join('')}]`, 'g');

/** The text with every digit of another script written as its ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(OTHER_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    const zero = ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String.fromCharCode(0x30 + code - zero);
  });
}

/** Only the digits of the text, as ASCII digits, in their order. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}

/** Only the digits and the characters `keep` lets through, the digits as ASCII digits. */
export function digitsAnd(text: string, keep: (character: string) => boolean): string {
  return [...asciiDigits(text)].filter((c) => (c >= '0' && c <= '9') || keep(c)).join('');
}
