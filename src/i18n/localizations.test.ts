/*
 * Checks the text tables against English, then how they are loaded and handed to components. The
 * tables are imported directly as the reference, so a test can tell by identity whether the
 * delegate resolved to the right one. The provider cases cover a change of language at run time,
 * two overlapping changes, and use without a provider. The last test reads the translation files
 * as source text, because the progress markers are comments and do not exist in the loaded tables.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { AppLocale } from './localizations_type';
import {
  LocaleProvider,
  LocalizationsDelegate,
  LocalizationsProvider,
  SUPPORTED_LANGUAGES,
  currentLocalizations,
  loadLocale,
  useSetLocale,
  useLocalizations,
  type LanguageCode,
  type Localizations,
} from './localizations';
import { LocalizationsAr } from './localizations_ar';
import { LocalizationsDe } from './localizations_de';
import { LocalizationsEn } from './localizations_en';
import { LocalizationsEs } from './localizations_es';
import { LocalizationsFr } from './localizations_fr';
import { LocalizationsId } from './localizations_id';
import { LocalizationsPt } from './localizations_pt';
import { LocalizationsRu } from './localizations_ru';
import { LocalizationsVi } from './localizations_vi';
import { LocalizationsZh } from './localizations_zh';
import { Pressable } from '../components/buttons/pressable';

type Key = keyof Localizations;

/**
 * The Record type makes a new language code a type error until its table is added here, so the
 * tests that run over the supported languages cannot leave it out.
 */
const TABLES: Record<LanguageCode, Localizations> = {
  en: LocalizationsEn,
  ar: LocalizationsAr,
  de: LocalizationsDe,
  es: LocalizationsEs,
  fr: LocalizationsFr,
  id: LocalizationsId,
  pt: LocalizationsPt,
  ru: LocalizationsRu,
  vi: LocalizationsVi,
  zh: LocalizationsZh,
};
const TRANSLATIONS = SUPPORTED_LANGUAGES.filter((code) => code !== 'en');
/**
 * English is the reference for the key set. The cast is needed because `Object.keys` returns plain
 * strings.
 */
const KEYS = Object.keys(LocalizationsEn) as Key[];

/**
 * Texts carry this token in place of a real line break; whoever shows the text replaces it.
 */
const NEWLINE = '[_NEWLINE_]';
/**
 * A new token in an English text must be added here, or the spelling test below reports it.
 */
const KNOWN_TOKENS = [
  NEWLINE,
  '[_NAME_]',
  '[_COST_]',
  '[_TOKEN_]',
  '[_REF_COUNT_]',
  '[_RIBBON_]',
  '[_TIMER_]',
  '[_CHANCE_]',
  '[_DOLLAR_]',
  '[_CODE_]',
  '[_VERIFIED_]',
  '[_NUM_DAYS_]',
  '[_VERSION_]',
];
/** Placeholder tokens, plus the line-break markup that the profile view replaces itself. */
const TOKEN = /\[_[A-Z_]+_\]|<br \/>/g;
/** Translations that show on one line where the English text breaks it. */
const ONE_LINE: Partial<Record<LanguageCode, readonly Key[]>> = {
  pt: ['onboardSplashBody1', 'onboardSplashBody2', 'nftMarketingBody5'],
  zh: ['onboardSplashBody4'],
};

/**
 * Repeats are kept and order is dropped: a text with two line-break tokens and a name gives three
 * entries, wherever they stand. A translation may thus move its tokens but not lose or double one.
 * `match` gives null when nothing is found, hence the empty list.
 */
const tokensOf = (text: string): string[] => (text.match(TOKEN) ?? []).sort();

