/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { woff2Fonts } from '../../scripts/webBuild';

// The build's WOFF2 fonts (scripts/webBuild.ts): real WOFF2 files that decode to the TTF's font.
it('converts each TTF into a WOFF2 file that decodes back to the same font', async () => {
  const { decompress } = require('wawoff2') as { decompress(b: Buffer): Promise<Uint8Array> };
  const fonts = woff2Fonts();
  expect(fonts.map((f) => f.env)).toEqual(['EXPO_PUBLIC_WOFF2_REGULAR', 'EXPO_PUBLIC_WOFF2_BOLD']);
  for (const [font, ttf] of fonts.map((f, i) => [f, ['Regular', 'ExtraBold'][i]] as const)) {
    expect(font.href).toMatch(/^\/_expo\/static\/fonts\/Vazirmatn-FD-\w+\.[0-9a-f]{16}\.woff2$/);
    expect(font.bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const source = fs.readFileSync(
      path.join(__dirname, `../../assets/fonts/Vazirmatn-FD-${ttf}.ttf`),
    );
    expect(font.bytes.length).toBeLessThan(source.length / 2);
    const decoded = Buffer.from(await decompress(font.bytes));
    // Same sfnt version and the same number of tables as the TTF it came from.
    expect(decoded.readUInt32BE(0)).toBe(source.readUInt32BE(0));
    expect(decoded.readUInt16BE(4)).toBe(source.readUInt16BE(4));
  }
});
