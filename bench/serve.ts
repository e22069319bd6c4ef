/* Serves the blank reference build the way the demo store serves the app's, on its own port. */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import type { AppEnv } from '../demo-store/src/context';
import { webApp } from '../demo-store/src/web';

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/** Serves `webDir` on loopback; port 0 takes any free port. */
export async function serveBuild(webDir: string, port: number): Promise<StaticSite> {
  const app = new Hono<AppEnv>();
  // The same file handler as the demo store's, so both pages get the same answers and headers.
  app.get('*', webApp(webDir));
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve(s));
    s.once('error', reject);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
