import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';


// Import zones: imports flow downwards (app → features → components/services → store/lib/i18n/styles →
// platform/exceptions/constants/config). A lower layer reaches a feature only through its actions, dtos
// and state; only the entry point loads the development tools and the platform indexes.
const entryOnly = [
  { regex: '(^|/)dev(/|$)', message: 'Only src/main.tsx loads the development gallery and test hook.' },
  {
    regex: '(^|/)platform/(?!(bindings|context|testing)$)[a-z_]+$',
    message: 'Only src/main.tsx imports a platform index; take the binding from PlatformBindings or the platform context.',
  },
];
const featurePublicOnly = {
  regex: '(^|/)features/[a-z_]+/(?!(actions|dtos|state)$)',
  message: 'Below the features, reach a feature only through its actions, dtos and state.',
};
const noApp = { regex: '(^|\\.\\./)app/', message: 'The app layer sits above this one.' };
const noAppValues = { regex: '(^|\\.\\./)app/', allowTypeImports: true, message: 'Only the type of the app state may be read from here.' };
const noKit = { regex: '(^|/)(components|services)/', message: 'The shared kit and services sit above this layer.' };
const zone = (files, patterns) => ({ files, rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] } });
const below = (...dirs) => dirs.map((d) => `src/${d}/**`);

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e-output/', '*.config.js', 'bench/**/*.config.js', 'bench/.out/', 'jest.setup.js', 'eslint.config.mjs'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'fake-backend/**', 'scripts/**', 'native/**'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off', '@typescript-eslint/no-unsafe-member-access': 'off' },
  },
  zone(['src/**'], entryOnly),
  zone(below('components', 'lib', 'services'), [...entryOnly, featurePublicOnly, noApp]),
  zone(below('store'), [...entryOnly, featurePublicOnly, noAppValues, noKit]),
  zone(below('i18n', 'styles'), [...entryOnly, featurePublicOnly, noApp, noKit]),
  zone(below('platform'), [
    ...entryOnly,
    {
      regex: '(^|/)(app|features|components|services|store|lib|i18n|styles|dev)/',
      message: 'The platform layer sits at the bottom: it imports nothing above it.',
    },
  ]),
  // A test builds the whole app state and store around the code it checks.
  zone(
    ['components', 'lib', 'services', 'store', 'i18n', 'styles', 'platform'].flatMap((d) => [`src/${d}/**/*.test.ts`, `src/${d}/**/*.test.tsx`]),
    [...entryOnly, featurePublicOnly],
  ),
  // The test-mode card entry of the card payments stand-in checks its fields with the app's card rules.
  zone(['src/platform/card_payments/test_mode.tsx'], [...entryOnly]),
  { files: ['src/main.tsx'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  // One press path: every control that acts on a press is the kit's Pressable, which holds the
  // one-tap guard; a tap gesture calls its handler through useOneTap.
  {
    files: ['src/**'],
    ignores: ['src/components/buttons/pressable.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/^react-native(-gesture-handler)?$/] > ImportSpecifier[imported.name=/^(Pressable|Touchable[A-Za-z]*|RectButton|BaseButton|BorderlessButton)$/]",
          message: "Use the kit's Pressable (components/buttons/pressable): it drops the second tap of a double tap and the press of a pull.",
        },
        {
          selector: "ImportDeclaration[source.value='react-native'] > ImportNamespaceSpecifier",
          message: "Import react-native's parts by name, so that the one-press rule can see them.",
        },
        {
          selector: "CallExpression[callee.object.name='Gesture'][callee.property.name=/^(Tap|LongPress)$/]",
          message: 'A tap gesture belongs to the member cards of the kit, whose handlers go through useOneTap.',
        },
      ],
    },
  },
  {
    files: ['src/components/member_card/feed_profile_item.tsx', 'src/components/member_card/profile_details_item.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/^react-native(-gesture-handler)?$/] > ImportSpecifier[imported.name=/^(Pressable|Touchable[A-Za-z]*|RectButton|BaseButton|BorderlessButton)$/]",
          message: "Use the kit's Pressable (components/buttons/pressable).",
        },
      ],
    },
  },
);
