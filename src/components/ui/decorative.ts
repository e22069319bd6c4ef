/**
 * The props of a picture that only decorates (a product's picture on its own named card, the
 * cart glyph on its named button): an empty text alternative, which a browser's reader passes
 * by (`alt=""`), and nothing for a phone's reader to stop at.
 */
export const DECORATIVE = {
  accessibilityLabel: '',
  accessible: false,
} as const;
