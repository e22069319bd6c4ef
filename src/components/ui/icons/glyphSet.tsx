import { View, type ColorValue, type ViewProps } from 'react-native';

import { colors } from '@/theme';

import { GlyphOutline } from './glyphOutline';

interface GlyphOutlines {
  /** The font size in the font's units. */
  em: number;
  /** The font's line height in its units: a text of the font is this tall. */
  height: number;
  glyphs: Record<string, { width: number; d: string }>;
}

/** An icon font's own default size. */
const DEFAULT_SIZE = 12;

export type GlyphProps<Name extends string> = ViewProps & {
  name: Name;
  /** The font size, as the icon fonts' components take it. */
  size?: number;
  color?: ColorValue;
};

/**
 * An icon set drawn from outlines (glyphs.ts) rather than from a font: the same props as the
 * icon fonts' components (`name`, `size`, `color` and a view's props) and the same box as the
 * font's text, the glyph's advance wide and a line of the font tall, so every screen keeps its
 * layout.
 */
export function glyphSet<Set extends GlyphOutlines>(label: string, { em, height, glyphs }: Set) {
  type Name = keyof Set['glyphs'] & string;

  function Glyph({
    name,
    size = DEFAULT_SIZE,
    color = colors.ink,
    style,
    ...view
  }: GlyphProps<Name>) {
    const glyph = glyphs[name]!;
    const width = (glyph.width / em) * size;
    const tall = (height / em) * size;
    return (
      <View {...view} style={[{ width, height: tall }, style]}>
        <GlyphOutline
          width={width}
          height={tall}
          viewBox={`0 0 ${glyph.width} ${height}`}
          d={glyph.d}
          color={color}
        />
      </View>
    );
  }
  Glyph.displayName = label;
  return Object.assign(Glyph, {
    /** The names this set can draw (the icon fonts' components name theirs the same way). */
    glyphMap: Object.fromEntries(Object.keys(glyphs).map((name) => [name, name])) as Record<
      Name,
      Name
    >,
  });
}
