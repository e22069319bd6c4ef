// The floor is bundled as the app is: Expo's Metro with the app's own web redirects (see the
// repository's metro.config.js and metro/webRedirects.js), so it carries the same
// react-native-web modules and nothing more.
const { getDefaultConfig } = require('expo/metro-config');

const { redirectForWeb } = require('../../metro/webRedirects');

const config = getDefaultConfig(__dirname);
const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  redirectForWeb(context.originModulePath, moduleName, platform) ??
  (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
