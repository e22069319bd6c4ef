import type { TextProps } from './text';

export interface ClampedTextProps extends Omit<
  TextProps,
  'children' | 'numberOfLines' | 'ellipsizeMode'
> {
  /** The whole text; what is drawn may be its start with "…". */
  children: string;
  /** The most lines it takes. */
  numberOfLines: number;
  /**
   * On the web, the name Chromium's element timing reports this text's paint under (read by the
   * bench's start figures after the fact; nothing runs for it). Phones ignore it.
   */
  paintTiming?: string;
}
