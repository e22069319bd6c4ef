/*
 * The structure checks of the import graph (`npm run deps`, part of `npm test`): no import
 * circle, and every arrow runs down the app's layers. scripts/deps.ts runs them twice, once as
 * a phone resolves imports and once as the web build does (`name.web.ts` first).
 *
 * The layers, from the top (each may import those below it, never one above):
 *
 *   shell        index.ts with src/app/registerApp.ts (the entry's second part); src/app/App.tsx
 *                and the navigators with their screen tables
 *                (NavigationRoot, OrderStack, screens, orderScreens, lazyScreen, chunks/,
 *                drawerContent): they build the app from its screens
 *   screens      src/screens
 *   components   src/components
 *   app          the rest of src/app: state, device keys, push messages, and the navigation
 *                that screens use (routes, moves, linking, focus, transition)
 *   api          src/api: the request layer, StoreApi, records and readers
 *   theme        src/theme: usable by every layer above it
 *   platform     src/platform and src/config.ts: device facilities and build settings
 *
 * Test code (every __tests__ folder, *.test.* files, src/test, src/reliability) may import any
 * layer; no app code imports it. demo-store is its own program: app code never imports it.
 */

const TEST = '(^src/test/|^src/reliability/|/__tests__/|\\.test\\.[jt]sx?$)';

const SHELL =
  '^(index\\.ts$|src/app/registerApp\\.ts$|src/app/App\\.tsx$|src/app/navigation/(NavigationRoot|OrderStack|screens|orderScreens|lazyScreen|drawerContent)(\\.web)?\\.tsx?$|src/app/navigation/chunks/)';

/** The layers from the top; a layer's `path` takes precedence over the layers below it. */
const LAYERS = [
  { name: 'shell', path: SHELL },
  { name: 'screens', path: '^src/screens/' },
  { name: 'components', path: '^src/components/' },
  { name: 'app', path: '^src/app/' },
  { name: 'api', path: '^src/api/' },
  { name: 'theme', path: '^src/theme/' },
  { name: 'platform', path: '^(src/platform/|src/config\\.ts$)' },
];

/** One rule per layer: none of its files imports a file of a layer above it. */
const layerRules = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1);
  // A layer's path may also match files of a layer above it (src/app/ holds the shell).
  const higherHere = above.map((higher) => higher.path);
  return {
    name: `no-arrow-up-from-${layer.name}`,
    comment: `${layer.name} imports only the layers below it, never ${above.map((higher) => higher.name).join(', ')}`,
    severity: 'error',
    from: { path: layer.path, pathNot: [TEST, ...higherHere] },
    to: {
      path: above.map((higher) => higher.path),
      pathNot: TEST,
    },
  };
});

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
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST },
      to: { path: TEST },
    },
    {
      name: 'no-demo-store-in-the-app',
      comment: 'the demo store is a program of its own; the app reaches it only over HTTP',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST },
      to: { path: '^demo-store/' },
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
    exclude: { path: '(^|/)(node_modules|dist|\\.e2e|\\.expo|data)/' },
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
