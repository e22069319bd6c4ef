import type { ViewProps } from 'react-native';

/**
 * The props of a scrolling list that holds nothing to tap (specifications, comments, pictures):
 * a keyboard reaches it, so the arrow keys scroll it, and a screen reader names it.
 */
export function scrollRegion(name: string): Pick<ViewProps, 'role' | 'aria-label' | 'tabIndex'> {
  return { role: 'region', 'aria-label': name, tabIndex: 0 };
}
