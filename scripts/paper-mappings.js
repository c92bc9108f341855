// Paper's own import map for its babel plugin (babel.config.js), plus the one export the app
// uses that the map leaves out: without it the import falls back to the package's entry, which
// loads every component.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
