import { Dimensions, Platform, type ViewStyle } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/*
 * The start-up and drawing choices that differ by platform beyond the right-to-left rules
 * (./rtl). The rest of the app asks these instead of reading the platform itself.
 */

/**
 * Phones read the bundled fonts at once, so screens wait for them. A browser downloads them and
 * holds back each text until its font has come, so there nothing waits for them.
 */
export const waitsForFonts = Platform.OS !== 'web';

/**
 * The safe area the first draw uses, so that the app is drawn at once instead of a frame later,
 * after the provider has measured it: a phone knows its insets at start (none known, the provider
 * waits as before); a page that does not ask for viewport-fit=cover has none. The provider
 * measures all the same and corrects a guess that was wrong.
 */
export function initialSafeArea(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/**
 * Android draws its own pressed look, a ripple over the piece's box; elsewhere the app's pieces
 * fade a little while held.
 */
export const pressRipples = Platform.OS === 'android';

/** The system's own font, as each platform names it (its digits are Latin). */
export const systemFontFamily = Platform.select({
  web: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

/** The platform's name for "the code from the SMS": phones offer it above the keyboard. */
export const oneTimeCodeHint = Platform.select({
  android: 'sms-otp',
  default: 'one-time-code',
} as const);

/** A raised surface: elevation on Android, a soft shadow elsewhere. */
export function raisedSurface(elevation: number, shadowColor: string): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  return {
    shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: elevation,
    shadowOpacity: 0.5,
  };
}

/**
 * What a view that moves by a transform every frame asks of the platform. A browser otherwise
 * paints it into the layer below and, each frame of a slide, paints and rasters the whole
 * screen again, and the frame that shows new content waits behind that work; as a layer of its
 * own it is only moved. Phones move a transformed view without painting it again.
 */
export const movedEveryFrame: ViewStyle =
  Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : {};
