import type { ViewStyle } from 'react-native';

/*
 * On the web FlashList places cells by their physical left edge, so a two-column grid would
 * start on the left. Mirroring the list and mirroring each cell back puts the first card on
 * the right while every card still reads normally.
 */
export const gridMirror: ViewStyle = { transform: [{ scaleX: -1 }] };
