import type { AnalyticsEntry, AnalyticsSink } from './analytics';
import type { CrashReports } from './crashReports.types';

type SentryModule = typeof import('@sentry/react-native');
type Breadcrumb = Parameters<
  NonNullable<Parameters<SentryModule['init']>[0]['beforeBreadcrumb']>
>[0];

/**
 * What a crash report may carry besides the crash: no console lines (nothing is allowed to
 * reach them, but a report is not the place to find out), and a request as its method, its
 * address without the query, and its status; never a header or a body.
 */
export function cleanBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.category === 'console') return null;
  if (crumb.category === 'xhr' || crumb.category === 'fetch') {
    const data = crumb.data ?? {};
    const url = typeof data.url === 'string' ? data.url.split(/[?#]/)[0] : undefined;
    return { ...crumb, data: { method: data.method, url, status_code: data.status_code } };
  }
  return crumb;
}

/**
 * The crash-report user (the id, name and e-mail that the login hands over, nothing else) and
 * the render errors a screen's frame caught.
 */
function userSink(sentry: SentryModule): AnalyticsSink {
  const user: { id?: string; username?: string; email?: string } = {};
  return {
    record(entry: AnalyticsEntry) {
      if (entry.type === 'render_error') {
        sentry.captureException(entry.error, {
          contexts: { react: { componentStack: entry.componentStack } },
        });
        return;
      }
      if (entry.type === 'identity_reset') {
        delete user.id;
        delete user.username;
        delete user.email;
        sentry.setUser(null);
        return;
      }
      if (entry.type !== 'crash_user') return;
      if (entry.field === 'id') user.id = entry.value;
      if (entry.field === 'name') user.username = entry.value;
      if (entry.field === 'email') user.email = entry.value;
      sentry.setUser({ ...user });
    },
  };
}

export const crashReports = {
  start(dsn: unknown) {
    if (typeof dsn !== 'string' || dsn === '') return null;
    // Loaded only when a build names a service.
    const sentry = require('@sentry/react-native') as SentryModule;
    sentry.init({
      dsn,
      sendDefaultPii: false,
      // Crashes only: no performance tracing, no screen recordings.
      tracesSampleRate: 0,
      beforeBreadcrumb: cleanBreadcrumb,
    });
    return userSink(sentry);
  },
} satisfies CrashReports;
