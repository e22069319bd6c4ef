import { I18nManager } from 'react-native';

import { slideAt } from './rtl.shared';
import type { RightToLeft } from './rtl.types';

/*
 * On phones the native side starts right to left from the first frame (expo-localization's
 * `forcesRTL` in the app config); forcing it here as well keeps it so if that setting is ever
 * dropped, from the next launch on. Once forced, native platforms mirror horizontal scrolling,
 * lists and "left"/"right", and count offsets from the reading start.
 */
function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(true);
}

export const rtl = {
  forceRightToLeft,
  scrollOffset: (fromStart: number) => fromStart,
  slideIndex: slideAt,
  // Multi-column lists already place their cells from the reading start.
  gridMirror: undefined,
  // Native sliders follow the forced layout: the low end is already at the right.
  sliderInverted: false,
  noFocusRing: null,
  // Native platforms flip "left" to the reading start once right to left is forced.
  textStart: 'left',
  textEnd: 'right',
  rootDirection: {},
} satisfies RightToLeft;
