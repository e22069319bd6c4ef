/*
 * The structure checks of the import graph (`npm run deps`, part of `npm test`): no import
 * circle, every arrow runs down the app's layers, and every package imported is one that
 * package.json declares. scripts/deps.ts runs them twice, once as a phone resolves imports and
 * once as the web build does (`name.web.ts` first).
 *
 * The layers are folders, from the top (each may import those below it, never one above):
 *
 *   shell        index.ts and src/shell: the entry's second part, App, the navigators and
 *                their screen tables; they build the app from its screens
 *   screens      src/screens
 *   widgets      src/components/widgets: pieces that talk to the store or the app state
 *   ui           src/components/ui: plain pieces, drawn from their props
 *   app          src/app: state, device keys, push messages, start requests, and the
 *                navigation that screens use (routes, moves, linking, focus, transition)
 *   api          src/api: the request layer, StoreApi, records and readers
 *   theme        src/theme: usable by every layer above it
 *   platform     src/platform and src/config.ts: device facilities and build settings
 *
 * Test code (every __tests__ folder, *.test.* files, src/test, src/reliability) may import any
 * layer; no app code imports it. demo-store is its own program: app code never imports it.
 */

const TEST = '(^src/test/|^src/reliability/|/__tests__/|\\.test\\.[jt]sx?$)';

/** The layers from the top, each a folder (the shell's entry file with it). */
const LAYERS = [
  { name: 'shell', path: '^(index\\.ts$|src/shell/)' },
  { name: 'screens', path: '^src/screens/' },
  { name: 'widgets', path: '^src/components/widgets/' },
  { name: 'ui', path: '^src/components/ui/' },
  { name: 'app', path: '^src/app/' },
  { name: 'api', path: '^src/api/' },
  { name: 'theme', path: '^src/theme/' },
  { name: 'platform', path: '^(src/platform/|src/config\\.ts$)' },
];

/** One rule per layer: none of its files imports a file of a layer above it. */
const layerRules = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1);
  return {
    name: `no-arrow-up-from-${layer.name}`,
    comment: `${layer.name} imports only the layers below it, never ${above.map((higher) => higher.name).join(', ')}`,
    severity: 'error',
    from: { path: layer.path, pathNot: TEST },
    to: {
      path: above.map((higher) => higher.path),
      pathNot: TEST,
    },
  };
});

/** What runs in the app: its entry and src, without the tests. */
const APP_CODE = { path: '^(src/|index\\.ts$)', pathNot: TEST };

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circle, in the app or in the demo store',
      severity: 'error',
      from: { path: '^(src|demo-store)/|^index\\.ts$' },
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'no-test-code-in-the-app',
      comment: 'app code never imports a test helper',
      severity: 'error',
      from: APP_CODE,
      to: { path: TEST },
    },
    {
      name: 'no-demo-store-in-the-app',
      comment: 'the demo store is a program of its own; the app reaches it only over HTTP',
      severity: 'error',
      from: APP_CODE,
      to: { path: '^demo-store/' },
    },
    {
      name: 'no-non-package-json',
      comment:
        'a package imported must be declared in package.json: one that arrives only through ' +
        'another package can go away or change with it',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-dev-dep',
      comment:
        'the app never imports a dev dependency: it is not in the build a phone or the web gets ' +
        '(type-only imports, which leave nothing in the build, excepted)',
      severity: 'error',
      from: APP_CODE,
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-unresolvable',
      comment: 'an import that names no file or package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // node_modules is not followed but stays in the graph: the package rules read its arrows.
    exclude: { path: '^(dist|\\.e2e|\\.expo|demo-store/data)/' },
    // Type-only imports are arrows too: a type from a higher layer ties the layers as well.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Packages' export maps (hono's subpaths), as Node and Metro read them.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