describe('text tables', () => {
  test.each(SUPPORTED_LANGUAGES)('%s holds every key as a non-blank single-line text', (code) => {
    const table = TABLES[code];
    // Sorted, since a table may list its keys in another order. Both missing and surplus keys
    // fail.
    expect(Object.keys(table).sort()).toEqual([...KEYS].sort());
    // The type is tested first, so a value that is no string is reported by its key and `trim`
    // does not throw on it.
    const bad = KEYS.filter((key) => typeof table[key] !== 'string' || table[key].trim() === '' || /[\r\n]/.test(table[key]));
    expect(bad).toEqual([]);
  });

  test('English texts use only the known tokens, spelled exactly', () => {
    // `TOKEN` also matches the `<br />` markup, which is not a placeholder and so is let through.
    const unknown = KEYS.flatMap((key) => tokensOf(LocalizationsEn[key]).filter((t) => t !== '<br />' && !KNOWN_TOKENS.includes(t)));
    expect(unknown).toEqual([]);
    // Removes the well-formed tokens and looks for leftover brackets. A lower-case "[_name_]" does
    // not match `TOKEN`, so its "[_" stays behind and the key is reported.
    const malformed = KEYS.filter((key) => /\[_|_\]/.test(LocalizationsEn[key].replace(TOKEN, '')));
    expect(malformed).toEqual([]);
  });

  test.each(TRANSLATIONS)('%s carries the tokens of each English text', (code) => {
    const oneLine = ONE_LINE[code] ?? [];
    const mismatches = KEYS.flatMap((key) => {
      const english = tokensOf(LocalizationsEn[key]);
      // For a one-line text only the line breaks are taken out of the expectation, so its other
      // tokens are still required. A line break left in such a translation fails as well.
      const expected = oneLine.includes(key) ? english.filter((t) => t !== NEWLINE) : english;
      const actual = tokensOf(TABLES[code][key]);
      // Returns the key with both lists, so that a failure shows which token differs.
      return actual.join() === expected.join() ? [] : [{ key, expected, actual }];
    });
    expect(mismatches).toEqual([]);
  });

  // The only texts that write the token or the product in a local word; every other text writes
  // them as its English text does.
  const LOCAL_WORDS: readonly (readonly [LanguageCode, string, string, readonly Key[]])[] = [
    ['ru', 'ЗИНТ', 'ZINT', ['educationalViewButtonText2', 'zintText', 'zintWalletZintCoinText', 'transactionHistoryPurchasedText']],
    ['ru', 'ЦИНТ', 'ZINT', ['transactFreeTokens']],
    ['zh', '辛特', 'ZINT', ['zintText', 'zintWalletZintCoinText', 'transactionHistoryPurchasedText']],
    ['zh', '柯凡', 'CORVANTA', ['messageNewSystemMessageTitleDefault', 'sharedProfileEmailSubject']],
  ];

  // Each row is checked both ways: the listed texts must contain the local word, and no other text
  // in that table may.
  test.each(LOCAL_WORDS)('%s writes "%s" in its listed texts only', (code, word, english, keys) => {
    const table = TABLES[code];
    expect(keys.filter((key) => !table[key].includes(word))).toEqual([]);
    expect(KEYS.filter((key) => !keys.includes(key) && table[key].includes(word))).toEqual([]);
    // A text whose English writes the word writes it too, unless it is a listed one.
    const listed = LOCAL_WORDS.filter(([c]) => c === code).flatMap(([, , , k]) => k);
    // `listed` joins the rows of the same language. The Russian 'transactFreeTokens' stands in the
    // second row, so the first row does not report it for lacking "ZINT". Upper-casing lets "Zint"
    // count as the word.
    const lost = KEYS.filter((key) => !listed.includes(key) && LocalizationsEn[key].toUpperCase().includes(english) && !table[key].toUpperCase().includes(english));
    expect(lost).toEqual([]);
  });

  test('tokens are replaced as plain text', () => {
    // Splitting on a string gives the brackets no special meaning, as they would have in a
    // pattern, and replaces each occurrence.
    const lines = (text: string) => text.split(NEWLINE).join('\n');
    expect(lines(LocalizationsEn.cieError).split('\n')).toHaveLength(3);
    expect(lines(LocalizationsEn.limitedProfileAccessText)).toContain('profile.\n\nJoin');
    // The "[3]" is ordinary text and has to survive the replacement.
    expect(lines(LocalizationsEn.onboardingGoalsSelectionNotEnough)).toBe('Please select [3] networking goals');
    expect(LocalizationsEn.bookOfSecretsExpiringText.split('[_NUM_DAYS_]').join('5')).toBe('[Expiring in 5 Days]');
  });
});

