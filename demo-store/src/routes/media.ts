/*
 * Serves PNG pictures drawn on request for products, categories, banners and shipments, and avatar
 * files read from the uploads. The drawn pictures share one path: the file name is parsed, the
 * database row is checked where there is one, the picture comes from a shared in-memory cache or
 * is drawn, and `sendPng` answers it, turning null into a 404. The cache is created by the
 * `mediaRoutes` call and lasts as long as that app. Avatars bypass it and are read from disk on
 * each request.
 */
import fs from 'node:fs';
import { Hono, type Context } from 'hono';
import type { AppEnv, Store } from '../context';
import { ownEntry, wholeNumber } from '../http';
import {
  bannerPicture,
  categoryPicture,
  productPicture,
  shipmentPicture,
  widePicture,
} from '../images/pictures';
import { UPLOAD_TYPES, uploadFile } from '../uploads';

/** Drawn pictures are kept for a while: a scrolled list asks for the same ones again. */
class PictureCache {
  /**
   * A Map iterates in insertion order, so its first key is the least recently used one as long as
   * `get` moves each hit to the end.
   */
  private readonly entries = new Map<string, Buffer>();
  constructor(private readonly limit: number) {}
  get(key: string, draw: () => Buffer | null): Buffer | null {
    const hit = this.entries.get(key);
    if (hit) {
      // Deleting first is what moves the entry: `set` on a key already present would leave it in
      // its old place.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = draw();
    // A null is not stored, so a missing picture takes no slot and is tried again next time.
    if (!made) return null;
    this.entries.set(key, made);
    // One call adds at most one entry, so dropping one is enough: with a limit of 600, the 601st
    // picture pushes out the one unused for longest.
    if (this.entries.size > this.limit)
      this.entries.delete(this.entries.keys().next().value as string);
    return made;
  }
}

function sendPng(c: Context<AppEnv>, png: Buffer | null) {
  if (!png) return c.json({ message: 'تصویر یافت نشد' }, 404);
  return c.body(new Uint8Array(png), 200, {
    'Content-Type': 'image/png',
    'Cache-Control': 'public, max-age=86400',
  });
}

export function mediaRoutes(store: Store) {
  const app = new Hono<AppEnv>();
  const cache = new PictureCache(600);
  const number = (file: string) => wholeNumber(/^(\d{1,9})\.png$/.exec(file)?.[1]);

  app.get('/media/products/:id/:file', (c) => {
    const id = wholeNumber(c.req.param('id'));
    const view = number(c.req.param('file'));
    const p = store.db
      .prepare(
        `SELECT p.kind, p.initials, p.media_count, c.colour FROM products p JOIN categories c ON c.id = p.category_id
        WHERE p.id = ?`,
      )
      .get(id) as
      { kind: string; initials: string; media_count: number; colour: string } | undefined;
    // Views count from 0: with a `media_count` of 3, `2.png` is the last one and `3.png` answers
    // 404.
    if (!p || view === null || view >= p.media_count) return sendPng(c, null);
    return sendPng(
      c,
      cache.get(`p${id}/${view}`, () =>
        productPicture({ kind: p.kind, initials: p.initials, brandColour: p.colour, view }),
      ),
    );
  });

  app.get('/media/categories/:file', (c) => {
    const id = number(c.req.param('file'));
    const cat = store.db.prepare('SELECT colour, name_en FROM categories WHERE id = ?').get(id) as
      { colour: string; name_en: string } | undefined;
    if (!cat) return sendPng(c, null);
    return sendPng(
      c,
      cache.get(`c${id}`, () => categoryPicture(cat.colour, cat.name_en)),
    );
  });

  app.get('/media/banners/:file', (c) => {
    const name = /^([a-z0-9-]{1,30})\.png$/.exec(c.req.param('file'))?.[1] ?? '';
    return sendPng(
      c,
      cache.get(`b${name}`, () => bannerPicture(name)),
    );
  });

  app.get('/media/wide/:file', (c) => {
    const id = number(c.req.param('file'));
    const p = store.db
      .prepare(
        'SELECT p.initials, c.colour FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?',
      )
      .get(id) as { initials: string; colour: string } | undefined;
    if (!p) return sendPng(c, null);
    return sendPng(
      c,
      cache.get(`w${id}`, () => widePicture(p.colour, p.initials)),
    );
  });

  app.get('/media/shipments/:file', (c) => {
    const id = number(c.req.param('file'));
    const s = store.db.prepare('SELECT id FROM shipments WHERE id = ? AND has_image = 1').get(id);
    // A null id matches no row in SQL, so the cast holds wherever `s` is set.
    return sendPng(c, s ? cache.get(`s${id}`, () => shipmentPicture(id as number)) : null);
  });

  // Profile pictures are public by address; feedback pictures are kept for the shop only.
  app.get('/uploads/avatars/:name', (c) => {
    const name = c.req.param('name');
    const file = uploadFile(store, 'avatars', name);
    if (!file) return c.json({ message: 'تصویر یافت نشد' }, 404);
    const type = ownEntry(UPLOAD_TYPES, name.split('.').pop()) ?? 'application/octet-stream';
    return c.body(new Uint8Array(fs.readFileSync(file)), 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}
