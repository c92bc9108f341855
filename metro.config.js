// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro matches asset extensions case-sensitively, and two of the definition's
// images end in ".PNG"; without this they are not even in Metro's file map.
for (const ext of ['PNG', 'webp']) {
  if (!config.resolver.assetExts.includes(ext)) {
    config.resolver.assetExts.push(ext);
  }
}

// ...and it would not measure them either.
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./scripts/metro-png-size.js'),
];

module.exports = config;
