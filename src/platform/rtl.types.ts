import type { TextStyle, ViewProps, ViewStyle } from 'react-native';

/**
 * Everything that differs between platforms about the app's right-to-left layout, in one place:
 * native platforms mirror the layout once right to left is forced, while react-native-web leaves
 * it to the document's direction and passes physical values through as the browser counts them.
 */
export interface RightToLeft {
  /** Turns the whole app right to left, whatever the device language. */
  forceRightToLeft(): void;
  /** The horizontal scroll offset that brings a distance from the reading start to the start edge. */
  scrollOffset(fromStart: number): number;
  /** The slide shown at a horizontal scroll offset, within 0..count-1. */
  slideIndex(offset: number, slideWidth: number, count: number): number;
  /** A style for a multi-column list and each of its cells so the first cell stands at the start. */
  gridMirror: ViewStyle | undefined;
  /** Whether a slider runs inverted to keep its low end at the start under the finger. */
  sliderInverted: boolean;
  /** Drops the platform's own focus ring from fields that show their focus themselves. */
  noFocusRing: TextStyle | null;
  /** The text alignments that mean "start of the line" and "end of the line". */
  textStart: TextStyle['textAlign'];
  textEnd: TextStyle['textAlign'];
  /** Props for the root view that carry the direction to its descendants. */
  rootDirection: ViewProps;
}
