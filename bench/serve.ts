/*
 * Serves a reference build the way the app's is served: by a demo store of its own (a fresh
 * data folder, any free port), so both pages go through the same server code, with the same
 * headers, caching and compression, and the stack floor's settings request is answered by the
 * same service code on the page's own origin, as the app's is.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoStore } from '../demo-store/src/server';

export interface StaticSite {
  url: string;
  /** Sets the store's faults (its answers' delay, say), as the app's store is set by the bench. */
  faults(settings: { latencyMs?: number }): Promise<void>;
  close(): Promise<void>;
}

export async function serveReference(webDir: string): Promise<StaticSite> {
  const dataDir = mkdtempSync(join(tmpdir(), 'norvahmart-bench-'));
  const store = await startDemoStore({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir,
    quiet: true,
    dev: true,
    printCodes: false,
  });
  const url = store.url.replace(/\/+$/, '');
  return {
    url,
    async faults(settings) {
      const answer = await fetch(`${url}/__dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(settings),
      });
      if (!answer.ok) throw new Error(`the reference's store took no faults: ${answer.status}`);
    },
    async close() {
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
