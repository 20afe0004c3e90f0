import { resolve } from 'node:path';

import { importChain, startPath, staticImports } from '../../scripts/start_path';

// What the first chunk of the web start holds: the splash, the store with its start state, the
// navigator and the texts. Everything below comes on demand: pages through the route table, API
// objects (with their decoders) through `deferredApis`, the reducers and the middleware chain once
// the splash has painted, dialogs through `import()` in the handler that shows them.
const OFF_START_PACKAGES = [
  'zod',
  'libphonenumber-js',
  'react-native-qrcode-svg',
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-svg',
  'date-fns',
  '@date-fns/tz',
  '@amplitude/analytics-react-native',
  'expo-font',
  'expo-clipboard',
  'credit-card-type',
];
const OFF_START_MODULES: readonly [string, RegExp][] = [
  ['feature API but analytics', /^src\/features\/(?!analytics\/)[a-z_]+\/api\.ts$/],
  ['decoder', /\/serializers\.ts$/],
  ['page or dialog but the splash', /^src\/features\/(?!app\/ui\/app\.tsx$)[a-z_]+\/(ui|dialogs)\//],
  // The one pressable and its guard are small, and the first screen's error boundary presses through them.
  ['picture, dialog, button, form field, picker or list of the shared kit', /^src\/components\/(media|dialogs\/dialogs|buttons\/(?!(pressable|one_tap)\.)|forms|pickers|lists|member_card)\b/],
  ['feature reducer or middleware (the store chain comes after the first paint)', /^src\/(features\/[a-z_]+\/(reducers|middleware)|app\/(reducers|middleware|chain))\.ts$/],
];

const path = startPath(resolve(__dirname, '../..'), 'src/main.tsx');

describe('the start path of the web app', () => {
  it('holds the splash, the store and the navigator', () => {
    for (const module of ['src/features/app/ui/app.tsx', 'src/app/composition.ts', 'src/app/corvanta_app.tsx', 'src/services/navigator.ts']) {
      expect(path.modules).toContain(module);
    }
  });

  it.each(OFF_START_PACKAGES)('does not import %s', (name) => {
    const found = [...path.packages].filter((p) => p === name || p.startsWith(`${name}/`));
    expect(found.map((p) => importChain(path, p).join(' → '))).toEqual([]);
  });

  it.each(OFF_START_MODULES)('holds no %s', (_, pattern) => {
    const found = [...path.modules].filter((m) => pattern.test(m));
    expect(found.map((m) => importChain(path, m).join(' → '))).toEqual([]);
  });
});

describe('reading the imports of a module', () => {
  it('follows value imports and re-exports, and skips type-only ones and import()', () => {
    const code = [
      "import a from './a';",
      "import { b, type B } from './b';",
      "import { type C } from './c';",
      "import type { D } from './d';",
      "import './e';",
      "export { f } from './f';",
      "export type { G } from './g';",
      "export * from './h';",
      "const later = () => import('./i');",
    ].join('\n');
    expect(staticImports('x.ts', code)).toEqual(['./a', './b', './e', './f', './h']);
  });
});
