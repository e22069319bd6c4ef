import { Platform, type ViewStyle } from 'react-native';

/*
 * The start-up and drawing choices that differ by platform beyond the right-to-left rules
 * (./rtl). The rest of the app asks these instead of reading the platform itself.
 */

/**
 * Phones read the bundled fonts at once, so screens wait for them. A browser downloads them and
 * holds back each text until its font has come, so there nothing waits for them.
 */
export const waitsForFonts = Platform.OS !== 'web';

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
