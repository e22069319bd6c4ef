import type { ViewStyle } from 'react-native';

/**
 * Multi-column lists place their cells from the reading start on native platforms, where the
 * app runs right to left. Nothing to adjust there (see the web twin).
 */
export const gridMirror: ViewStyle | undefined = undefined;
