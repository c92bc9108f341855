// Release builds carry source maps with debug ids either way; this keeps the crash-reporting
// SDK's build steps from uploading them, and failing the build, unless the build brings an auth
// token (SENTRY_AUTH_TOKEN, as an EAS secret or in the shell that runs Gradle or Xcode).
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const MARK = 'upload only with an auth token';

const gradleGate = `
// Crash reporting: ${MARK} (plugins/withCrashReportUploadGate.js).
project.ext.shouldSentryAutoUploadGeneral = { ->
  System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' && (System.getenv('SENTRY_AUTH_TOKEN') ?: '') != ''
}
`;

const xcodeGate = `
# Crash reporting: ${MARK} (plugins/withCrashReportUploadGate.js).
if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi
`;

/** Appends the gate once; a second prebuild over the same project leaves it as it is. */
function appendOnce(contents, gate) {
  return contents.includes(MARK) ? contents : contents.trimEnd() + '\n' + gate;
}

module.exports = function withCrashReportUploadGate(config) {
  // The gate is read when the upload task runs, after the SDK's sentry.gradle has set its own.
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = appendOnce(mod.modResults.contents, gradleGate);
    return mod;
  });
  // React Native's Xcode phases source ios/.xcode.env before the SDK's upload scripts run.
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const contents = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, appendOnce(contents, xcodeGate));
      return mod;
    },
  ]);
};
module.exports.appendOnce = appendOnce;
