/*
 * Pins down the currency table from three sides: its codes and their order, the lookup from name
 * to code, and the order of the sorted names.
 */
import { currencyAnnotationMap, currencyCodeOf, sortedCurrencyNames } from './currency_annotations';

/**
 * Compared as one joined string, so a moved, added or dropped code fails the test. `non` is an
 * entry like the others: the Cook Islands dollar maps to it.
 */
const ORDER =
  'AFN EUR ALL DZD USD AOA XCD ARS AMD AWG SHP AUD AZN BSD BHD BDT BBD BYN BZD XOF BMD BTN BOB BAM BWP BRL BND BGN BIF CVE KHR CAD KYD CLP CNY COP KMF CDF XAF non CRC HRK CUP CZK DJF DOP EGP ERN SZL ETB FKP FJD XPF GMD GEL GHS GIP DKK GTQ GGP GNF GYD HTG HNL HKD HUF ISK INR IDR XDR IRR IQD IMP JMD JPY JEP JOD KZT KES KWD KGS LAK LBP LSL LRD LYD CHF MOP MGA MWK MYR MVR MRU MUR MXN MDL MNT MAD MZN MMK NAD NPR NIO NGN KPW MKD OMR PKR ILS PGK PYG PEN PHP PLN QAR RON RUB RWF WST STN SAR RSD SCR SLL SGD ANG SBD SOS ZAR KRW SSP LKR SDG SRD NOK SEK SYP TWD TJS TZS THB NZD TOP TTD TND TRY TMT UGX UAH AED GBP UYU UZS VUV VES VND YER ZMW';

describe('currency names', () => {
  it('holds 158 codes in table order, each name once', () => {
    expect([...currencyAnnotationMap.keys()].join(' ')).toBe(ORDER);
    expect(new Set(sortedCurrencyNames()).size).toBe(158);
  });

  // The lookup is exact: the Tongan name matches with the curly apostrophe U+2019 but not with the
  // plain one. A name without a match gives an empty string and does not throw.
  it.each([
    ['Cook Islands dollar', 'non'],
    ['Tongan pa\u2019anga', 'TOP'],
    ["Tongan pa'anga", ''],
    ['Atlantis crown', ''],
    ['European euro', 'EUR'],
  ])('finds the code of %p as %p', (name, code) => {
    expect(currencyCodeOf(name)).toBe(code);
  });

  // Capitals come before small letters: "CFP" precedes "Cambodian" because F is 70 and a is 97.
  it('sorts the names by character code', () => {
    const names = sortedCurrencyNames();
    expect(names.indexOf('CFP franc')).toBeLessThan(names.indexOf('Cambodian riel'));
    expect(names.indexOf('UAE dirham')).toBeLessThan(names.indexOf('Ugandan shilling'));
  });
});
