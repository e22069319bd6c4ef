/*
 * The exported page asks for a guest's settings itself, from an inline script in its head,
 * while its first script is still on its way; the app takes the answer when its code runs
 * (src/platform/earlySettings.web.ts). The request is the one the app sends at start for a
 * guest, word for word (the address, the client's headers, the guest's bearer). With a session
 * token stored the page sends nothing: the token is the app's to send, and the app asks itself.
 */
import { spawnSync } from 'node:child_process';

import {
  CLIENT_APP_NAME,
  GUEST_BEARER,
  JSON_ACCEPT,
  SETTINGS_PATH,
} from '../src/api/clientHeaders';
import { EARLY_SETTINGS_GLOBAL } from '../src/platform/earlySettings.web';
import { WEB_TOKEN_KEY } from '../src/platform/tokenStore.web';

export interface EarlySettingsRequest {
  /** The service address, without a trailing slash (the app's `api_url`). */
  apiUrl: string;
  /** The app's version, as its `Client-App-Version` header says it. */
  appVersion: string;
}

/** The request's headers, as the app's request layer sends them for a guest. */
export function earlySettingsHeaders(appVersion: string): Record<string, string> {
  return {
    Accept: JSON_ACCEPT,
    'Client-App-Name': CLIENT_APP_NAME,
    'Client-App-Version': appVersion,
    Authorization: GUEST_BEARER,
  };
}

/** A JavaScript literal that cannot end the script element it stands in. */
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function earlySettingsScript({ apiUrl, appVersion }: EarlySettingsRequest): string {
  const address = literal(`${apiUrl}/api/${SETTINGS_PATH}`);
  const headers = literal(earlySettingsHeaders(appVersion));
  const global = literal(EARLY_SETTINGS_GLOBAL);
  return [
    '(function(){',
    `try{if(sessionStorage.getItem(${literal(WEB_TOKEN_KEY)})!==null)return}catch(e){return}`,
    `var asked=fetch(${address},{headers:${headers}}).then(function(r){`,
    'var h={};r.headers.forEach(function(v,k){h[k]=v});',
    'return r.text().then(function(t){return{status:r.status,text:t,headers:h}})});',
    // Nobody may take it (a script that never runs): its failure is then nobody's to report.
    'asked.catch(function(){});',
    `window[${global}]=asked})();`,
  ].join('');
}

/** The page with the inline script in its head, before the first script it loads. */
export function addEarlySettings(page: string, request: EarlySettingsRequest): string {
  const firstScript = page.indexOf('<script src=');
  const headEnd = page.indexOf('</head>');
  if (headEnd < 0) throw new Error('the exported page has no </head>');
  const at = firstScript >= 0 && firstScript < headEnd ? firstScript : headEnd;
  const tag = `<script>${earlySettingsScript(request)}</script>`;
  return page.slice(0, at) + tag + page.slice(at);
}

/** The service address and version Expo's own config reading gives the build with `env`. */
export function builtRequest(root: string, env: NodeJS.ProcessEnv): EarlySettingsRequest {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`the app's config could not be read:\n${run.stderr}`);
  const config = JSON.parse(run.stdout) as { version?: unknown; extra?: { api_url?: unknown } };
  const apiUrl = config.extra?.api_url;
  if (typeof apiUrl !== 'string' || !apiUrl) throw new Error('the app config names no api_url');
  return { apiUrl, appVersion: typeof config.version === 'string' ? config.version : '0.0.0' };
}
