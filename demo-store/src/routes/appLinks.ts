// The files that let the phones open the shop's links in the app: Android App Links and iOS
// Universal Links. Only the app's own link paths are claimed; the rest of the site stays web.
import { Hono } from 'hono';
import type { AppEnv, Store } from '../context';
import { fail } from '../http';

/** The paths the app opens: a product, a category, the payment's return. */
export const APP_LINK_PATHS = ['/product/*', '/category/*', '/pay/callback/*'];

function fingerprints(setting: string): string[] {
  return setting
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
}

export function appLinkFiles(store: Store) {
  const app = new Hono<AppEnv>();
  const { appLinks } = store;

  app.get('/assetlinks.json', (c) => {
    if (!appLinks.androidCertSha256) return fail(c, 404, 'مسیر مورد نظر یافت نشد');
    return c.json([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appLinks.appId,
          sha256_cert_fingerprints: fingerprints(appLinks.androidCertSha256),
        },
      },
    ]);
  });

  // Served as JSON without an extension, as Apple fetches it.
  app.get('/apple-app-site-association', (c) => {
    if (!appLinks.appleTeamId) return fail(c, 404, 'مسیر مورد نظر یافت نشد');
    return c.json({
      applinks: {
        details: [
          {
            appIDs: [`${appLinks.appleTeamId}.${appLinks.appId}`],
            components: APP_LINK_PATHS.map((path) => ({ '/': path })),
          },
        ],
      },
    });
  });

  return app;
}
