/*
 * Generates the native projects with `expo prebuild` in a temporary copy of the project (never
 * in the work tree) and checks what they say: once with the default settings, once with every
 * release setting given, and once as a preview build against a demo store on the local network.
 * Exits non-zero on any fault. Run: npx tsx scripts/prebuild-check.ts
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import UPNG from 'upng-js';

import { APP_LINK_PATHS, DISPLAY_NAME } from '../app.config';
import {
  directionFaults,
  iconFaults,
  linkFaults,
  linkPathFaults,
  permissionFaults,
  pushFaults,
  reviewFaults,
  updateFaults,
  type Expected,
  type IconFiles,
  type NativeFiles,
} from './prebuild-rules';

/**
 * Both the files copied for each run and the scanned `node_modules` are taken from here, so the
 * result does not depend on the directory the script is started from.
 */
const root = join(__dirname, '..');
/**
 * The parts of the project that `expo prebuild` gets to see, besides the linked `node_modules`. A
 * file that the app config starts to read must be listed here, or it will be absent from the
 * temporary copy.
 */
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets'];

interface Run {
  name: string;
  /**
   * Laid over the cleaned environment last, so these values win over whatever the machine has set.
   */
  env: Record<string, string>;
  expected: Expected;
  /** Only a preview build may use cleartext, towards a demo store on the local network. */
  cleartext?: boolean;
  /**
   * Checks that apply to one run only. It gets the generated project's folder and must read it
   * before returning, because `check` deletes the folder afterwards.
   */
  extraFaults?: (dir: string) => string[];
}

/**
 * Every key of `env` here also serves as a list of names that `prebuild` clears for the other
 * runs. `GOOGLE_SERVICES_FILE` points at the file `prebuild` writes into each copy, and
 * `runtimeVersion` is a literal, so the check fails once the generated projects carry anything but
 * 1.0.0.
 */
const RELEASE: Run = {
  name: 'release settings',
  env: {
    API_URL: 'https://api.shop.example',
    WEB_URL: 'https://shop.example',
    UPDATES_URL: 'https://updates.shop.example/api/manifest',
    RUNTIME_VERSION_POLICY: 'appVersion',
    UPDATES_CHANNEL: 'production',
    IOS_PUSH_MODE: 'production',
    GOOGLE_SERVICES_FILE: './google-services.json',
    SENTRY_DSN: 'https://public@o0.ingest.sentry.io/0',
    SENTRY_ORG: 'norvahmart',
    SENTRY_PROJECT: 'app',
  },
  expected: {
    webUrl: 'https://shop.example',
    updatesUrl: 'https://updates.shop.example/api/manifest',
    runtimeVersion: '1.0.0',
    iosPushMode: 'production',
  },
  extraFaults: (dir) => {
    const faults: string[] = [];
    if (!existsSync(join(dir, 'android/app/google-services.json')))
      faults.push('GOOGLE_SERVICES_FILE was not copied into the Android project');
    // `read` gives an empty text for a missing `build.gradle`, so a missing file is reported here
    // as a fault too.
    if (!/com\.google\.gms\.google-services/.test(read(dir, 'android/app/build.gradle')))
      faults.push('the Google services Gradle plugin is not applied');
    if (!existsSync(join(dir, 'android/sentry.properties')))
      faults.push('crash reports: no sentry.properties for the source map upload');
    return faults;
  },
};

/**
 * With no `updatesUrl` and no `iosPushMode` expected, the rules turn round: updates or a push
 * entitlement found in the projects are faults.
 */
const DEFAULT: Run = {
  name: 'default settings',
  env: {},
  expected: { webUrl: 'http://127.0.0.1:8080' },
  // The opposite of the release run's check: the same file must be absent when no DSN is given.
  extraFaults: (dir) =>
    existsSync(join(dir, 'android/sentry.properties'))
      ? ['crash reports on without SENTRY_DSN']
      : [],
};

/**
 * A plain http address with a port takes the branches of `linkFaults` that an https address skips:
 * port 8080 must stand in the filter's own port attribute, and neither `autoVerify` nor iOS
 * associated domains may appear.
 */
const PREVIEW: Run = {
  name: 'preview settings',
  env: {
    APP_PROFILE: 'preview',
    API_URL: 'http://192.168.1.5:8080',
    WEB_URL: 'http://192.168.1.5:8080',
  },
  expected: { webUrl: 'http://192.168.1.5:8080' },
  cleartext: true,
};

/**
 * A missing file reads as empty text instead of throwing, so the rules can name what is lacking
 * and the remaining checks still run.
 */
