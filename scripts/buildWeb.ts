/*
 * `npm run build:web`: the web build for a host of its own, in dist/ (the same build `npm start`
 * serves): WOFF2 fonts preloaded by the page, the shared script named for the entry to fetch,
 * and a .br and a .gz beside every file worth compressing. API_URL names the store service
 * (required); WEB_URL (the site's own address, for links and sharing) and TRACK_URL default to
 * it and to its /track/.
 */
import { join, resolve } from 'node:path';

import { ensureWebBuild } from './webBuild';

const api = process.env.API_URL?.replace(/\/+$/, '');
if (!api) {
  console.error('API_URL is required: the address of the store service the web app talks to');
  process.exit(2);
}
const env: Record<string, string> = {};
if (process.env.WEB_URL) env.WEB_URL = process.env.WEB_URL;
if (process.env.TRACK_URL) env.TRACK_URL = process.env.TRACK_URL;
const out = ensureWebBuild(join(resolve(__dirname, '..'), 'dist'), api, env);
console.log(`The web build for ${api} is in ${out}`);