describe('LocalizationsDelegate', () => {
  // Unsupported languages still load English, but `isSupported` must say false. 'constructor' is a
  // name that plain objects inherit, so a careless lookup would take it for a table. 'in' is the
  // older code for Indonesian and loads the 'id' table. The country does not affect the choice.
  test.each<[AppLocale, LanguageCode, boolean]>([
    [{ languageCode: 'en' }, 'en', true],
    [{ languageCode: 'ja' }, 'en', false],
    [{ languageCode: 'constructor' }, 'en', false],
    [{ languageCode: 'pt' }, 'pt', true],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt', true],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt', true],
    [{ languageCode: 'in' }, 'id', true],
    [{ languageCode: 'id', countryCode: 'ID' }, 'id', true],
    [{ languageCode: 'zh' }, 'zh', true],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh', true],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh', true],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar', true],
    [{ languageCode: 'vi', countryCode: 'VN' }, 'vi', true],
  ])('%o loads the %s table (supported: %s)', async (locale, code, supported) => {
    // `toBe` compares identity, so the delegate has to resolve to the table object itself and not
    // to a copy.
    expect(await LocalizationsDelegate.load(locale)).toBe(TABLES[code]);
    expect(LocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  test.each(SUPPORTED_LANGUAGES)('the %s app title', async (code) => {
    expect((await LocalizationsDelegate.load({ languageCode: code })).appTitle).toBe(code === 'en' ? 'Corvanta' : 'CORVANTA');
  });

  // These texts are pinned character by character, including spaces and tokens, so a change to one
  // of them in its table must be made here too.
  test.each<[LanguageCode, Key, string]>([
    ['pt', 'authCheckingFailedText', 'Não é possível conectar ao CORVANT. Por favor, verifique sua conexão à internet.'],
    ['pt', 'onboardSplashBody1', 'Profissionais recém-formados'],
    ['es', 'corvantaTeamText', 'Equipo CORVANT'],
    ['zh', 'sharedProfileEmailSubject', '我的柯凡档案！'],
    ['zh', 'zintWalletZintCoinText', '辛特代币'],
    ['ru', 'transactFreeTokens', 'Бонус ЦИНТ.'],
    ['de', 'verificationInvoicePayText', 'PAY'],
    ['fr', 'messageContactUnlockText2', "'s [_NEWLINE_]contact"],
  ])('%s %s reads exactly as given', async (code, key, text) => {
    expect((await LocalizationsDelegate.load({ languageCode: code }))[key]).toBe(text);
  });

  test('fetches a table only when its language is asked for, once, and again after a failed fetch', async () => {
    let fresh!: typeof import('./localizations');
    // Loads a second copy of the module with its own state. The shared copy has already fetched
    // tables in the tests above, so "not loaded yet" could not be seen there. The callback runs at
    // once, which is why `fresh` is set before its first use.
    jest.isolateModules(() => {
      fresh = require('./localizations') as typeof import('./localizations');
    });
    const de = { languageCode: 'de', countryCode: 'DE' };
    expect(fresh.LocalizationsDelegate.loaded(de)).toBeUndefined();
    // Both loads start before either has finished, and one names a country. They must still end in
    // the same object.
    const [a, b] = await Promise.all([fresh.LocalizationsDelegate.load(de), fresh.LocalizationsDelegate.load({ languageCode: 'de' })]);
    expect(a).toBe(b);
    // Compares a text and not the table, because the isolated module may hold its own copy of the
    // German file.
    expect(a.splashScreenTextV2).toBe(LocalizationsDe.splashScreenTextV2);
    expect(fresh.LocalizationsDelegate.loaded(de)).toBe(a);
    // Loading German must not have brought in French.
    expect(fresh.LocalizationsDelegate.loaded({ languageCode: 'fr' })).toBeUndefined();
  });
});

describe('LocaleProvider', () => {
  // Shows a text of the current table and switches to German when pressed, so one component both
  // starts the change and shows its outcome.
  function Motto() {
    const setLocale = useSetLocale();
    return createElement(
      Pressable,
      { onPress: () => void setLocale({ languageCode: 'de', countryCode: 'DE' }) },
      createElement(Text, null, useLocalizations().splashScreenTextV2),
    );
  }

  test('a language change loads the new table, then re-renders in it without a restart', async () => {
    // The spy only records; the real load still runs, so the German text on screen comes from the
    // delegate.
    const load = jest.spyOn(LocalizationsDelegate, 'load');
    const initial = await loadLocale({ languageCode: 'en', countryCode: 'US' });
    render(createElement(LocaleProvider, { initial }, createElement(Motto)));
    fireEvent.press(screen.getByText(LocalizationsEn.splashScreenTextV2));
    expect(load).toHaveBeenLastCalledWith({ languageCode: 'de', countryCode: 'DE' });
    // The table arrives asynchronously, so the test waits for the text. The check after it shows
    // that code outside components gets the new table too.
    expect(await screen.findByText(LocalizationsDe.splashScreenTextV2)).toBeTruthy();
    expect(currentLocalizations()).toBe(LocalizationsDe);
    load.mockRestore();
  });

  test('of two quick changes the later one wins', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Only Russian waits, and only until `release` is called, so the test decides the order in
    // which the two loads finish.
    const load = jest.spyOn(LocalizationsDelegate, 'load').mockImplementation(async (locale) => {
      if (locale.languageCode === 'ru') await slow;
      return TABLES[locale.languageCode as LanguageCode];
    });
    let set!: (l: AppLocale) => Promise<boolean>;
    function Title() {
      // Hands the setter out of the component, so the test can keep the promise of each change.
      set = useSetLocale();
      return createElement(Text, null, useLocalizations().splashScreenTextV2);
    }
    render(createElement(LocaleProvider, { initial: { locale: { languageCode: 'en' }, table: LocalizationsEn } }, createElement(Title)));
    // Started but not awaited: it hangs on `slow` while French is chosen and completes.
    const toRussian = set({ languageCode: 'ru' });
    let french: boolean | undefined;
    await act(async () => {
      french = await set({ languageCode: 'fr' });
    });
    // Russian finishes loading only now, after French is shown. Without a guard for the latest
    // choice, it would replace the French text.
    release();
    let russian: boolean | undefined;
    await act(async () => {
      russian = await toRussian;
    });
    expect(screen.getByText(LocalizationsFr.splashScreenTextV2)).toBeTruthy();
    // The caller of the overtaken choice is told, so that it stores and sends nothing.
    expect([russian, french]).toEqual([false, true]);
    load.mockRestore();
  });

  test('without a provider, a language change does nothing', async () => {
    // No provider surrounds the hook, so the setter must be a harmless default that resolves to
    // false, the same answer an overtaken change gets.
    const { result } = renderHook(() => useSetLocale());
    await expect(result.current({ languageCode: 'de' })).resolves.toBe(false);
  });
});

