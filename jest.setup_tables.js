// The app loads a language's texts before it shows them; tests render screens at once, so every
// table is loaded before the tests of a file run.
beforeAll(async () => {
  const { LocalizationsDelegate, SUPPORTED_LANGUAGES } = require('./src/i18n/localizations');
  await Promise.all(SUPPORTED_LANGUAGES.map((languageCode) => LocalizationsDelegate.load({ languageCode })));
});

// A loaded machine can take seconds to render a screen; waiting for it fails only after this long.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