function read(dir: string, path: string): string {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** The Android manifests of the native libraries, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/**
 * The caller owns the returned folder and must delete it, also when `ok` is false; `check` does so
 * in its `finally`.
 */
function prebuild(run: Run): { dir: string; log: string; ok: boolean } {
  const dir = mkdtempSync(join(tmpdir(), 'norvahmart-prebuild-'));
  for (const name of COPIED) cpSync(join(root, name), join(dir, name), { recursive: true });
  // A link lets the copy resolve the installed packages without duplicating them or installing
  // again.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'norvahmart-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.norvahmart.app' },
          },
          api_key: [{ current_key: 'not-a-key' }],
        },
      ],
    }),
  );
  // The machine's environment without any of the build settings, which each run sets itself.
  const env = { ...process.env };
  // Without this, a setting exported in the developer's shell would leak into the default run,
  // which expects none. A setting new to the release or preview run is cleared by itself; one used
  // by neither has to be named in the lines below.
  for (const name of [...Object.keys(RELEASE.env), ...Object.keys(PREVIEW.env)]) delete env[name];
  for (const name of ['EAS_BUILD', 'EAS_BUILD_PROFILE', 'ACCOUNT_DELETION_URL']) delete env[name];
  delete env.TRACK_URL;
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: {
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...run.env,
    } as NodeJS.ProcessEnv,
    encoding: 'utf8',
    timeout: 180_000,
  });
  // A run stopped by the timeout has a null status, so it counts as failed just like a non-zero
  // exit.
  return { dir, log: `${result.stdout}\n${result.stderr}`, ok: result.status === 0 };
}

/**
 * The iOS paths contain the generated project's folder name, `norvahmart`. If that name changes,
 * these reads turn up empty and the iOS rules report faults.
 */
function nativeFiles(dir: string): NativeFiles {
  return {
    manifest: read(dir, 'android/app/src/main/AndroidManifest.xml'),
    strings: read(dir, 'android/app/src/main/res/values/strings.xml'),
    infoPlist: read(dir, 'ios/norvahmart/Info.plist'),
    expoPlist: read(dir, 'ios/norvahmart/Supporting/Expo.plist'),
    entitlements: read(dir, 'ios/norvahmart/norvahmart.entitlements'),
  };
}

function iconFiles(dir: string): IconFiles {
  const res = join(dir, 'android/app/src/main/res');
  const iosIcon = join(
    dir,
    'ios/norvahmart/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
  );
  let ios: IconFiles['ios'] = null;
  if (existsSync(iosIcon)) {
    // A Buffer may be a view into a larger ArrayBuffer. Copying it into a new Uint8Array first
    // gives a buffer that holds exactly the file's bytes, which is what the decoder has to see.
    const image = UPNG.decode(new Uint8Array(readFileSync(iosIcon)).buffer);
    ios = {
      width: image.width,
      height: image.height,
      rgba: new Uint8Array(UPNG.toRGBA8(image)[0]!),
    };
  }
  return {
    notificationIcon: existsSync(join(res, 'drawable-xxxhdpi/notification_icon.png')),
    adaptiveIcon: read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    ios,
  };
}

/**
 * Runs one configuration from generation to clean-up and returns its faults. A failed prebuild
 * yields a single fault with the end of the log, since the rules would have no complete project to
 * read.
 */
function check(run: Run, libraries: string[]): string[] {
  const started = Date.now();
  const { dir, log, ok } = prebuild(run);
  try {
    if (!ok) return [`expo prebuild failed:\n${log.slice(-2000)}`];
    const files = nativeFiles(dir);
    return [
      ...directionFaults(files),
      ...linkFaults(files, run.expected.webUrl),
      ...updateFaults(files, run.expected),
      ...pushFaults(files, run.expected),
      ...linkPathFaults(files, run.expected.webUrl, APP_LINK_PATHS),
      ...reviewFaults(files, { displayName: DISPLAY_NAME, cleartext: run.cleartext ?? false }),
      ...iconFaults(files, iconFiles(dir)),
      ...permissionFaults(files.manifest, libraries),
      ...(run.extraFaults?.(dir) ?? []),
    ];
  } finally {
    // Runs on the early return and on a throw as well. Removing the folder removes the
    // `node_modules` link itself, not the packages it points to.
    rmSync(dir, { recursive: true, force: true });
    console.log(`prebuild check, ${run.name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

function main(): void {
  // Read once, because the installed packages are the same for all the runs.
  const libraries = libraryManifests();
  let faults = 0;
  for (const run of [DEFAULT, RELEASE, PREVIEW]) {
    const found = check(run, libraries);
    for (const fault of found) console.error(`  fault (${run.name}): ${fault}`);
    faults += found.length;
  }
  console.log(
    faults === 0
      ? 'prebuild check: the native projects are as configured'
      : `prebuild check: ${faults} fault(s)`,
  );
  // Exits only after all the runs, so one call lists the faults of every configuration.
  process.exit(faults === 0 ? 0 : 1);
}

main();
