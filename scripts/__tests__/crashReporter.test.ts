const { redirectCrashReporter } = require('../../metro/crashReporter') as {
  redirectCrashReporter(
    name: string,
    env: Record<string, string | undefined>,
  ): { filePath: string } | undefined;
};

const DSN = 'https://key@o0.ingest.sentry.io/0';

describe("the crash reporter's place in a phone bundle", () => {
  it.each([
    ['no DSN', {}, true],
    ['an empty DSN', { SENTRY_DSN: '' }, true],
    ['a DSN of spaces', { SENTRY_DSN: '   ' }, true],
    ['a DSN', { SENTRY_DSN: DSN }, false],
  ])('with %s the library is left out: %s', (_case, env, leftOut) => {
    const redirect = redirectCrashReporter('@sentry/react-native', env);
    // No redirect is undefined, which ?? turns into false; three spaces trim to an empty string
    // and so count as no DSN.
    expect(redirect?.filePath.endsWith('noCrashReporter.js') ?? false).toBe(leftOut);
  });

  it("leaves the library's own subpaths and other modules alone", () => {
    expect(redirectCrashReporter('@sentry/react-native/expo', {})).toBeUndefined();
    expect(redirectCrashReporter('react-native', {})).toBeUndefined();
  });

  it('the stand-in says why the library is missing', () => {
    expect(() => require('../../metro/noCrashReporter')).toThrow(/names no SENTRY_DSN/);
  });
});
