import { GLYPH_SETS } from '../../src/components/ui/icons/glyphs';
import { glyphSets } from '../icon-glyphs';

/** The points of an outline's path data (end and control points alike). */
function points(d: string): [number, number][] {
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const pairs: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push([numbers[i]!, numbers[i + 1]!]);
  return pairs;
}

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
