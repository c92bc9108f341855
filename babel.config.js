module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Each import of Paper goes to the file of the component it names, not the package's entry
    // (which loads every component). Jest keeps the entry, so its module mocks of Paper hold.
    plugins:
      process.env.NODE_ENV === 'test'
        ? []
        : [
            [
              'react-native-paper/babel',
              { mappings: require.resolve('./scripts/paper-mappings.js') },
            ],
          ],
  };
};
