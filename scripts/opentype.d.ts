/* The little of opentype.js (which ships no types) that scripts/icon-glyphs.ts reads. */
declare module 'opentype.js' {
  interface Path {
    toPathData(options: { decimalPlaces: number; flipY: boolean }): string;
  }
  interface Glyph {
    advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  export interface Font {
    unitsPerEm: number;
    tables: Record<string, unknown>;
    charToGlyph(char: string): Glyph;
  }
  export function parse(buffer: ArrayBuffer): Font;
}