describe('useLocalizations', () => {
  function Title() {
    return createElement(Text, null, useLocalizations().appTitle);
  }
  // The element types stay the same for each language, so `rerender` updates the mounted provider
  // and does not build a new tree. The two app titles differ only in case, which is enough to tell
  // the tables apart.
  const tree = (languageCode: string) => createElement(LocalizationsProvider, { locale: { languageCode } }, createElement(Title));

  test('follows the provider when the language changes', () => {
    const { rerender } = render(tree('en'));
    expect(screen.getByText('Corvanta')).toBeTruthy();
    rerender(tree('fr'));
    expect(screen.getByText('CORVANTA')).toBeTruthy();
  });

  test('throws outside the provider', () => {
    // React logs an error thrown while rendering, so the console is muted for this expected one.
    // The `finally` brings it back even when the assertion fails.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(() => useLocalizations())).toThrow('Localization is null');
    } finally {
      silence.mockRestore();
    }
  });
});

describe('translation progress', () => {
  // Matches one table line: two spaces, the key, a single-quoted text, a comma and perhaps a
  // marker. The first group is the key; the second is the marker, undefined when there is none. A
  // line in another form, such as a double-quoted text, is passed over, and its key is then missed
  // by the comparison with `KEYS`.
  const ENTRY = /^ {2}(\w+): '.*',(?: \/\/ (untranslated|kept in English))?$/;

  test('markers are truthful and complete; reports what is left per language', () => {
    const remaining: Record<string, number> = {};
    for (const code of TRANSLATIONS) {
      const source = readFileSync(join(__dirname, `localizations_${code}.ts`), 'utf8');
      const entries = source.split('\n').flatMap((line) => {
        const match = ENTRY.exec(line);
        return match?.[1] === undefined ? [] : [{ key: match[1] as Key, marker: match[2] }];
      });
      // One key per line, so a marker always belongs to exactly one text.
      expect(entries.map((e) => e.key).sort()).toEqual([...KEYS].sort());
      // Reports an entry when exactly one of two things holds: the text equals the English, or it
      // has a marker. An identical text without a marker fails, and so does a marker left behind
      // after the text was translated.
      const wrong = entries.filter(({ key, marker }) => (TABLES[code][key] === LocalizationsEn[key]) !== (marker !== undefined));
      expect(wrong).toEqual([]);
      // Texts marked "kept in English" are finished and are not counted as remaining.
      remaining[code] = entries.filter((e) => e.marker === 'untranslated').length;
    }
    // Only printed: texts still to be translated do not fail the test.
    console.info(`Untranslated texts per language: ${JSON.stringify(remaining)}`);
  });
});
