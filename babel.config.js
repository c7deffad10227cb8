// Under jest, `import()` must become a require: the test runtime has no ES module loader. The
// CommonJS transform does that once a file is marked as the dynamic-import plugin marks it (that
// plugin is not installed; the marker is all it does). Metro keeps `import()` to split the bundle.
const dynamicImportInTests = () => ({
  name: 'dynamic-import-in-tests',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = (api) => {
  const test = api.env('test');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin imports each component from its file: through the package index, a component
    // one lazily loaded page uses would be bundled with the index in the start bundle.
    plugins: test
      ? [dynamicImportInTests]
      : [['react-native-paper/babel', { mappings: require.resolve('./paper-imports.js') }]],
  };
};
