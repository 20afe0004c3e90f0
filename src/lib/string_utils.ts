/** Fills the line-break and dollar tokens of the text table. */
export const StringUtils = {
  /** Every "[_NEWLINE_]" becomes a line break. */
  parseNewLine(text: string): string {
    return text.split('[_NEWLINE_]').join('\n');
  },
  /** Every "[_DOLLAR_]" becomes "$". */
  parseDollarSign(text: string): string {
    return text.split('[_DOLLAR_]').join('$');
  },
};

const fixedFormats = new Map<number, Intl.NumberFormat>();

function fixed(fractionDigits: number): Intl.NumberFormat {
  let f = fixedFormats.get(fractionDigits);
  if (!f) {
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
      useGrouping: false,
    });
    fixedFormats.set(fractionDigits, f);
  }
  return f;
}

/** Token amounts: rounded to `fractionDigits` decimals, written without decimals when whole. */
export const CryptoFormatter = {
  format(amount: number, { fractionDigits = 8 }: { fractionDigits?: number } = {}): string {
    const text = fixed(fractionDigits).format(amount);
    const value = Number(text);
    // "-0.00" reads back as a whole zero and is written "0".
    return Number.isInteger(value) ? fixed(0).format(value === 0 ? 0 : value) : text;
  },
};
