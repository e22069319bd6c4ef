/*
 * Metro, as Expo sets it up, with the app's own redirects: the web build's (see
 * metro/webRedirects.js) and the crash reporter's (see metro/crashReporter.js). A build that
 * names a crash-report service is set up as the reporter's Expo guide says, so that the bundle
 * carries the debug ids its uploaded source maps are matched by.
 */
const { crashReportsNamed, redirectCrashReporter } = require('./metro/crashReporter');
const { redirectForWeb } = require('./metro/webRedirects');

function baseConfig() {
  if (!crashReportsNamed()) return require('expo/metro-config').getDefaultConfig(__dirname);
  const { getSentryExpoConfig } = require('@sentry/react-native/metro');
  return getSentryExpoConfig(__dirname);
}

const config = baseConfig();
const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  redirectForWeb(context.originModulePath, moduleName, platform) ??
  redirectCrashReporter(moduleName) ??
  (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
