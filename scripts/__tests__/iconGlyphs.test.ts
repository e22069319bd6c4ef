import { GLYPH_SETS } from '../../src/components/ui/icons/glyphs';
import { glyphSets, relativePathData } from '../icon-glyphs';

const ARGUMENTS: Record<string, number> = { m: 2, l: 2, q: 4, c: 6, z: 0 };

/**
 * The points of an outline's path data (end and control points alike), in absolute units,
 * whether its commands are absolute (upper case) or relative (lower case), a repeated command
 * written once or each time.
 */
function points(d: string): [number, number][] {
  const tokens = d.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? [];
  const pairs: [number, number][] = [];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  let command = '';
  for (let i = 0; i < tokens.length;) {
    if (/[A-Za-z]/.test(tokens[i]!)) command = tokens[i++]!;
    const lower = command.toLowerCase();
    if (lower === 'z') {
      [x, y] = [startX, startY];
      continue;
    }
    const relative = command === lower;
    const values = tokens.slice(i, i + ARGUMENTS[lower]!).map(Number);
    i += ARGUMENTS[lower]!;
    for (let k = 0; k < values.length; k += 2)
      pairs.push(relative ? [x + values[k]!, y + values[k + 1]!] : [values[k]!, values[k + 1]!]);
    [x, y] = pairs[pairs.length - 1]!;
    if (lower === 'm') [startX, startY] = [x, y];
  }
  return pairs;
}

describe('relative path data', () => {
  it.each([
    ['one closed shape', 'M120 415Q64 359 64 279Q64 199 120 143L120 415Z'],
    ['two shapes, the second after a close', 'M10 10L20 10L20 20ZM5 5L-3 4.5'],
    ['decimals and negative steps', 'M0.5 10.5L-3 4C1.5 2.5 0 0.1 7 7Q7.1 7.2 7.3 7.4'],
    ['a shape left open before the next moveto', 'M100 100L200 200M50 50L60 40'],
  ])('draws the same points: %s', (_, absolute) => {
    const relative = relativePathData(absolute);
    const same = points(relative).map(([x, y]) => [
      Math.round(x * 10) / 10,
      Math.round(y * 10) / 10,
    ]);
    expect(same).toEqual(points(absolute));
  });

  it('refuses a command it does not know, rather than drawing something else', () => {
    expect(() => relativePathData('M0 0A5 5 0 0 1 10 10')).toThrow(/A/);
  });
});

describe("the app's icon outlines", () => {
  it('are those the icon fonts give today (glyphs.ts is not stale)', () => {
    expect(GLYPH_SETS).toEqual(glyphSets());
  });

  const everyGlyph = Object.entries(GLYPH_SETS).flatMap(([set, { height, glyphs }]) =>
    Object.entries(glyphs as Record<string, { width: number; d: string }>).map(
      ([name, glyph]) => [`${set} ${name}`, height, glyph] as const,
    ),
  );

  // (Feather's eye reaches a few units past its advance in the font too: 1% is allowed.)
  it('each lie inside the box a text of its font takes', () => {
    for (const [, height, glyph] of everyGlyph)
      for (const [x, y] of points(glyph.d)) {
        expect(x).toBeGreaterThanOrEqual(-glyph.width * 0.01);
        expect(x).toBeLessThanOrEqual(glyph.width * 1.01);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(height);
      }
  });

  // Glyphs whose lowest point is their middle: drawn upside down, the middle would be the top.
  it.each(['feather chevron-down', 'fontAwesome heart'])('stand upright: %s', (which) => {
    const [, , glyph] = everyGlyph.find(([name]) => name === which)!;
    const lowest = points(glyph.d).reduce((low, point) => (point[1] > low[1] ? point : low));
    expect(Math.abs(lowest[0] - glyph.width / 2)).toBeLessThan(glyph.width * 0.1);
  });
});
