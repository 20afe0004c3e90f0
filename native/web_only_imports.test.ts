/*
 * Calls the resolver of the real Metro configuration with made-up import origins, without bundling
 * anything.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { it } from 'node:test';

const metroConfig = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
};

const root = join(__dirname, '..');
/**
 * The stub stands in for Metro's own resolver, so getting `{ type: 'empty' }` back means the
 * request was passed on rather than refused.
 */
const contextFrom = (origin: string) => ({ originModulePath: join(root, origin), resolveRequest: () => ({ type: 'empty' }) });

void it('refuses a web-only module imported from the app code in a phone bundle, and nowhere else', () => {
  const { resolveRequest } = metroConfig.resolver;
  for (const platform of ['android', 'ios']) {
    assert.throws(() => resolveRequest(contextFrom('src/features/feed/ui/x.tsx'), 'react-dom', platform), /web only/);
    // A path inside a web-only package is refused as well as its bare name.
    assert.throws(() => resolveRequest(contextFrom('src/app/x.ts'), 'react-native-web/dist/exports/View', platform), /web only/);
  }
  // Each of these changes one condition: the platform, the importing file, or a name that merely
  // starts like `react-dom` with no slash after it.
  assert.deepEqual(resolveRequest(contextFrom('src/features/feed/ui/x.tsx'), 'react-dom', 'web'), { type: 'empty' });
  assert.deepEqual(resolveRequest(contextFrom('node_modules/expo/x.js'), 'react-dom', 'android'), { type: 'empty' });
  assert.deepEqual(resolveRequest(contextFrom('src/app/x.ts'), 'react-dom-helpers', 'ios'), { type: 'empty' });
});
