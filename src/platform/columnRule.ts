/*
 * The browser's column rule as plain numbers, with no import: the app reads it through
 * ./column.web, and the web build draws the page's first frame by the same rule before any
 * script has run (scripts/firstFrame.ts).
 */

/** Windows up to this width are phones: the app fills them. */
export const WIDEST_PHONE = 480;
/** The column a wider window shows the app in, a large phone's width. */
export const PHONE_COLUMN = 430;
