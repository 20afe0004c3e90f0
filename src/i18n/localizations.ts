import { createContext, createElement, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AppLocale, Localizations } from './localizations_type';

// The interface lives in its own leaf file, which the tables import; add new keys there.
export type { AppLocale, Localizations } from './localizations_type';

export type LanguageCode = 'en' | 'zh' | 'fr' | 'ru' | 'ar' | 'pt' | 'id' | 'de' | 'es' | 'vi';

// Each table is a chunk of its own, fetched the first time its language is asked for.
const TABLE_LOADERS: { readonly [K in LanguageCode]: () => Promise<Localizations> } = {
  en: () => import('./localizations_en').then((m) => m.LocalizationsEn),
  zh: () => import('./localizations_zh').then((m) => m.LocalizationsZh),
  fr: () => import('./localizations_fr').then((m) => m.LocalizationsFr),
  ru: () => import('./localizations_ru').then((m) => m.LocalizationsRu),
  ar: () => import('./localizations_ar').then((m) => m.LocalizationsAr),
  pt: () => import('./localizations_pt').then((m) => m.LocalizationsPt),
  id: () => import('./localizations_id').then((m) => m.LocalizationsId),
  de: () => import('./localizations_de').then((m) => m.LocalizationsDe),
  es: () => import('./localizations_es').then((m) => m.LocalizationsEs),
  vi: () => import('./localizations_vi').then((m) => m.LocalizationsVi),
};

/** The supported language codes, in the delegate's order. */
export const SUPPORTED_LANGUAGES = Object.keys(TABLE_LOADERS) as LanguageCode[];

/** The canonical form of a language code: "in" is the old code of Indonesian. */
export function canonicalLanguageCode(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return code === 'in' ? 'id' : code;
}

function canonicalLanguage(locale: AppLocale): string {
  return canonicalLanguageCode(locale.languageCode);
}

