import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { digitRun } from '../../lib/direction';
import { argb } from '../../styles/color';
import { GrowingRowList } from '../lists/growing_rows';
import { ArrowDropDownIcon } from '../media/icons';
import { useNavigator } from '../navigation/navigator_context';
import { openSans } from '../../styles/text_styles';
import { digitsOnly } from '../../lib/digits';
import { Pressable } from '../buttons/pressable';

/** One entry of the country dialog. */
export interface PhoneCountry {
  /** ISO 3166 two-letter code, upper case. */
  readonly isoCode: string;
  readonly name: string;
  /** The dialling code with its "+". */
  readonly dialCode: string;
}

function supported(isoCode: string): CountryCode | undefined {
  const code = isoCode.toUpperCase();
  return code !== '' && isSupportedCountry(code) ? code : undefined;
}

/** The dialling code of a region with its "+" ("+55" for "BR"); undefined for an unknown region. */
export function dialCodeOf(isoCode: string): string | undefined {
  const code = supported(isoCode);
  return code ? `+${getCountryCallingCode(code)}` : undefined;
}

/** The ISO code of the country a number in international form belongs to; undefined when it names none. */
export function isoCodeOf(internationalNumber: string): string | undefined {
  return parsePhoneNumberFromString(internationalNumber)?.country;
}

/** Whether a number, as typed for the region (national or international form), is valid in that region. */
export function isValidForRegion(number: string, isoCode: string): boolean {
  const code = supported(isoCode);
  if (!code) return false;
  const parsed = parsePhoneNumberFromString(number, code);
  return parsed !== undefined && parsed.isValid() && parsed.country === code;
}

/** The number in E.164 form ("+5511987654321"), or undefined when it is not a valid number of the region. */
export function toE164(number: string, isoCode: string): string | undefined {
  const code = supported(isoCode);
  if (!code || !isValidForRegion(number, code)) return undefined;
  return parsePhoneNumberFromString(number, code)?.number;
}

/** The national number formatted as the region writes it, for the digits typed so far. */
export function formatAsTyped(text: string, isoCode: string): string {
  const digits = digitsOnly(text);
  const code = supported(isoCode);
  return code ? new AsYouType(code).input(digits) : digits;
}

function countryName(isoCode: string, languageCode: string): string {
  try {
    return new Intl.DisplayNames([languageCode, 'en'], { type: 'region' }).of(isoCode) ?? isoCode;
  } catch {
    // A runtime without region names shows the code.
    return isoCode;
  }
}

/** Every region the phone-number metadata knows, sorted by name in the given language. */
export function phoneCountries(languageCode = 'en'): PhoneCountry[] {
  return getCountries()
    .map((isoCode) => ({ isoCode, name: countryName(isoCode, languageCode), dialCode: `+${getCountryCallingCode(isoCode)}` }))
    .sort((a, b) => a.name.localeCompare(b.name, languageCode));
}

/** The countries whose name, code or dialling code contains the query, ignoring case. */
export function searchCountries(countries: readonly PhoneCountry[], query: string): readonly PhoneCountry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return countries;
  return countries.filter((c) => c.name.toLowerCase().includes(q) || c.isoCode.toLowerCase() === q || c.dialCode.includes(q));
}

/** What the field reports on every change of the country or the number. */
export interface PhoneNumberChange {
  /** The number field's text, formatted as typed. */
  readonly text: string;
  /** The chosen country's ISO code, or "" while none is chosen. */
  readonly isoCode: string;
  /** The chosen country's dialling code with its "+", or "" while none is chosen. */
  readonly dialCode: string;
  /** The number in E.164 form while it is valid for the country. */
  readonly e164: string | undefined;
}

export interface PhoneNumberFieldProps {
  /** The country the field starts on (ISO 3166 two-letter code); "" starts without one. */
  readonly initialIsoCode: string;
  /** The number field's text. */
  readonly value: string;
  readonly onChange: (change: PhoneNumberChange) => void;
  /** Told whether the number is valid for the chosen country: first on show, then on every change of the verdict. */
  readonly onValidityChange?: (valid: boolean) => void;
  /** Shows the verdict (a red line, and `invalidText` when given). */
  readonly autoValidate?: boolean;
  readonly disabled?: boolean;
  /** Label of the country selector. */
  readonly countryLabel: string;
  /** Hint of the number field. */
  readonly hint: string;
  /** Hint of the country dialog's search line. */
  readonly searchHint: string;
  readonly invalidText?: string;
  /** The colour of the down arrow beside the country; null hides it. Black unless given. */
  readonly arrowColor?: number | null;
  /** Language of the country names. */
  readonly languageCode?: string;
  readonly testID?: string;
}

