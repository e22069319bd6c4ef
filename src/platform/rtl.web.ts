import type { TextStyle, ViewProps } from 'react-native';

import { slideAt } from './rtl.shared';
import type { RightToLeft } from './rtl.types';

/** react-native-web ignores I18nManager: the document itself turns right to left. */
function forceRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
}

export const rtl = {
  forceRightToLeft,
  // In a right-to-left document the browser starts a horizontal scroller at its right edge with
  // scrollLeft 0 and counts further content into negative numbers.
  scrollOffset: (fromStart: number) => (fromStart === 0 ? 0 : -fromStart),
  slideIndex: slideAt,
  // FlashList places cells by their physical left edge, so a two-column grid would start on the
  // left. Mirroring the list and each cell back puts the first card on the right while every
  // card still reads normally.
  gridMirror: { transform: [{ scaleX: -1 }] },
  // The web slider lays its track out in the document's direction but reads the pointer from
  // the left, so it runs inverted to keep the thumb under the finger, the low end at the right.
  sliderInverted: true,
  // A browser draws its own focus ring inside fields that show their focus themselves.
  noFocusRing: { outlineStyle: 'none' } as unknown as TextStyle,
  // react-native-web flips only the logical values, which React Native's types do not name.
  textStart: 'start' as TextStyle['textAlign'],
  textEnd: 'end' as TextStyle['textAlign'],
  // Start/end styles resolve from the nearest `dir`: the root carries it.
  rootDirection: { dir: 'rtl' } as ViewProps,
} satisfies RightToLeft;
