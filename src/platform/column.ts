import type { ColumnWidth } from './column.types';

// A phone app fills its phone's window, whatever its size.
export const columnWidth: ColumnWidth = (windowWidth) => windowWidth;
