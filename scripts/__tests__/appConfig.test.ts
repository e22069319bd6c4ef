/*
 * Passes small hand-written environment objects to the build configuration's functions and checks
 * the settings or the error that comes back. The last block reads the real eas.json instead, and
 * checks that its profiles set the same variables, `UPDATES_CHANNEL` and `IOS_PUSH_MODE`, to
 * fitting values.
 */
import { buildSettings, linkFilters, updateSettings } from '../../app.config';

describe('the build settings', () => {
  it('splits the port out of the link host, and verifies and associates only https', () => {
    // `toEqual` treats an undefined property as absent, yet an `autoVerify: true` here would fail
    // the comparison. The port is expected as a string.
    expect(linkFilters('http://127.0.0.1:8080')).toEqual({
      intentFilters: [
        {
          action: 'VIEW',
          data: [{ scheme: 'http', host: '127.0.0.1', port: '8080' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      associatedDomains: undefined,
    });
    // `toMatchObject` compares only the properties named, so `action` and `category` are left to
    // the case above.
    expect(linkFilters('https://shop.example')).toMatchObject({
      intentFilters: [{ autoVerify: true, data: [{ scheme: 'https', host: 'shop.example' }] }],
      associatedDomains: ['applinks:shop.example'],
    });
  });

  it('keeps updates off without an update server, and checks the policy when given', () => {
    expect(updateSettings({})).toBeNull();
    // With no RUNTIME_VERSION_POLICY given, the policy falls back to `appVersion`.
    expect(
      updateSettings({ UPDATES_URL: 'https://u.example/m', UPDATES_CHANNEL: 'preview' }),
    ).toEqual({
      url: 'https://u.example/m',
      runtimePolicy: 'appVersion',
      channel: 'preview',
    });
    // The call is wrapped so that `expect` can catch the throw, and the pattern ties the failure
    // to its intended cause.
    expect(() => updateSettings({ UPDATES_URL: 'http://u.example/m' })).toThrow(/https/);
    expect(() =>
      updateSettings({ UPDATES_URL: 'https://u.example/m', RUNTIME_VERSION_POLICY: 'sdkVersion' }),
    ).toThrow(/RUNTIME_VERSION_POLICY/);
  });

  it('turns push and crash reports on only when configured', () => {
    const plain = buildSettings({});
    expect([plain.push.googleServicesFile, plain.push.iosMode, plain.sentry]).toEqual([
      undefined,
      undefined,
      null,
    ]);
    // Reduces the manifest to its type names, so `toContain` can look for an exact string.
    const types = (s: typeof plain) =>
      s.privacyManifest.NSPrivacyCollectedDataTypes.map((t) => t.NSPrivacyCollectedDataType);
    expect(types(plain)).not.toContain('NSPrivacyCollectedDataTypeCrashData');

    // One variable drives two results: the DSN kept for the reporter and the crash-data entry
    // declared in the privacy manifest.
    const release = buildSettings({ SENTRY_DSN: 'https://k@o0.ingest.sentry.io/1' });
    expect(release.sentry?.dsn).toBe('https://k@o0.ingest.sentry.io/1');
    expect(types(release)).toContain('NSPrivacyCollectedDataTypeCrashData');
    expect(() => buildSettings({ IOS_PUSH_MODE: 'staging' })).toThrow(/IOS_PUSH_MODE/);
  });
});

describe('the EAS profiles', () => {
  it('build development, preview and production, each on the update channel of its name', () => {
    const eas = require('../../eas.json') as {
      build: Record<string, { channel?: string; env?: Record<string, string> }>;
    };
    for (const profile of ['development', 'preview', 'production']) {
      const build = eas.build[profile]!;
      expect([build.channel, build.env?.UPDATES_CHANNEL]).toEqual([profile, profile]);
      // A profile must name its mode: `toMatch` fails on undefined, though `buildSettings({})`
      // accepts a missing one.
      expect(build.env?.IOS_PUSH_MODE).toMatch(/^(development|production)$/);
    }
  });
});
