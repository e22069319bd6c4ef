/*
 * Turns environment variables into the options of `startDemoStore`, prints the address to open,
 * and closes the store on SIGINT or SIGTERM. A bad port or session length throws before the store
 * starts, and the catch at the end prints the message and exits with code 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import { startDemoStore } from './server';
import { parseLimits } from './throttle';

// The CLI: settings come from the environment, so that the same command serves a demo, the
// browser tests and a developer's app on the Expo dev server.
async function main() {
  const env = process.env;
  const repoDist = path.resolve(__dirname, '..', '..', 'dist');
  // DEMO_WEB_DIR is taken unchecked; the fallback dist folder counts only when it holds an
  // index.html.
  const webDir =
    env.DEMO_WEB_DIR || (fs.existsSync(path.join(repoDist, 'index.html')) ? repoDist : undefined);
  const port = env.DEMO_PORT ? Number(env.DEMO_PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`DEMO_PORT is not a port: ${env.DEMO_PORT}`);

  const sessionDays = env.DEMO_SESSION_DAYS ? Number(env.DEMO_SESSION_DAYS) : undefined;
  // Negated so that NaN is refused too: "abc" becomes NaN, which is not > 0, while 0.5 passes.
  if (sessionDays !== undefined && !(sessionDays > 0))
    throw new Error(`DEMO_SESSION_DAYS is not a positive number: ${env.DEMO_SESSION_DAYS}`);

  const store = await startDemoStore({
    port,
    host: env.DEMO_HOST || '127.0.0.1',
    dataDir: env.DEMO_DATA_DIR || undefined,
    webDir,
    dev: env.DEMO_DEV === '1',
    printCodes: env.DEMO_DEV === '1' || env.DEMO_SMS_LOG !== '0',
    publicUrl: env.DEMO_PUBLIC_URL || undefined,
    quiet: env.DEMO_QUIET === '1',
    limits: parseLimits(env.DEMO_LIMITS),
    sessionDays,
    androidCertSha256: env.ANDROID_CERT_SHA256,
    appleTeamId: env.APPLE_TEAM_ID,
    appId: env.APP_ID || undefined,
  });
  const open = env.DEMO_PUBLIC_URL || store.url;
  console.log(
    `NorvahMart demo store: open ${open}${webDir ? '' : ' (no web build found; API only)'}`,
  );

  const stop = () => {
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after one signal, so a second Ctrl+C falls back to Node's default and
  // ends the process even if `close()` hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(
    `[demo-store] could not start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
});
