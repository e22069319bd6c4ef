import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { redirectForWeb, REDIRECTS } = require('../../metro/webRedirects') as {
  redirectForWeb(origin: string, name: string, platform: string): { filePath: string } | undefined;
  REDIRECTS: { from: string; names: string[]; to: string }[];
};

const MODULES = join(__dirname, '..', '..', 'node_modules');
const STACK = join(MODULES, '@react-navigation/stack/lib/module/views/InteractionManager.js');

describe("the web build's redirects", () => {
  it.each([
    [
      'the stack, on the web',
      STACK,
      'react-native-web/dist/index',
      'web',
      'stackReactNative.web.js',
    ],
    ['the stack, on a phone', STACK, 'react-native', 'android', undefined],
    ['another file', join(MODULES, 'x/index.js'), 'react-native', 'web', undefined],
    ['another name from the stack file', STACK, 'react', 'web', undefined],
  ])('%s', (_, origin, name, platform, to) => {
    // Only the file name is compared. Where nothing is redirected the optional chain gives
    // `undefined`, which is what those rows expect.
    expect(redirectForWeb(origin, name, platform)?.filePath.split('/').pop()).toBe(to);
  });

  // A library upgrade that changes what a redirected file imports must be noticed here, not in
  // a page that breaks or a first script that quietly grows again.
  it.each(REDIRECTS.map((entry) => [entry.from, entry] as const))(
    '%s still imports what is redirected',
    (_, { from, names, to }) => {
      const source = readFileSync(join(MODULES, from), 'utf8');
      // ES modules import with `from '…'` (or `from "…"`), CommonJS builds (FlashList's) with
      // `require("…")`.
      const imported = [...source.matchAll(/(?:from ['"]|require\(")([^'"]+)['"]/g)].map(
        (match) => match[1],
      );
      // One of the entry's names is enough, so an entry may list several spellings of a module.
      expect(imported.some((name) => names.includes(name!))).toBe(true);
      expect(() => readFileSync(join(__dirname, '..', '..', 'metro', to))).not.toThrow();
    },
  );

  // A stand-in that lacks a name the library imports from it breaks the page at start, in a
  // production build only.
  it.each(
    REDIRECTS.filter(({ from }) => from.endsWith('.js') && !from.includes('flash-list')).map(
      (entry) => [entry.to, entry] as const,
    ),
  )('%s gives every name its importer takes from it', (_, { from, names, to }) => {
    const source = readFileSync(join(MODULES, from), 'utf8');
    const taken = [...source.matchAll(/^import (.+) from ['"]([^'"]+)['"];?$/gm)]
      .filter((match) => names.includes(match[2]!))
      .flatMap(([, clause]) => {
        // Collects the names as the module exports them, not as the importer calls them: `A, { B
        // as C }` gives `default` and `B`. A trailing comma leaves an empty string, which the
        // filter below drops.
        const named = /\{([^}]*)\}/.exec(clause!)?.[1]?.split(',') ?? [];
        const plain = /^(\w+)/.exec(clause!) ? ['default'] : [];
        const star = /^\* as /.test(clause!) ? [] : plain;
        return [...star, ...named.map((name) => name.trim().split(/\s+as\s+/)[0]!)];
      })
      .filter(Boolean);
    const standIn = readFileSync(join(__dirname, '..', '..', 'metro', to), 'utf8');
    const given = [
      ...[...standIn.matchAll(/^export (?:const|function|let) (\w+)/gm)].map((m) => m[1]),
      ...(/^export default /m.test(standIn) ? ['default'] : []),
    ];
    for (const name of taken) expect(given).toContain(name);
  });

  it("FlashList's measure stand-in gives every name of the library's own", () => {
    const own = readFileSync(
      join(MODULES, '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web.js'),
      'utf8',
    );
    const standIn = readFileSync(
      join(__dirname, '..', '..', 'metro/flashListMeasure.web.js'),
      'utf8',
    );
    const ownNames = [...own.matchAll(/^exports\.(\w+) = /gm)].map((m) => m[1]);
    const names = [...standIn.matchAll(/^export function (\w+)/gm)].map((m) => m[1]);
    // Keeps two empty lists from passing as equal, should the pattern stop matching the library's
    // CommonJS exports.
    expect(ownNames.length).toBeGreaterThan(0);
    expect(names.sort()).toEqual(ownNames.sort());
  });

  it("axios's fetch adapter still has only the names the stand-in gives", () => {
    const source = readFileSync(join(MODULES, 'axios/lib/adapters/fetch.js'), 'utf8');
    // A default export is listed under the identifier written after `export default`.
    const names = [...source.matchAll(/^export (?:const|default) (\w+)/gm)].map((m) => m[1]);
    expect(names.sort()).toEqual(['adapter', 'getFetch', 'isFetchAdapter']);
    const uses = readFileSync(join(MODULES, 'axios/lib/adapters/adapters.js'), 'utf8');
    // Every use is listed, so a second use of either name would also change the result.
    expect([...uses.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]).sort()).toEqual([
      'getFetch',
      'isFetchAdapter',
    ]);
  });
});
