import Svg, { Path } from 'react-native-svg';

import type { GlyphOutlineProps } from './glyphOutline.types';

/** A glyph's outline on a phone: react-native-svg's native drawing. */
export function GlyphOutline({ width, height, viewBox, d, color }: GlyphOutlineProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
