// Stands in for the crash reporter in a build that names no SENTRY_DSN (see crashReporter.js).
throw new Error('This build names no SENTRY_DSN: its bundle leaves the crash reporter out.');
