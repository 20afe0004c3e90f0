import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';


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

const shownFailure = ['src/features/*/ui/**', 'src/features/*/view_models/**', 'src/components/**'];
const kitTabs = ['src/components/buttons/tab_bar.tsx'];
const tabState = [
  { selector: "JSXAttribute[name.name='aria-selected']", message: 'A tab takes tabState (in a TabBar); a toggle button takes toggleState.' },
  { selector: "JSXAttribute[name.name='accessibilityState']", message: 'A tab takes tabState (in a TabBar); a toggle button takes toggleState.' },
  { selector: "JSXAttribute[name.name=/^(role|accessibilityRole)$/][value.value=/^tab(list)?$/]", message: 'Tabs are a TabBar of tabs that take tabState.' },
];
const pressImport = {
  selector: "ImportDeclaration[source.value=/^react-native(-gesture-handler)?$/] > ImportSpecifier[imported.name=/^(Pressable|Touchable[A-Za-z]*|RectButton|BaseButton|BorderlessButton)$/]",
  message: "Use the kit's Pressable (components/buttons/pressable): it drops the second tap of a double tap and the press of a pull.",
};
const namespaceImport = {
  selector: "ImportDeclaration[source.value='react-native'] > ImportNamespaceSpecifier",
  message: "Import react-native's parts by name, so that the one-press rule can see them.",
};
const tapGesture = {
  selector: "CallExpression[callee.object.name='Gesture'][callee.property.name=/^(Tap|LongPress)$/]",
  message: 'A tap gesture belongs to the member cards of the kit, whose handlers go through useOneTap.',
};
const restrictedSyntax = builtinRules.get('no-restricted-syntax');
const house = { rules: { digits: restrictedSyntax, 'failure-words': restrictedSyntax, 'tab-state': restrictedSyntax, 'one-press': restrictedSyntax, paid: restrictedSyntax } };
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const bareDigitFilter = {
  selector: 'Literal[regex.pattern=/\\\\D|\\[\\^0-9/]',
  message: 'Keep digits with digitsOnly / digitsAnd from src/lib/digits.ts: they take the digits of every script.',
};
const rawFailureText = {
  selector: "ImportDeclaration[source.value=/exceptions\\/app_exception$/] > ImportSpecifier[imported.name=/^(failureText|withoutEveryPrefix)$/]",
  message: 'Show a failure with failureWords (exceptions/failure_words): it tells every failure in the member\'s words.',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e-output/', '*.config.js', 'bench/**/*.config.js', 'bench/.out/', 'jest.setup.js', 'eslint.config.mjs'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    plugins: { 'react-hooks': reactHooks, house },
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
  // The house rules below are each its own copy of no-restricted-syntax, so that a group of files
  // held by one rule never loses another's.
  // A field that keeps only digits takes those of every script: through lib/digits, never a bare filter.
  { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: ['src/lib/digits.ts', ...tests], rules: { 'house/digits': ['error', bareDigitFilter] } },
  // What a page or the kit shows of a failure goes through failureWords, in the member's words.
  { files: shownFailure, ignores: tests, rules: { 'house/failure-words': ['error', rawFailureText] } },
  // A control's state goes through the kit, which gives each role the attribute it takes: a tab by
  // tabState inside a TabBar, a toggle button by toggleState.
  { files: ['src/**/*.tsx'], ignores: [...kitTabs, ...tests], rules: { 'house/tab-state': ['error', ...tabState] } },
  // One press path: every control that acts on a press is the kit's Pressable, which holds the
  // one-tap guard; a tap gesture calls its handler through useOneTap.
  { files: ['src/**'], ignores: ['src/components/buttons/pressable.tsx'], rules: { 'house/one-press': ['error', pressImport, namespaceImport, tapGesture] } },
  { files: ['src/components/member_card/feed_profile_item.tsx', 'src/components/member_card/profile_details_item.tsx'], rules: { 'house/one-press': ['error', pressImport] } },
  // A payment is bound by bindPaid, with its finding; the guard without one is only for the lobby's
  // link, which charges nothing.
  {
    files: ['src/**'],
    ignores: ['src/store/**', 'src/features/verification_lobby/middleware.ts'],
    rules: {
      'house/paid': ['error', { selector: "ImportSpecifier[imported.name='bindOnePerIntent']", message: 'Bind a payment with bindPaid and its finding.' }],
    },
  },
);
