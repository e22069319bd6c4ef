/** The width the app lays itself out for, given the window's width. */
export type ColumnWidth = (windowWidth: number) => number;
