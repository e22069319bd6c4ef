import type { TextProps } from './text';

export interface ClampedTextProps extends Omit<
  TextProps,
  'children' | 'numberOfLines' | 'ellipsizeMode'
> {
  /** The whole text; what is drawn may be its start with "…". */
  children: string;
  /** The most lines it takes. */
  numberOfLines: number;
}
