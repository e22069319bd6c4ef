import type { AccessibilityProps } from 'react-native';

/** Roles that phones and browsers name differently. */
export interface Roles {
  /** A picture that opens something (a banner, a slide, a thumbnail). */
  imageButton: Pick<AccessibilityProps, 'accessibilityRole' | 'role'>;
}
