import { useEffect } from 'react';
import { Platform } from 'react-native';

import { canonicalLanguageCode, isRightToLeft, type AppLocale } from '../i18n/localizations';

/** The page's language and direction for a locale, as `<html>` states them. */
export function documentLanguage(locale: AppLocale): { lang: string; dir: 'rtl' | 'ltr' } {
  return { lang: canonicalLanguageCode(locale.languageCode), dir: isRightToLeft(locale) ? 'rtl' : 'ltr' };
}

/** In a browser, `<html lang dir>` follows the app's language, so screen readers read each page by its rules. */
export function useDocumentLanguage(locale: AppLocale): void {
  const { lang, dir } = documentLanguage(locale);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);
}
