import type { GlyphOutlineProps } from './glyphOutline.types';

/*
 * A glyph's outline in the browser: the page's own <svg> and <path>, the very elements
 * react-native-svg's web build writes for the same props. Icons are on the first screen, and
 * that library (its shapes, transforms and colour parsing, 15 KB over the wire) would ride in the
 * first script for these two elements; it stays with the chart that draws with it.
 */
export function GlyphOutline({ width, height, viewBox, d, color }: GlyphOutlineProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {/* A colour on the web is a CSS colour text, which an SVG fill takes as it is. */}
      <path d={d} fill={String(color)} />
    </svg>
  );
}
