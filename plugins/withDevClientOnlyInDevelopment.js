// The development client asks iOS for the local network (to find the computer's bundler) and
// registers its own link scheme. A release build needs neither: the usage text would be shown in
// the store's privacy answers and the scheme opens a launcher that is not there. Outside
// development builds this takes out what the client's plugin puts into Info.plist; its scheme is
// left out through the client's own `addGeneratedScheme` option (app.config.ts).
//
// Listed before the client's plugin: Info.plist changes run in the reverse order of the list, so
// this one runs after the client's.
const { withInfoPlist } = require('expo/config-plugins');

const DEV_CLIENT_SERVICE = '_expo._tcp';
// The client writes its own text only where the app has none of its own.
const DEV_CLIENT_TEXT = /Expo Dev Launcher/;

/** The Info.plist of a release build: the development client's local-network entries removed. */
function withoutDevClientNetwork(plist) {
  const result = { ...plist };
  const services = (plist.NSBonjourServices ?? []).filter(
    (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_CLIENT_SERVICE,
  );
  if (services.length > 0) result.NSBonjourServices = services;
  else delete result.NSBonjourServices;
  if (DEV_CLIENT_TEXT.test(plist.NSLocalNetworkUsageDescription ?? ''))
    delete result.NSLocalNetworkUsageDescription;
  return result;
}

module.exports = function withDevClientOnlyInDevelopment(config, { development = false } = {}) {
  if (development) return config;
  return withInfoPlist(config, (mod) => {
    mod.modResults = withoutDevClientNetwork(mod.modResults);
    return mod;
  });
};
module.exports.withoutDevClientNetwork = withoutDevClientNetwork;
