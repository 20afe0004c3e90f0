import type { AppLocale } from '../i18n/localizations_type';
import type { KeyValueStore } from '../platform/preferences/types';

export type { AppLocale };

/** Stores the chosen language, then its country. */
export async function saveLanguage(store: KeyValueStore, languageCode: string, countryCode: string): Promise<void> {
  await store.setString('language', languageCode);
  await store.setString('country', countryCode);
}

/** The saved locale, or undefined when no language was saved. */
export async function loadLanguage(store: KeyValueStore): Promise<AppLocale | undefined> {
  const languageCode = await store.getString('language');
  if (languageCode === undefined) return undefined;
  const countryCode = await store.getString('country');
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}
