/*
 * Shows the closing card of onboarding and runs the steps behind its button. The tap dispatches
 * the completion action, opens a dialog for the phone number, and swaps this page for the feed
 * once that dialog has closed. The dialog starts from a country derived from the language of the
 * text table in use, so a locale without its own table gets the country of the language it is
 * shown in.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { debugLog } from '../../../lib/debug_log';
import { AssetPicture } from '../../../components/media/pictures';
import { tableLanguage, useLocale, useLocalizations, type LanguageCode } from '../../../i18n/localizations';
import type { AppLocale } from '../../../services/language_repository';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { openSans } from '../../../styles/text_styles';
import { OnboardingComplete } from '../actions';
import { OnboardingPhoneNumberView } from './onboarding_phone_number_view';

// The country of each of the app's locales.
const LOCALE_COUNTRIES: { readonly [K in LanguageCode]: string } = {
  en: 'US',
  zh: 'CN',
  fr: 'FR',
  ar: 'AE',
  ru: 'RU',
  pt: 'BR',
  id: 'ID',
  de: 'DE',
  es: 'ES',
  vi: 'VN',
};

/** The country of the supported locale whose text table `locale` shows. */
export function localeCountryCode(locale: AppLocale): string {
  // The lookup can't miss: the table's type demands an entry for each LanguageCode, so a language
  // added there fails to compile until it has a country here.
  return LOCALE_COUNTRIES[tableLanguage(locale)];
}

function PhoneNumberDialog({ countryCode, close }: { countryCode: string; close: () => void }) {
  // The scroll area takes the window height less 104, so a window of 800 gives 696. The floor of 0
  // keeps a very low window from producing a negative height.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.dialog} testID="phone-number-dialog">
      <ScrollView style={{ height: Math.max(0, height - 104) }} contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
        <OnboardingPhoneNumberView countryCode={countryCode} close={close} />
      </ScrollView>
    </View>
  );
}

/** The end of onboarding: a congratulations card, then the phone number, then the feed. */
export function OnboardingDonePage() {
  const texts = useLocalizations();
  const locale = useLocale();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const [, setIsoCode] = useState<string | undefined>(undefined);

  const _getIsoCode = (): string => {
    const code = localeCountryCode(locale);
    debugLog('IsoCode : ', code);
    setIsoCode(code);
    return code;
  };

  const _showPhoneNumberDialog = async (nav: Navigator): Promise<void> => {
    // Read once, before the dialog opens: the dialog keeps this country even if the locale changes
    // while it is showing.
    const countryCode = _getIsoCode();
    // The number has to be saved: the back key leaves the dialog open.
    await nav.showDialog<void>((close) => <PhoneNumberDialog countryCode={countryCode} close={() => close()} />, { refusesBack: true });
  };

  // The order matters. The completion action goes out first, so it doesn't wait for a number to be
  // entered. The route change waits for the dialog's promise, because replacing the page earlier
  // would start the feed while the number is still being asked for.
  const finish = async () => {
    dispatch(OnboardingComplete());
    await _showPhoneNumberDialog(navigator);
    navigator.replace('/userfeedPage');
  };

  // The title is nested in the message's Text, so both flow as one centred paragraph and the two
  // line breaks make the gap between them.
  return (
    <SafeAreaView style={styles.page} testID="onboarding-done-page">
      <View style={styles.card}>
        <AssetPicture path="assets/ui/onboarding_complete.png" width={200} height={200} resizeMode="contain" />
        <Text style={styles.message}>
          <Text style={styles.title}>{`${texts.messageCongratulationsText}!\n\n`}</Text>
          {texts.onboardCompleteMessage}
        </Text>
        <CorvantaFlatButton label={texts.onboardCompleteButtonLabel} color={ACCENT_PURPLE} action={() => void finish()} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

const black = argb(0xff000000);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336), justifyContent: 'center' },
  card: {
    marginHorizontal: 24,
    paddingHorizontal: 24,
    paddingVertical: 30,
    minHeight: 480,
    backgroundColor: argb(0xffffffff),
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: { ...openSans(600), fontSize: 20 },
  message: { ...openSans(400), color: black, fontSize: 15, textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 44 },
  dialog: { backgroundColor: argb(0xffffffff), borderRadius: 10, marginHorizontal: 24, overflow: 'hidden' },
  dialogContent: { flexGrow: 1 },
});
