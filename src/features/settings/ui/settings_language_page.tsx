import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { useLocalizations, useSetLocale } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { usePlatform } from '../../../platform/context';
import { saveLanguage } from '../../../services/language_repository';
import { argb } from '../../../styles/color';
import { CorvantaSnackbar, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { openSans } from '../../../styles/text_styles';
import { UpdateLanguageCode } from '../actions';
import { SettingsAppBar } from './settings_app_bar';
import { Pressable } from '../../../components/buttons/pressable';

/** One language: its own name, shown alike in every language, and the locale it applies. */
interface LanguageEntry {
  readonly title: string;
  readonly value: number;
  readonly languageCode: string;
  readonly countryCode: string;
}

const LANGUAGES: readonly LanguageEntry[] = [
  { title: 'عربي', value: 0, languageCode: 'ar', countryCode: 'AE' },
  { title: '中文', value: 1, languageCode: 'zh', countryCode: 'CN' },
  { title: 'English', value: 2, languageCode: 'en', countryCode: 'US' },
  { title: 'Français', value: 3, languageCode: 'fr', countryCode: 'FR' },
  { title: 'Deutsch', value: 4, languageCode: 'de', countryCode: 'DE' },
  { title: 'Português', value: 5, languageCode: 'pt', countryCode: 'BR' },
  { title: 'русский', value: 6, languageCode: 'ru', countryCode: 'RU' },
  { title: 'Español', value: 7, languageCode: 'es', countryCode: 'ES' },
  { title: 'Bahasa Indonesia', value: 8, languageCode: 'id', countryCode: 'ID' },
  { title: 'Tiếng Việt', value: 9, languageCode: 'vi', countryCode: 'VN' },
];

/** The ten languages; a choice is stored on the device, sent to the backend and shown at once. */
export function SettingsLanguagePage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const { preferences } = usePlatform();
  const setLocale = useSetLocale();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [entries] = useState(LANGUAGES);

  const messenger = useSnackBarMessenger();

  // Choices applied are stored and sent one after another, in the order they were shown.
  const keeping = useRef<Promise<void>>(Promise.resolve());

  // The texts first: a choice whose table does not arrive keeps the language shown, is neither
  // stored nor sent, and says so; a choice overtaken by a later one is neither stored nor sent.
  const apply = async ({ languageCode, countryCode }: LanguageEntry) => {
    let applied: boolean;
    try {
      applied = await setLocale({ languageCode, countryCode });
    } catch (error) {
      debugLog('Loading the texts of the language failed', String(error));
      messenger.showSnackBar(CorvantaSnackbar.snackbar(texts.languageChangeFailedMessage));
      return;
    }
    if (!applied) return;
    const keep = keeping.current.then(async () => {
      await saveLanguage(preferences, languageCode, countryCode);
      dispatch(UpdateLanguageCode({ code: languageCode }));
    });
    keeping.current = keep.catch(() => undefined);
    await keep;
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="settings-language-page">
      <SettingsAppBar title={texts.languageTitle} />
      <FlatList
        data={entries}
        keyExtractor={(e) => String(e.value)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={[styles.row, { height: height / 14 }]}
            onPress={() => {
              debugLog(`Pressed ${item.title}`);
              apply(item).catch((error: unknown) => debugLog('Changing the language failed', String(error)));
            }}
          >
            <Text style={styles.title}>{item.title}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Every title starts at the reading-start edge, whatever script it is written in.
  row: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 24 },
  title: { ...openSans(300), color: argb(0xffffffff), fontSize: 14 },
});
