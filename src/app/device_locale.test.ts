/*
 * Checks how language tags become locales, then feeds that result to the resolver to see which
 * supported locale wins.
 */
import { localesOfTags, resolveDeviceLocale } from './corvanta_app';

describe('the device language', () => {
  test.each<[string[], { languageCode: string; countryCode?: string }[]]>([
    [['en-US'], [{ languageCode: 'en', countryCode: 'US' }]],
    [['zh-Hant-TW', 'pt'], [{ languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'pt' }]],
    [['es-419', 'de_de'], [{ languageCode: 'es', countryCode: '419' }, { languageCode: 'de', countryCode: 'DE' }]],
    [['', 'en-GB-oed'], [{ languageCode: 'en', countryCode: 'GB' }]],
  ])('the tags %j name %j', (tags, locales) => {
    // In zh-Hant-TW the four-letter Hant fails the region pattern, so TW is taken; the empty tag
    // yields no entry.
    expect(localesOfTags(tags)).toEqual(locales);
  });

  test('resolves to a supported locale by language and country, then language, else en_US', () => {
    // Nothing supported matches ja, so the loop moves on to fr-CA, which misses on country and
    // settles for fr_FR.
    expect(resolveDeviceLocale(localesOfTags(['ja-JP', 'fr-CA']))).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(resolveDeviceLocale(localesOfTags(['ja-JP']))).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});
