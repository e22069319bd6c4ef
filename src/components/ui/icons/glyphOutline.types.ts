import type { ColorValue } from 'react-native';

/** One glyph's outline, drawn `width` by `height` from its box in the font's units. */
export interface GlyphOutlineProps {
  width: number;
  height: number;
  /** The glyph's box in the font's units: "0 0 <advance> <line height>". */
  viewBox: string;
  /** The outline's path data. */
  d: string;
  color: ColorValue;
}
