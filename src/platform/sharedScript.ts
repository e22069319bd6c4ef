import type { FetchSharedScriptFirst } from './sharedScript.types';

// A phone's bundle is one file: there are no scripts to fetch.
export const fetchSharedScriptFirst: FetchSharedScriptFirst = () => undefined;
