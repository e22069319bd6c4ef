import * as Sentry from '@sentry/react-native';

import { cleanBreadcrumb, crashReports } from '../../crashReports';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));

describe('crash reports', () => {
  it('stay off without a service', () => {
    expect(crashReports.start('')).toBeNull();
    expect(crashReports.start(undefined)).toBeNull();
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it("start with the build's DSN, sending nothing personal by default, and take the login's user", async () => {
    const sink = crashReports.start('https://k@o0.ingest.sentry.io/1')!;
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://k@o0.ingest.sentry.io/1', sendDefaultPii: false }),
    );
    await sink.record({ type: 'crash_user', field: 'id', value: '7' });
    await sink.record({ type: 'crash_user', field: 'email', value: 'a@b.example' });
    // An ordinary analytics entry reaches this sink too; the exact setUser list below shows that
    // it leaves the user alone.
    await sink.record({ type: 'event', name: 'search', params: { q: 'x' } });
    // setUser replaces the whole user, so the sink gathers the fields: the second call repeats id
    // 7 beside the email, or the id would be lost.
    expect(jest.mocked(Sentry.setUser).mock.calls).toEqual([
      [{ id: '7' }],
      [{ id: '7', email: 'a@b.example' }],
    ]);
  });

  it('forget the user when the session ends, and take only the next login afterwards', async () => {
    const sink = crashReports.start('https://k@o0.ingest.sentry.io/1')!;
    await sink.record({ type: 'crash_user', field: 'id', value: '7' });
    await sink.record({ type: 'crash_user', field: 'name', value: '09120000001' });
    await sink.record({ type: 'identity_reset' });
    await sink.record({ type: 'crash_user', field: 'id', value: '8' });
    // Only the last two calls matter: the reset sends null, and the next login starts from an
    // empty user. Had the gathered fields survived the reset, the name of user 7 would appear
    // beside id 8.
    expect(jest.mocked(Sentry.setUser).mock.calls.slice(-2)).toEqual([[null], [{ id: '8' }]]);
  });

  it("report a render error the screen's frame caught, with where it was thrown", async () => {
    const sink = crashReports.start('https://k@o0.ingest.sentry.io/1')!;
    const error = new Error('page too deep');
    await sink.record({ type: 'render_error', error, componentStack: '\n    at HtmlView' });
    // The error object goes through unchanged, keeping its own stack; the component stack travels
    // beside it as context.
    expect(Sentry.captureException).toHaveBeenCalledWith(error, {
      contexts: { react: { componentStack: '\n    at HtmlView' } },
    });
  });

  it('keep no console line and no request header, body or query in a report', () => {
    // Null makes the SDK drop a breadcrumb altogether.
    expect(cleanBreadcrumb({ category: 'console', message: 'x' })).toBeNull();
    // The address is cut at its question mark, which takes the login code out, while the method,
    // path and status stay for diagnosis.
    expect(
      cleanBreadcrumb({
        category: 'xhr',
        data: {
          method: 'POST',
          url: 'https://api.example/api/login?code=123456',
          status_code: 200,
          request_headers: { Authorization: 'Bearer secret' },
          request_body: '{"password":"p"}',
        },
      }),
    ).toEqual({
      category: 'xhr',
      data: { method: 'POST', url: 'https://api.example/api/login', status_code: 200 },
    });
  });
});