function isLanguageCode(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The language whose table serves `locale`: its own when supported, else English. */
export function tableLanguage(locale: AppLocale): LanguageCode {
  const code = canonicalLanguage(locale);
  // Checked against the list, so codes like "constructor" never reach Object.prototype.
  return isLanguageCode(code) ? code : 'en';
}

const loadedTables = new Map<LanguageCode, Localizations>();
const loadingTables = new Map<LanguageCode, Promise<Localizations>>();

/** Chooses the text table of a locale; the country is not looked at. */
export const LocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return isLanguageCode(canonicalLanguage(locale));
  },
  /** The table of the locale's language (English for any other language), fetched once per run. */
  load(locale: AppLocale): Promise<Localizations> {
    const code = tableLanguage(locale);
    const table = loadedTables.get(code);
    if (table) return Promise.resolve(table);
    let loading = loadingTables.get(code);
    if (!loading) {
      loading = TABLE_LOADERS[code]().then(
        (t) => {
          loadedTables.set(code, t);
          loadingTables.delete(code);
          return t;
        },
        (error: unknown) => {
          // A failed fetch is tried again on the next load.
          loadingTables.delete(code);
          throw error;
        },
      );
      loadingTables.set(code, loading);
    }
    return loading;
  },
  /** The table of the locale's language when it has been loaded already. */
  loaded(locale: AppLocale): Localizations | undefined {
    return loadedTables.get(tableLanguage(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

/** Whether the locale's language is written right to left. */
export function isRightToLeft(locale: AppLocale): boolean {
  return canonicalLanguage(locale) === 'ar';
}

/** A locale with its loaded text table. */
export interface LoadedLocale {
  readonly locale: AppLocale;
  readonly table: Localizations;
  /** The locale wanted in its place, whose table did not arrive: the provider tries it again. */
  readonly wanted?: AppLocale;
}

/** Loads the table of `locale`. */
export async function loadLocale(locale: AppLocale): Promise<LoadedLocale> {
  return { locale, table: await LocalizationsDelegate.load(locale) };
}

const ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US' };
/** The waits between tries of a table that did not arrive: doubling from the first, up to the last. */
export const TABLE_RETRY_FIRST_MS = 2000;
export const TABLE_RETRY_LAST_MS = 30_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The table of `locale`, or English in its place (with `wanted` set) when that one does not arrive;
 * without either it keeps trying, since no word can be shown without a table.
 */
export async function loadLocaleOrEnglish(locale: AppLocale): Promise<LoadedLocale> {
  for (let pause = TABLE_RETRY_FIRST_MS; ; pause = Math.min(pause * 2, TABLE_RETRY_LAST_MS)) {
    try {
      return await loadLocale(locale);
    } catch {
      if (tableLanguage(locale) !== 'en') {
        const english = await loadLocale(ENGLISH).catch(() => undefined);
        if (english) return { ...english, wanted: locale };
      }
    }
    await wait(pause);
  }
}

const LocalizationsContext = createContext<LoadedLocale | null>(null);
/** Switches to a locale; false when a later choice overtook this one, which then changed nothing. */
export type SetLocale = (locale: AppLocale) => Promise<boolean>;

const SetLocaleContext = createContext<SetLocale | null>(null);

let currentTable: Localizations | undefined;
let currentLocaleShown: AppLocale | undefined;

/** Keeps the table and locale the views show for {@link currentLocalizations} and {@link currentLanguageCode}. */
function rememberCurrent(table: Localizations, locale: AppLocale): Localizations {
  currentTable = table;
  currentLocaleShown = locale;
  return table;
}

function tableOrThrow(locale: AppLocale): Localizations {
  const table = LocalizationsDelegate.loaded(locale);
  if (!table) throw new Error(`The ${tableLanguage(locale)} texts are not loaded`);
  return table;
}

/** Makes the already-loaded table of a fixed `locale` the current one for everything below. */
export function LocalizationsProvider(props: { locale: AppLocale; children?: ReactNode }) {
  const value = useMemo(() => ({ locale: props.locale, table: rememberCurrent(tableOrThrow(props.locale), props.locale) }), [props.locale]);
  return createElement(LocalizationsContext.Provider, { value }, props.children);
}

/**
 * The app's language: starts with `initial`, already loaded; `useSetLocale` below it loads the
 * table of another locale, then switches everything below to it.
 */
export function LocaleProvider(props: { initial: LoadedLocale; children?: ReactNode }) {
  const [current, setCurrent] = useState(props.initial);
  rememberCurrent(current.table, current.locale);
  const latest = useRef(0);
  const setLocale = useCallback<SetLocale>(async (locale) => {
    const ask = ++latest.current;
    let next: LoadedLocale;
    try {
      next = await loadLocale(locale);
    } catch (error) {
      // An overtaken choice has nothing to report, not even its failure.
      if (ask !== latest.current) return false;
      throw error;
    }
    // Of two quick changes the later one wins, whichever table arrives first.
    if (ask !== latest.current) return false;
    setCurrent(next);
    return true;
  }, []);
  // Started in English in place of a language whose table did not arrive: that one is tried
  // again until it comes, unless the user chooses a language meanwhile.
  const wanted = props.initial.wanted;
  useEffect(() => {
    if (!wanted) return;
    const ask = latest.current;
    let stopped = false;
    const attempt = (pause: number) => {
      setTimeout(() => {
        if (stopped || ask !== latest.current) return;
        loadLocale(wanted).then(
          (next) => {
            if (!stopped && ask === latest.current) setCurrent(next);
          },
          () => attempt(Math.min(pause * 2, TABLE_RETRY_LAST_MS)),
        );
      }, pause);
    };
    attempt(TABLE_RETRY_FIRST_MS);
    return () => {
      stopped = true;
    };
  }, [wanted]);
  return createElement(
    SetLocaleContext.Provider,
    { value: setLocale },
    createElement(LocalizationsContext.Provider, { value: current }, props.children),
  );
}

/** The current text table; throws "Localization is null" outside the provider. */
export function useLocalizations(): Localizations {
  const value = useContext(LocalizationsContext);
  if (value === null) throw new Error('Localization is null');
  return value.table;
}

/** The current locale; throws "Localization is null" outside the provider. */
export function useLocale(): AppLocale {
  const value = useContext(LocalizationsContext);
  if (value === null) throw new Error('Localization is null');
  return value.locale;
}

const ignoreLocale: SetLocale = () => Promise.resolve(false);

/**
 * Switches the app's language: loads the locale's table, then re-renders everything in it, with
 * no restart, and resolves true; false when a later choice overtook it (nothing changed). Storing
 * the choice is the caller's job, and only for a choice applied. Outside a `LocaleProvider` it does
 * nothing and resolves false.
 */
export function useSetLocale(): SetLocale {
  return useContext(SetLocaleContext) ?? ignoreLocale;
}

/** For callers outside the view tree (middleware, notifications): the table of the app's language. */
export function currentLocalizations(): Localizations {
  // Before any view has shown, the English table where it has been loaded.
  const table = currentTable ?? LocalizationsDelegate.loaded({ languageCode: 'en' });
  if (!table) throw new Error('Localization is null');
  return table;
}

/** For callers outside the view tree: the language code of the locale the app shows ("en" before any view). */
export function currentLanguageCode(): string {
  return currentLocaleShown ? canonicalLanguageCode(currentLocaleShown.languageCode) : 'en';
}
