/*
 * `npm start`: the web app built against the demo store (when a source changed), then the demo
 * store on loopback serving it. API_URL / WEB_URL / TRACK_URL point the build elsewhere;
 * DEMO_PORT and DEMO_HOST place the store.
 */
import { join, resolve } from 'node:path';

import { startDemoStore } from '../demo-store/src/server';
import { ensureWebBuild } from './webBuild';

async function main() {
  const host = process.env.DEMO_HOST || '127.0.0.1';
  const port = Number(process.env.DEMO_PORT || 8080);
  const origin = process.env.API_URL || `http://${host}:${port}`;
  const root = resolve(__dirname, '..');

  console.log('Building the web app…');
  const webDir = ensureWebBuild(join(root, 'dist'), origin.replace(/\/+$/, ''));
  const store = await startDemoStore({
    port,
    host,
    webDir,
    dataDir: process.env.DEMO_DATA_DIR || join(root, 'demo-store', 'data'),
    dev: process.env.DEMO_DEV === '1',
    // The demo has no SMS gateway: sign-up and recovery codes appear in this terminal.
    printCodes: process.env.DEMO_SMS_LOG !== '0',
  });
  console.log(`NorvahMart is running: open ${store.url}/`);
  const stop = () => store.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
