import type { ViewStyle } from 'react-native';

/** The width the app lays itself out for, given the window's width. */
export type ColumnWidth = (windowWidth: number) => number;

/**
 * The window the app is drawn in, in the app's own layout units: on a phone the phone's window,
 * fixed for the run; in a browser the window as it is now, seen through the page's zoom.
 */
export interface LayoutWindow {
  width: number;
  height: number;
  /** How many window pixels one layout unit covers now (1 on a phone). */
  zoom: number;
}

export interface WindowFollower {
  /** Starts following the window's size; returns the function that stops it. */
  follow: () => () => void;
  /** The layout window now, for a view that sizes itself by its height or corrects for zoom. */
  useLayoutWindow: () => LayoutWindow;
  /**
   * The style that draws a view's inside at window pixels again, for a library view that
   * measures itself in layout units but reads the pointer in window pixels (none on a phone).
   */
  useUnzoomed: () => ViewStyle | undefined;
  /** Whether the app stands as a centred column of its own width inside a wider window. */
  standsInColumn: boolean;
}
