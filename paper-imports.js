// The import map of react-native-paper's babel plugin, with the theme the app builds on: the
// package's own map leaves it out, which would keep the package index in the start bundle.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
