/*
 * Calls the functions of app.config.ts with plain objects in place of process.env and checks the
 * settings they return or the one-line errors they throw. The middle tables pair settings that
 * buildSettings must refuse with near neighbours that it must accept, so a rule that becomes too
 * loose or too strict fails one of them. The rest holds eas.json and the demo store's link claims
 * to the same names and paths as the app's config, since each lives in a file of its own.
 */
import {
  APP_LINK_PATHS,
  audienceOf,
  buildSettings,
  linkFilters,
  updateSettings,
} from '../../app.config';

describe('the build settings', () => {
  it('splits the port out of the link host, and verifies and associates only https', () => {
    // toEqual treats an undefined property like a missing one, so the http filter may leave
    // autoVerify out or hold undefined, but a true there fails.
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
    // toMatchObject lets the filter carry more fields than these, yet arrays must still match in
    // length: a second intent filter or associated domain would fail.
    expect(linkFilters('https://shop.example')).toMatchObject({
      intentFilters: [{ autoVerify: true, data: [{ scheme: 'https', host: 'shop.example' }] }],
      associatedDomains: ['applinks:shop.example'],
    });
  });

  it('keeps updates off without an update server, and checks the policy when given', () => {
    expect(updateSettings({})).toBeNull();
    expect(
      updateSettings({ UPDATES_URL: 'https://u.example/m', UPDATES_CHANNEL: 'preview' }),
    ).toEqual({
      url: 'https://u.example/m',
      runtimePolicy: 'appVersion',
      channel: 'preview',
    });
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
    const types = (s: typeof plain) =>
      s.privacyManifest.NSPrivacyCollectedDataTypes.map((t) => t.NSPrivacyCollectedDataType);
    expect(types(plain)).not.toContain('NSPrivacyCollectedDataTypeCrashData');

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
      // The channel is written twice in each profile, once for EAS and once as the config's
      // UPDATES_CHANNEL; for preview the pair must be ['preview', 'preview'].
      expect([build.channel, build.env?.UPDATES_CHANNEL]).toEqual([profile, profile]);
      expect(build.env?.IOS_PUSH_MODE).toMatch(/^(development|production)$/);
    }
  });
});

