import { Dimensions } from 'react-native';

import type { ColumnWidth, LayoutWindow, WindowFollower } from './column.types';

// A phone app fills its phone's window, whatever its size.
export const columnWidth: ColumnWidth = (windowWidth) => windowWidth;

/*
 * Phones lock the app to portrait: the window read at start is the window for the whole run,
 * and the sizes taken from it stay as they are.
 */
const atStart: LayoutWindow = { ...Dimensions.get('window'), zoom: 1 };

export const windowFollower: WindowFollower = {
  follow: () => () => undefined,
  useLayoutWindow: () => atStart,
  useUnzoomed: () => undefined,
  standsInColumn: false,
};
