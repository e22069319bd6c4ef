// A minimal RGB canvas with a PNG encoder, so the store draws its own pictures without any
// image library: filled shapes and a 5×7 pixel font are all the catalogue pictures need.
import zlib from 'node:zlib';

/**
 * Red, green and blue, in the order in which the pixel bytes are stored, each from 0 to 255.
 */
export type Rgb = [number, number, number];

/**
 * Takes six hex digits with or without the hash and splits the number by shifting: '#ef6c00' gives
 * [239, 108, 0]. Three-digit shorthand is not expanded, and text that does not parse becomes NaN,
 * which the shifts turn into black.
 */
export function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Blends `a` towards `b`; share 0 gives `a`, 1 gives `b`. */
export function mix(a: Rgb, b: Rgb, share: number): Rgb {
  // Each channel moves on its own and is rounded to a whole byte: 100 towards 255 at share 0.35 is
  // 154.25, stored as 154.
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * share)) as Rgb;
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

/**
 * Seven rows from top to bottom, parted by spaces, with five columns each; a 1 is painted and a 0
 * leaves the background alone. Keys are capitals because text() upper-cases its input, and the ' '
 * entry must stay, as it stands in for characters without a glyph.
 */
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '%': '11000 11001 00010 00100 01000 10011 00011',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/**
 * The CRC-32 remainder of each byte value, worked out once at load. XOR gives signed 32-bit
 * numbers in JavaScript, so the closing shift by zero makes each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * PNG readers check this value, so the inverted start and end must both stay. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as a PNG chunk. The length counts the data alone, while the checksum covers the type
 * and the data but not the length, so an empty chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Pixels lie row by row from the top left, three bytes each and no alpha. Shapes simply overwrite
 * what is there, so the order of calls decides what ends up in front.
 */
export class Canvas {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = WHITE,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Points outside the canvas are dropped, which lets shapes hang over an edge without wrapping
   * into the next row. Coordinates must be whole numbers, since a fractional index into a Buffer
   * writes nothing.
   */
  private put(x: number, y: number, c: Rgb) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb) {
    // The two edges are rounded, not the size, so rectangles that share a fractional edge neither
    // overlap nor leave a gap: one ending at 2.5 stops before column 3, and one starting at 2.5
    // begins there.
    for (let py = Math.max(0, Math.round(y)); py < Math.min(this.height, Math.round(y + h)); py++) {
      for (let px = Math.max(0, Math.round(x)); px < Math.min(this.width, Math.round(x + w)); px++)
        this.put(px, py, c);
    }
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb) {
    // Capped at half the shorter side, so a large radius gives fully round ends: a 260 by 140 box
    // allows at most 70.
    const radius = Math.min(r, w / 2, h / 2);
    for (let py = Math.round(y); py < Math.round(y + h); py++) {
      for (let px = Math.round(x); px < Math.round(x + w); px++) {
        // How far the pixel's centre lies outside the box left after taking the radius off each
        // side; 0 along the middle. For x 0, w 100 and radius 20, column 0 gives 19.5 and column
        // 50 gives 0. Only corner pixels have both distances above 0, so only corners are cut.
        const dx = Math.max(x + radius - px - 0.5, 0, px + 0.5 - (x + w - radius));
        const dy = Math.max(y + radius - py - 0.5, 0, py + 0.5 - (y + h - radius));
        if (dx * dx + dy * dy <= radius * radius) this.put(px, py, c);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb) {
    for (let py = Math.floor(cy - r); py <= Math.ceil(cy + r); py++) {
      for (let px = Math.floor(cx - r); px <= Math.ceil(cx + r); px++) {
        // Measured from the pixel's centre, half a pixel in, so a circle around whole coordinates
        // comes out symmetrical.
        const dx = px + 0.5 - cx;
        const dy = py + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r) this.put(px, py, c);
      }
    }
  }

  /** A band between two circles: the arc of headphones, the coil of a cable. */
  ring(cx: number, cy: number, outer: number, inner: number, c: Rgb, upperHalfOnly = false) {
    // The upper half stops at the row of cy itself, which is still drawn.
    for (let py = Math.floor(cy - outer); py <= Math.ceil(upperHalfOnly ? cy : cy + outer); py++) {
      for (let px = Math.floor(cx - outer); px <= Math.ceil(cx + outer); px++) {
        const d = (px + 0.5 - cx) ** 2 + (py + 0.5 - cy) ** 2;
        if (d <= outer * outer && d >= inner * inner) this.put(px, py, c);
      }
    }
  }

  textWidth(text: string, scale: number): number {
    // A character advances 6 cells, 5 for the glyph and 1 for the gap, and the gap after the last
    // one is taken off: two characters at scale 5 are 55 wide.
    return text.length ? text.length * 6 * scale - scale : 0;
  }

  /** Latin capitals, digits and a few signs; anything else is drawn as a space. */
  text(text: string, x: number, y: number, scale: number, c: Rgb) {
    [...text.toUpperCase()].forEach((ch, i) => {
      const rows = (GLYPHS[ch] ?? (GLYPHS[' '] as string)).split(' ');
      rows.forEach((row, ry) => {
        [...row].forEach((bit, rx) => {
          // Each set bit becomes a square of scale by scale pixels. For the second character,
          // column 2 at scale 5 starts (6 + 2) * 5 = 40 pixels right of x.
          if (bit === '1') this.rect(x + (i * 6 + rx) * scale, y + ry * scale, scale, scale, c);
        });
      });
    });
  }

  /**
   * cy is the middle of the line, hence the 3.5 rows taken off a height of 7. Text wider than the
   * canvas starts at a negative x and is cropped on both sides.
   */
  centredText(text: string, cy: number, scale: number, c: Rgb) {
    this.text(
      text,
      Math.round((this.width - this.textWidth(text, scale)) / 2),
      Math.round(cy - 3.5 * scale),
      scale,
      c,
    );
  }

  png(): Buffer {
    const stride = this.width * 3;
    // PNG puts a filter byte before each row, hence the extra byte; the zero left by alloc means
    // the row is unfiltered. A canvas 400 wide takes 1201 bytes a row.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++)
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    // The signature comes first, then IHDR, with IEND closing the file; the format fixes this
    // order.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
