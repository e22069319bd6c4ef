const path = require('path');

/*
 * The crash reporter is part of a phone bundle only when the build names a crash-report service
 * (SENTRY_DSN, the same setting that app.config.ts hands the app). Without one the app never
 * starts it (src/platform/crashReports.ts returns before it loads the library), so its code,
 * over a megabyte of bytecode, is replaced by a module that says why it is missing.
 */
const CRASH_REPORTER = '@sentry/react-native';

function crashReportsNamed(env = process.env) {
  return Boolean(env.SENTRY_DSN?.trim());
}

/** Where the crash reporter's import goes in a build without a service, else undefined. */
function redirectCrashReporter(moduleName, env = process.env) {
  if (moduleName !== CRASH_REPORTER || crashReportsNamed(env)) return undefined;
  return { type: 'sourceFile', filePath: path.join(__dirname, 'noCrashReporter.js') };
}

module.exports = { crashReportsNamed, redirectCrashReporter, CRASH_REPORTER };
