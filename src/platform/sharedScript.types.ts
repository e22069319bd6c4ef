/** Installs, before any screen's script is fetched, how the shared script comes first. */
export type FetchSharedScriptFirst = () => void;
