/*
 * Writes src/components/ui/icons/glyphs.ts: the outlines of the glyphs the app draws, taken from
 * the icon fonts that @expo/vector-icons ships (Feather, MIT; Font Awesome 4.7, SIL OFL 1.1;
 * Material Design Icons, Apache 2.0), as SVG path data in the font's own units. A phone then
 * carries a few kilobytes of paths instead of three fonts and their glyph maps, and draws each
 * glyph exactly as the font did.
 * Run after adding a glyph to GLYPHS_USED: npx tsx scripts/icon-glyphs.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { parse, type Font } from 'opentype.js';

const ROOT = resolve(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = join(ROOT, 'src/components/ui/icons/glyphs.ts');

/** Each set's font, glyph map and the names the app draws from it. */
export const GLYPHS_USED = {
  feather: {
    font: 'Feather',
    names: [
      'alert-circle',
      'alert-triangle',
      'arrow-right',
      'arrow-up',
      'check',
      'check-circle',
      'chevron-down',
      'chevron-left',
      'chevron-right',
      'edit',
      'edit-3',
      'eye',
      'eye-off',
      'file-text',
      'filter',
      'heart',
      'home',
      'info',
      'map-pin',
      'menu',
      'message-circle',
      'message-square',
      'more-horizontal',
      'phone',
      'plus',
      'search',
      'share-2',
      'shopping-bag',
      'x',
      'x-circle',
    ],
  },
  fontAwesome: {
    font: 'FontAwesome',
    names: ['angle-left', 'heart', 'heart-o', 'line-chart', 'star', 'user', 'user-circle'],
  },
  materialCommunity: {
    font: 'MaterialCommunityIcons',
    names: ['compare', 'delete', 'logout', 'minus', 'plus', 'radiobox-blank', 'radiobox-marked'],
  },
} as const;

interface Metrics {
  ascender: number;
  descender: number;
  gap: number;
}

/** The line metrics a text of the font is laid out by: OS/2's when the font asks for them. */
function lineMetrics(font: Font): Metrics {
  const hhea = font.tables.hhea as { ascender: number; descender: number; lineGap: number };
  const os2 = font.tables.os2 as {
    fsSelection: number;
    sTypoAscender: number;
    sTypoDescender: number;
    sTypoLineGap: number;
  };
  const USE_TYPO_METRICS = 1 << 7;
  return os2.fsSelection & USE_TYPO_METRICS
    ? { ascender: os2.sTypoAscender, descender: os2.sTypoDescender, gap: os2.sTypoLineGap }
    : { ascender: hhea.ascender, descender: hhea.descender, gap: hhea.lineGap };
}

/** How many numbers each of the path commands the fonts' outlines use takes. */
const ARGUMENTS: Record<string, number> = { M: 2, L: 2, Q: 4, C: 6, Z: 0 };

/** A number of the path data, at most one decimal, without a leading zero (".5", "-.5"). */
function short(value: number): string {
  const text = String(Math.round(value * 10) / 10);
  return text.replace(/^(-?)0\./, '$1.');
}

/**
 * The same outline in relative commands (each point as a step from the last), which the page
 * reads as the same shape: most steps take two or three digits where a point in a 1,000-unit
 * font takes three or four, and a repeated command is written once. The steps are taken between
 * the points as the absolute data rounds them, so no rounding adds up along a path.
 */
export function relativePathData(absolute: string): string {
  const tokens = absolute.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? [];
  let out = '';
  let last = '';
  let [x, y, startX, startY] = [0, 0, 0, 0];
  for (let i = 0; i < tokens.length;) {
    const command = tokens[i++]!;
    const count = ARGUMENTS[command];
    if (count === undefined) throw new Error(`path command ${command} is not expected here`);
    const values = tokens.slice(i, i + count).map(Number);
    i += count;
    if (command === 'Z') {
      out += 'z';
      [x, y, last] = [startX, startY, 'z'];
      continue;
    }
    const steps = values.map((value, k) => short(value - (k % 2 === 0 ? x : y)));
    // A moveto's repeated pairs would be linetos: every moveto keeps its letter.
    if (command !== last || command === 'M') out += command.toLowerCase();
    for (const step of steps)
      out += /[\d.]$/.test(out) && !step.startsWith('-') ? ` ${step}` : step;
    [x, y] = [values[count - 2]!, values[count - 1]!];
    if (command === 'M') [startX, startY] = [x, y];
    last = command;
  }
  return out;
}

function setOf(font: string, names: readonly string[]) {
  const ttf = readFileSync(join(VENDOR, 'Fonts', `${font}.ttf`));
  const parsed = parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength));
  const map = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${font}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const { ascender, descender, gap } = lineMetrics(parsed);
  // The font's line: the gap split above and below, as a browser lays out a line of the font.
  const baseline = gap / 2 + ascender;
  const glyphs: Record<string, { width: number; d: string }> = {};
  for (const name of names) {
    const code = map[name];
    if (code === undefined) throw new Error(`${font} has no glyph named ${name}`);
    const glyph = parsed.charToGlyph(String.fromCodePoint(code));
    const path = glyph.getPath(0, baseline, parsed.unitsPerEm);
    glyphs[name] = {
      width: glyph.advanceWidth ?? parsed.unitsPerEm,
      // (getPath has turned the outline y-down already: no second flip.)
      d: relativePathData(path.toPathData({ decimalPlaces: 1, flipY: false })),
    };
    if (!glyphs[name].d) throw new Error(`${font}'s ${name} has no outline`);
  }
  return { em: parsed.unitsPerEm, height: ascender - descender + gap, glyphs };
}

/** Every set's outlines, as glyphs.ts holds them. */
export function glyphSets() {
  return Object.fromEntries(
    Object.entries(GLYPHS_USED).map(([key, set]) => [key, setOf(set.font, set.names)]),
  );
}

function main() {
  const sets = glyphSets();
  const text = `/*
 * Generated by scripts/icon-glyphs.ts from the icon fonts of @expo/vector-icons: do not edit.
 * Feather (c) Cole Bemis, MIT licence. Font Awesome 4.7 by Dave Gandy, SIL OFL 1.1.
 * Material Design Icons (c) Pictogrammers, Apache licence 2.0.
 * Each glyph: its advance width and outline in the font's units (\`em\` to the font size), in a
 * box \`height\` tall: the font's line, its ascender, descender and line gap.
 */
export const GLYPH_SETS = ${JSON.stringify(sets, null, 2)} as const;
`;
  writeFileSync(OUT, text);
  console.log(`icon glyphs: ${text.length} characters written to ${OUT} (run prettier on it)`);
}

if (require.main === module) main();
