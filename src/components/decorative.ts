/**
 * The props of a picture that only decorates (a product's picture on its own named card, the
 * cart glyph on its named button): no text alternative on the web (an empty `alt`) and nothing
 * for a screen reader to stop at on a phone.
 */
export const DECORATIVE = {
  accessibilityLabel: '',
  accessible: false,
  'aria-hidden': true,
} as const;
