import type { ColumnWidth } from './column.types';

/** Windows up to this width are phones: the app fills them. */
export const WIDEST_PHONE = 480;
/** The column a wider window shows the app in, a large phone's width. */
export const PHONE_COLUMN = 430;

/*
 * Every size follows the width the app is drawn at, so a desktop window would draw everything
 * four times larger; it shows the app as a phone-width column in the middle instead.
 */
export const columnWidth: ColumnWidth = (windowWidth) =>
  windowWidth > WIDEST_PHONE ? PHONE_COLUMN : windowWidth;
