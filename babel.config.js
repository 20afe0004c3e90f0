// Expo's own preset; in Jest, `import()` also becomes a `require` behind a promise, since Jest's
// module runtime cannot load modules on demand.
const expoPreset = require.resolve('expo/internal/babel-preset');

const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function babelConfig(api) {
  const inJest = api.caller((caller) => Boolean(caller && caller.bundler === 'jest'));
  return { presets: [expoPreset], plugins: inJest ? [dynamicImportAsRequire] : [] };
};