function CountryDialog(props: { countries: readonly PhoneCountry[]; searchHint: string; close: (isoCode?: string) => void }) {
  const { countries, searchHint, close } = props;
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);
  return (
    <View style={styles.dialog} testID="country-dialog">
      <TextInput
        accessibilityLabel={searchHint}
        placeholder={searchHint}
        placeholderTextColor={argb(0xff9e9e9e)}
        value={query}
        onChangeText={setQuery}
        autoCorrect={false}
        style={styles.search}
      />
      <GrowingRowList
        data={shown}
        renderRow={(item) => (
          <Pressable accessibilityRole="button" onPress={() => close(item.isoCode)} style={styles.countryRow} testID={`country-${item.isoCode}`}>
            <Text style={styles.countryName} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.countryDial}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * An international phone number: a country selector (a searchable dialog of countries with their
 * dialling codes) and the national number, formatted as it is typed.
 */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const { initialIsoCode, value, onChange, onValidityChange, autoValidate = false, disabled = false } = props;
  const navigator = useNavigator();
  const [isoCode, setIsoCode] = useState(() => supported(initialIsoCode) ?? '');
  const countries = useMemo(() => phoneCountries(props.languageCode), [props.languageCode]);
  const valid = isValidForRegion(value, isoCode);
  const dialCode = dialCodeOf(isoCode) ?? '';

  // The caller hears the first verdict and every change of it.
  const told = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (told.current === valid) return;
    told.current = valid;
    onValidityChange?.(valid);
  }, [valid, onValidityChange]);

  const report = (text: string, code: string) =>
    onChange({ text, isoCode: code, dialCode: dialCodeOf(code) ?? '', e164: toE164(text, code) });

  const typed = (next: string) => {
    let digits = digitsOnly(next);
    // Deleting only a formatting mark deletes the digit before it.
    if (next.length < value.length && digits === digitsOnly(value)) digits = digits.slice(0, -1);
    report(formatAsTyped(digits, isoCode), isoCode);
  };

  const chooseCountry = async () => {
    const chosen = await navigator.showDialog<string>((close) => (
      <CountryDialog countries={countries} searchHint={props.searchHint} close={close} />
    ));
    if (chosen === undefined || chosen === isoCode) return;
    setIsoCode(chosen);
    report(formatAsTyped(value, chosen), chosen);
  };

  const showError = autoValidate && !valid;
  return (
    <View testID={props.testID} style={disabled ? styles.disabled : undefined}>
      <View style={[styles.row, digitRun, showError ? styles.errorLine : styles.line]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.countryLabel}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => void chooseCountry()}
          style={styles.country}
          testID="phone-country-selector"
        >
          <Text style={isoCode === '' ? styles.hint : styles.text} numberOfLines={1}>
            {isoCode === '' ? props.countryLabel : `${isoCode} ${dialCode}`}
          </Text>
          {props.arrowColor === null ? null : (
            <View testID="phone-country-arrow">
              <ArrowDropDownIcon size={24} color={argb(props.arrowColor ?? 0xff000000)} />
            </View>
          )}
        </Pressable>
        <TextInput
          accessibilityLabel={props.hint}
          placeholder={props.hint}
          placeholderTextColor={argb(0xff9e9e9e)}
          value={value}
          editable={!disabled}
          keyboardType="phone-pad"
          onChangeText={typed}
          style={[styles.text, styles.number]}
        />
      </View>
      {showError && props.invalidText ? <Text style={styles.errorText}>{props.invalidText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Country code then number, left to right in every language, as a phone number is written.
  row: { alignItems: 'center', borderBottomWidth: 1 },
  line: { borderBottomColor: argb(0xff9e9e9e) },
  errorLine: { borderBottomColor: argb(0xffd32f2f) },
  disabled: { opacity: 0.5 },
  country: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 10, paddingRight: 8 },
  // A browser's input is as wide as its default size unless told it may be narrower.
  number: { flex: 1, minWidth: 0, paddingVertical: 10 },
  text: { ...openSans(400), fontSize: 16, color: argb(0xff000000) },
  hint: { ...openSans(400), fontSize: 16, color: argb(0xff9e9e9e) },
  errorText: { ...openSans(400), fontSize: 12, color: argb(0xffd32f2f), marginTop: 4 },
  dialog: { backgroundColor: argb(0xffffffff), borderRadius: 10, marginHorizontal: 24, marginVertical: 60, flex: 1, paddingVertical: 8 },
  search: { ...openSans(400), fontSize: 16, color: argb(0xff000000), marginHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: argb(0xff9e9e9e) },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  countryName: { ...openSans(400), flex: 1, fontSize: 16, color: argb(0xff000000) },
  countryDial: { ...openSans(400), fontSize: 16, color: argb(0xff757575), marginStart: 12 },
});
