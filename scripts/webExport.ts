/*
 * How Expo exports the web build: the app's (./webBuild) and the references built the way the
 * app is (bench/build.ts). Expo drops what no module of the graph imports only when both of
 * these are set (its tree shaking needs the whole graph transformed at once): react-native-web's
 * index, for one, would otherwise bring every component it exports, and each of their modules
 * compiles its styles when it runs.
 */
export const WEB_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
