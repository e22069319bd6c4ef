/*
 * The web build's stand-in for the `color` library (metro/color.web.js) against the library
 * itself: every sum the navigators make, on the app's theme, React Navigation's own themes and
 * the ways a colour can be written, must give the same string (or the same answer).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface ColorLike {
  alpha(): number;
  alpha(value: number): ColorLike;
  rgb(): ColorLike;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}
type ColorFn = (input: unknown) => ColorLike;

const library = require('color') as ColorFn;
const standIn = (require('../../metro/color.web.js') as { default: ColorFn }).default;
const colorNames = Object.keys(require('color-name') as Record<string, unknown>);

const ROOT = join(__dirname, '..', '..');
const NAVIGATION = join(ROOT, 'node_modules', '@react-navigation');

/** The quoted colours in a part of a source file (a theme's object). */
function quotedColors(source: string): string[] {
  return [...source.matchAll(/'(#[0-9a-fA-F]+|rgba?\([^']*\)|[a-z]+)'/g)].map((m) => m[1]!);
}

function appColors(): string[] {
  const source = readFileSync(join(ROOT, 'src', 'theme', 'index.ts'), 'utf8');
  const table = /export const colors = \{([\s\S]*?)\} as const;/.exec(source)?.[1] ?? '';
  return quotedColors(table);
}

function navigationThemeColors(): string[] {
  const themes = join(NAVIGATION, 'native', 'lib', 'module', 'theming');
  return ['DefaultTheme.js', 'DarkTheme.js'].flatMap((file) => {
    const source = readFileSync(join(themes, file), 'utf8');
    return quotedColors(/colors: \{([\s\S]*?)\}/.exec(source)?.[1] ?? '');
  });
}

// The sums, as the navigators' files write them (the name says where).
const SUMS: Record<string, (color: ColorFn, input: string) => unknown> = {
  "drawer item's inactive tint": (C, c) => C(c).alpha(0.68).rgb().string(),
  "drawer item's active background": (C, c) => C(c).alpha(0.12).rgb().string(),
  "badge's text on it": (C, c) => C(c).isLight(),
  'transparent header or card': (C, c) => C(c).alpha() === 0,
  'search placeholder': (C, c) => C(c).alpha(0.5).string(),
  'search selection': (C, c) => C(c).alpha(0.3).string(),
  'search underline': (C, c) => C(c).alpha(0.2).string(),
  'tinted button': (C, c) => C(c).fade(0.85).string(),
  "filled button's text": (C, c) => (C(c).isDark() ? 'white' : C(c).darken(0.71).string()),
  "filled button's text, pressed": (C, c) =>
    C(C(c).isDark() ? 'white' : C(c).darken(0.71).string())
      .fade(0.85)
      .string(),
  "card's shadow": (C, c) => `0px 0px 5px ${C(c).alpha(0.3).toString()}`,
};

const WRITTEN = [
  '#000',
  '#FfF',
  '#0091ea',
  '#0091EA80',
  '#1238',
  '#00000000',
  'rgb(0, 122, 255)',
  'rgb(0,122,255)',
  'rgb(0 122 255)',
  'rgba(0, 0, 0, 0.45)',
  'rgba(0,0,0,.3)',
  'rgba(0, 208, 121, 1)',
  'rgba(10, 20, 30, 0)',
  'rgba(10, 20, 30, 50%)',
  'rgb(10 20 30 / 0.25)',
  'rgb(300, -5, 20)',
  'rgb(50%, 0%, 100%)',
  'rgba(100%, 50%, 25.5%, 0.5)',
  'transparent',
  'hsl(203, 100%, 45.9%)',
  'hsl(0, 0%, 100%)',
  'hsla(120, 50%, 25%, 0.5)',
  'hsl(359.97, 100%, 50%)',
];

const INPUTS = [
  ...new Set([...appColors(), ...navigationThemeColors(), ...WRITTEN, ...colorNames]),
];

// What a darker colour is written as, read again (a filled button's text, faded when pressed).
const DARKENED = INPUTS.map((input) => library(input).darken(0.71).string());

describe("the web's stand-in for the colour library", () => {
  it('reads the colours of the app, of React Navigation and of every way they are written', () => {
    expect(appColors()).toEqual(expect.arrayContaining(['#0091ea', 'gray', 'rgba(0,0,0,0.45)']));
    expect(navigationThemeColors()).toEqual(expect.arrayContaining(['rgb(0, 122, 255)']));
    expect(DARKENED).toEqual(expect.arrayContaining([expect.stringMatching(/^hsla?\(/)]));
  });

  it.each([...INPUTS, ...DARKENED])('%s gives what the library gives', (input) => {
    const sums = (color: ColorFn) =>
      Object.fromEntries(Object.entries(SUMS).map(([name, sum]) => [name, sum(color, input)]));
    expect(sums(standIn)).toEqual(sums(library));
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a 0xRRGGBB number', 0x0091ea],
  ])('%s reads as the library reads it', (_, input) => {
    const written = (color: ColorFn) => [color(input).alpha(0.5).string(), color(input).isDark()];
    expect(written(standIn)).toEqual(written(library));
  });

  it.each([
    'not a colour',
    '#12345',
    'rgb(1, 2)',
    'rgb(1.5, 2, 3)',
    'rgb(50%, 2, 3)',
    'hsl(1, 2, 3)',
  ])('refuses %s as the library does', (input) => {
    expect(() => library(input)).toThrow('Unable to parse color');
    expect(() => standIn(input)).toThrow('Unable to parse color');
  });

  // A library upgrade that imports the colours somewhere new, or asks for a sum not made here,
  // must be noticed here rather than in a page that breaks in the web build alone.
  it('is what every navigator file that imports the library gets, with every sum it asks', () => {
    const { REDIRECTS } = require('../../metro/webRedirects') as {
      REDIRECTS: { from: string; names: string[]; to: string }[];
    };
    const redirected = REDIRECTS.filter((entry) => entry.to === 'color.web.js').map(
      (entry) => entry.from,
    );
    const importers = readdirSync(NAVIGATION, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\/lib\/module\/.+\.js$/.test(file))
      .filter((file) =>
        /^import Color from 'color';$/m.test(readFileSync(join(NAVIGATION, file), 'utf8')),
      )
      .map((file) => join('@react-navigation', file));
    expect(importers.length).toBeGreaterThan(0);
    expect(redirected.sort()).toEqual(importers.sort());

    const asked = new Set(
      importers.flatMap((file) =>
        [...readFileSync(join(ROOT, 'node_modules', file), 'utf8').matchAll(/\)\s*\.(\w+)\(/g)]
          .map((m) => m[1]!)
          .filter((method) => method in library('#000')),
      ),
    );
    expect(asked.size).toBeGreaterThan(0);
    for (const method of asked)
      expect(typeof standIn('#000')[method as keyof ColorLike]).toBe('function');
  });
});
