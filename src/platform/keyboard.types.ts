import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/**
 * The soft keyboard, handled once for every form: the root that follows the keyboard, a scroll
 * view that keeps the focused field (and the gap below it, where a form's button stands) above
 * the keyboard, and a view that lifts a sheet's content over it.
 */
export interface KeyboardFacility {
  KeyboardRoot: ComponentType<{ children: ReactNode }>;
  KeyboardScroll: ComponentType<ScrollViewProps & { bottomOffset?: number }>;
  KeyboardLift: ComponentType<ViewProps>;
}