describe('the addresses a build or update for phones may carry', () => {
  // A pair of addresses that passes the store checks. Rows that refuse one bad value spread this
  // first and then set that value, so the later key wins and only that setting can cause the
  // error.
  const STORE = { API_URL: 'https://api.shop.example', WEB_URL: 'https://shop.example' };

  it.each([
    [
      'an EAS production build without API_URL',
      { EAS_BUILD_PROFILE: 'production' },
      /^API_URL is not set/,
    ],
    [
      'an EAS build of an unnamed profile without WEB_URL',
      { EAS_BUILD: 'true', API_URL: STORE.API_URL },
      /^WEB_URL is not set/,
    ],
    [
      'an update (https UPDATES_URL) without addresses',
      { UPDATES_URL: 'https://u.expo.dev/p' },
      /^API_URL is not set/,
    ],
    [
      'an update named by APP_PROFILE',
      { APP_PROFILE: 'production', WEB_URL: STORE.WEB_URL },
      /^API_URL is not set/,
    ],
    [
      'plain http for the store',
      { ...STORE, EAS_BUILD_PROFILE: 'production', API_URL: 'http://api.shop.example' },
      /^API_URL must be https/,
    ],
    [
      'a loopback address, even over https',
      { ...STORE, EAS_BUILD_PROFILE: 'production', WEB_URL: 'https://localhost:8443' },
      /^WEB_URL points at this machine/,
    ],
    [
      'the demo store default on loopback for preview',
      {
        EAS_BUILD_PROFILE: 'preview',
        API_URL: 'http://127.0.0.1:8080',
        WEB_URL: 'http://127.0.0.1:8080',
      },
      /^API_URL points at this machine/,
    ],
    [
      'http to a public host for preview',
      {
        EAS_BUILD_PROFILE: 'preview',
        API_URL: 'http://shop.example',
        WEB_URL: 'http://shop.example',
      },
      /^API_URL must be https, or http on the local network/,
    ],
    [
      'the local network for production',
      {
        EAS_BUILD_PROFILE: 'production',
        API_URL: 'http://192.168.1.5:8080',
        WEB_URL: 'http://192.168.1.5:8080',
      },
      /^API_URL must be https \(/,
    ],
    [
      'an http track address',
      { ...STORE, EAS_BUILD_PROFILE: 'production', TRACK_URL: 'http://t.shop.example/' },
      /^TRACK_URL must be https/,
    ],
    [
      'an http deletion page',
      {
        ...STORE,
        EAS_BUILD_PROFILE: 'production',
        ACCOUNT_DELETION_URL: 'http://shop.example/account/delete',
      },
      /^ACCOUNT_DELETION_URL must be https/,
    ],
    [
      'a setting that is no address',
      { ...STORE, EAS_BUILD_PROFILE: 'production', API_URL: 'api.shop.example' },
      /^API_URL is not an address/,
    ],
  ])('refuses %s, in one line', (_case, env, line) => {
    // Stays empty when buildSettings accepts the settings, and then the first expectation fails,
    // because each pattern wants a setting's name at the very start. With both addresses missing
    // or wrong, the rows expect API_URL to be named first.
    let message = '';
    try {
      buildSettings(env);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(line);
    // The patterns look only at the start of the message, so a second line would pass them unseen.
    expect(message).not.toContain('\n');
  });

  it.each([
    ['local development with the demo store defaults', {}],
    ['a local update server over loopback', { UPDATES_URL: 'http://127.0.0.1:3000/manifest' }],
    ['the development profile against the demo store', { EAS_BUILD_PROFILE: 'development' }],
    [
      'preview against a demo store on the local network',
      {
        EAS_BUILD_PROFILE: 'preview',
        API_URL: 'http://192.168.1.5:8080',
        WEB_URL: 'http://demo-store.local:8080',
      },
    ],
    [
      'production with https addresses',
      { ...STORE, EAS_BUILD_PROFILE: 'production', UPDATES_URL: 'https://u.expo.dev/p' },
    ],
  ])('lets %s through', (_case, env) => {
    // The local-network address accepted here for preview is the one refused above for production,
    // so the two tables together pin the rule to the profile.
    expect(() => buildSettings(env)).not.toThrow();
  });

  it('names who reads the config, the profile first', () => {
    // The second row is local although its update address is https: a profile outranks
    // UPDATES_URL, which decides only when no profile is set, as in the last row. An unknown
    // profile such as staging counts as store. map also hands over the index, so a second
    // parameter added to audienceOf would receive it.
    expect(
      [
        {},
        { EAS_BUILD_PROFILE: 'development', UPDATES_URL: 'https://u.expo.dev/p' },
        { APP_PROFILE: 'preview', UPDATES_URL: 'https://u.expo.dev/p' },
        { EAS_BUILD_PROFILE: 'staging' },
        { UPDATES_URL: 'https://u.expo.dev/p' },
      ].map(audienceOf),
    ).toEqual(['local', 'local', 'preview', 'store', 'store']);
  });

  it('passes the EAS project and owner, and the shop pages, into the config', () => {
    const settings = buildSettings({
      EAS_PROJECT_ID: '0f1e2d3c-aaaa-bbbb-cccc-000000000000',
      EAS_OWNER: 'norvahmart',
      ACCOUNT_DELETION_URL: 'https://shop.example/account/delete',
      PRIVACY_POLICY_URL: 'https://shop.example/privacy',
    });
    expect(settings.eas).toEqual({
      projectId: '0f1e2d3c-aaaa-bbbb-cccc-000000000000',
      owner: 'norvahmart',
    });
    expect([settings.accountDeletionUrl, settings.privacyPolicyUrl]).toEqual([
      'https://shop.example/account/delete',
      'https://shop.example/privacy',
    ]);
    expect(buildSettings({}).eas).toEqual({ projectId: undefined, owner: undefined });
  });

  it('links only the app paths, under the web address path', () => {
    // The /fa of the web address goes before each path, and the order counts because toEqual
    // compares arrays position by position. The closing slash keeps a prefix such as /fa/product/
    // from also matching /fa/products.
    expect(linkFilters('https://shop.example/fa', APP_LINK_PATHS).intentFilters[0]!.data).toEqual(
      ['/fa/product/', '/fa/category/', '/fa/pay/callback/'].map((pathPrefix) => ({
        scheme: 'https',
        host: 'shop.example',
        pathPrefix,
      })),
    );
  });
});

describe('each EAS profile', () => {
  const eas = require('../../eas.json') as {
    build: Record<
      string,
      { environment?: string; developmentClient?: boolean; env?: Record<string, string> }
    >;
  };

  it('names its EAS environment and its profile, builds fingerprinted runtimes, and only development carries the dev client', () => {
    for (const profile of ['development', 'preview', 'production']) {
      const build = eas.build[profile]!;
      expect([build.environment, build.env?.APP_PROFILE]).toEqual([profile, profile]);
      // Comparing with true turns a missing developmentClient into false, so preview and
      // production may leave it out.
      expect(build.developmentClient === true).toBe(profile === 'development');
    }
    // Without this setting updateSettings falls back to appVersion, as the first group shows.
    expect(eas.build.base!.env?.RUNTIME_VERSION_POLICY).toBe('fingerprint');
  });
});

describe('the link paths', () => {
  it("are the ones the shop's apple-app-site-association claims", () => {
    const { APP_LINK_PATHS: claimed } = require('../../demo-store/src/routes/appLinks') as {
      APP_LINK_PATHS: string[];
    };
    expect(claimed).toEqual(APP_LINK_PATHS.map((path) => `${path}*`));
  });
});
