/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { isLeftOut, woff2Fonts } from '../webFonts';

/** The code points an sfnt font maps to a glyph, from its Windows Unicode cmap subtable. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++)
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap')
      cmap = font.readUInt32BE(20 + i * 16);
  const subtables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    subtables.set(
      `${font.readUInt16BE(at)}.${font.readUInt16BE(at + 2)}`,
      cmap + font.readUInt32BE(at + 4),
    );
  }
  const out = new Set<number>();
  const full = subtables.get('3.10');
  if (full !== undefined) {
    for (let g = 0; g < font.readUInt32BE(full + 12); g++) {
      const at = full + 16 + g * 12;
      for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) out.add(c);
    }
    return out;
  }
  const bmp = subtables.get('3.1')!;
  const segments = font.readUInt16BE(bmp + 6) / 2;
  const ends = bmp + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
    const [delta, range] = [font.readUInt16BE(deltas + s * 2), font.readUInt16BE(ranges + s * 2)];
    for (let c = start; c <= end && c !== 0xffff; c++) {
      const glyph = range
        ? font.readUInt16BE(ranges + s * 2 + range + (c - start) * 2)
        : (c + delta) & 0xffff;
      if (glyph !== 0) out.add(c);
    }
  }
  return out;
}

// The build's WOFF2 fonts (scripts/webFonts.ts): real WOFF2 files that decode to the TTF's font,
// less the accented Latin letters.
it('cuts each TTF to every code point the shop writes and keeps it as WOFF2', async () => {
  const { decompress } = require('wawoff2') as { decompress(b: Buffer): Promise<Uint8Array> };
  const fonts = woff2Fonts();
  expect(fonts.map((f) => f.env)).toEqual(['EXPO_PUBLIC_WOFF2_REGULAR', 'EXPO_PUBLIC_WOFF2_BOLD']);
  for (const [font, ttf] of fonts.map((f, i) => [f, ['Regular', 'ExtraBold'][i]] as const)) {
    expect(font.href).toMatch(/^\/_expo\/static\/fonts\/Vazirmatn-FD-\w+\.[0-9a-f]{16}\.woff2$/);
    expect(font.bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const source = fs.readFileSync(
      path.join(__dirname, `../../assets/fonts/Vazirmatn-FD-${ttf}.ttf`),
    );
    expect(font.bytes.length).toBeLessThan(source.length / 3);
    const decoded = Buffer.from(await decompress(font.bytes));
    expect(decoded.readUInt32BE(0)).toBe(source.readUInt32BE(0));

    const before = mappedCodePoints(source);
    const after = mappedCodePoints(decoded);
    expect([...after].filter(isLeftOut)).toEqual([]);
    const sorted = (s: Iterable<number>) => [...s].sort((a, b) => a - b);
    expect(sorted(after)).toEqual(sorted([...before].filter((c) => !isLeftOut(c))));
    // What a storefront's texts hold: Persian letters and digits, the zero-width non-joiner,
    // Latin names and digits, the rial sign, a presentation form from a copied text, the
    // guillemets and the signs of Latin-1.
    for (const c of 'آابپچژکگیۀ۰۱۹\u200c\u200fAZaz09٬،؛؟﷼ﻻ«»×÷')
      expect({ c, kept: after.has(c.codePointAt(0)!) }).toEqual({ c, kept: true });
  }
});
