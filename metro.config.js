// Metro, as Expo sets it up, with one redirect for the web build (see metro/webRedirects.js).
const { getDefaultConfig } = require('expo/metro-config');

const { redirectForWeb } = require('./metro/webRedirects');

const config = getDefaultConfig(__dirname);
const resolveUpstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  redirectForWeb(context.originModulePath, moduleName, platform) ??
  (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
