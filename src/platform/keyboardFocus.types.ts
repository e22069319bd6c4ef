/**
 * Where the keyboard's focus goes when a screen or the side menu comes and goes. A browser moves
 * it only on Tab; phones' screen readers follow a new screen by themselves.
 */
export interface KeyboardFocus {
  /** Draws a visible ring in `color` around whatever holds the keyboard's focus (once, at start). */
  showRings(color: string): void;
  /**
   * Moves the focus to a heading that is no tab stop itself, such as a new screen's title,
   * unless a text field on the heading's own screen has taken it (a field focused on opening).
   */
  toHeading(heading: unknown): void;
  /** The element that holds the focus now, to give it back later with `restore`. */
  current(): unknown;
  /**
   * Gives the focus back to an element taken by `current`, unless it has moved on to something
   * else meanwhile (a screen that opened) or the element is gone.
   */
  restore(element: unknown, from: unknown): void;
  /** Moves the focus to the first tab stop inside a container; false when it has none yet. */
  toFirstWithin(container: unknown): boolean;
  /**
   * Keeps Tab and Shift+Tab going round the tab stops inside a container, and hears Escape,
   * until the returned function is called.
   */
  containTab(container: unknown, onEscape: () => void): () => void;
}
