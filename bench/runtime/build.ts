import { transformSync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Fixtures } from './figures';

const ROOT = resolve(__dirname, '..', '..');
export const RUNTIME_OUT = join(ROOT, 'bench', '.out', 'runtime');

/** Where the Jest step of the benchmark writes the replies the figures decode. */
export const FIXTURES = join(RUNTIME_OUT, 'fixtures.json');

// The benchmark needs the store, the middleware and the decoders, not the views: every package
// besides these is a stand-in that answers anything, so that the view modules load without a screen.
const REAL = /^(@reduxjs\/toolkit|redux|redux-thunk|immer|reselect|zod|react|react-redux|use-sync-external-store|date-fns|@date-fns\/tz|libphonenumber-js|credit-card-type)(\/|$)/;
const STAND_IN = `const f = function () {};
const s = new Proxy(f, {
  get: (t, k) => (k === '__esModule' ? true : k === Symbol.toPrimitive ? () => '' : k === 'prototype' ? f.prototype : s),
  // The bundler reads named imports through an object made on this prototype.
  getPrototypeOf: () => s,
  apply: () => s,
  construct: () => ({}),
});
module.exports = s;`;
const standIns: Plugin = {
  name: 'stand-ins',
  setup(b) {
    b.onResolve({ filter: /^[^./]/ }, (args) => (REAL.test(args.path) ? undefined : { path: args.path, namespace: 'stand-in' }));
    b.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({ contents: STAND_IN, loader: 'js' }));
  },
};

/** The bench entry bundled as production code, for a browser page and, with the app's Babel preset, for the Hermes VM. */
export async function buildRuntimeBench(): Promise<{ browser: string; hermes: string }> {
  mkdirSync(RUNTIME_OUT, { recursive: true });
  const fixtures = JSON.parse(readFileSync(FIXTURES, 'utf8')) as Fixtures;
  const result = await build({
    entryPoints: [join(__dirname, 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    jsx: 'automatic',
    loader: { '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty', '.svg': 'empty', '.gif': 'empty' },
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', __DEV__: 'false', BENCH_FIXTURES: JSON.stringify(fixtures) },
    plugins: [standIns],
    logLevel: 'error',
  });
  const code = result.outputFiles[0]!.text;
  // What the phones' runtime has and this command-line VM lacks.
  const hermesPrelude = `if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function TextEncoder() {};
  globalThis.TextEncoder.prototype.encode = function (text) {
    var bytes = [];
    var utf8 = unescape(encodeURIComponent(String(text)));
    for (var i = 0; i < utf8.length; i++) bytes.push(utf8.charCodeAt(i));
    return new Uint8Array(bytes);
  };
}
if (typeof TextDecoder === 'undefined') {
  globalThis.TextDecoder = function TextDecoder() {};
  globalThis.TextDecoder.prototype.decode = function (bytes) {
    var text = '';
    for (var i = 0; i < (bytes ? bytes.length : 0); i++) text += String.fromCharCode(bytes[i]);
    return decodeURIComponent(escape(text));
  };
}
`;
  const browser = join(RUNTIME_OUT, 'browser.js');
  writeFileSync(browser, code);
  // Hermes as the phones run it: the app's preset, plus the class and async lowering this VM lacks.
  const lowered = transformSync(code, {
    filename: browser,
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    presets: [[require.resolve('expo/internal/babel-preset'), { enableBabelRuntime: false }]],
    plugins: [
      require.resolve('@babel/plugin-transform-class-properties'),
      require.resolve('@babel/plugin-transform-private-methods'),
      require.resolve('@babel/plugin-transform-classes'),
      require.resolve('@babel/plugin-transform-async-to-generator'),
    ],
    caller: { name: 'metro', bundler: 'metro', platform: 'ios', engine: 'hermes', isDev: false, isServer: false } as never,
  });
  const hermes = join(RUNTIME_OUT, 'hermes.js');
  writeFileSync(hermes, hermesPrelude + (lowered?.code ?? ''));
  return { browser, hermes };
}
