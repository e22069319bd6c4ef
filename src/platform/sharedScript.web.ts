import type { FetchSharedScriptFirst } from './sharedScript.types';

/*
 * The web export puts every module that two of the scripts fetched on demand share into one
 * shared script, which the exported page would load at start, before the first screen, though
 * the first screen runs none of it. The build (scripts/sharedScript.ts) takes it out of the page
 * and names it in a meta tag instead; here the loader of the on-demand scripts fetches it before
 * the first of them (once: the loader remembers what it has fetched, and a failed fetch is tried
 * again with the next screen).
 */
export const SHARED_SCRIPT_META = 'shared-script';

type ScriptLoader = (path: string) => Promise<void>;

export const fetchSharedScriptFirst: FetchSharedScriptFirst = () => {
  const shared = document
    .querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)
    ?.getAttribute('content');
  const scope = globalThis as Record<string, unknown>;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (!shared || typeof load !== 'function') return;
  const loadScript = load as ScriptLoader;
  scope[key] = ((path) => loadScript(shared).then(() => loadScript(path))) satisfies ScriptLoader;
};
