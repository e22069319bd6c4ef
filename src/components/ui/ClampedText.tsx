import type { ClampedTextProps } from './ClampedText.types';
import { Text } from './text';

/**
 * A text of at most `numberOfLines` lines, cut at its end with "…". The phones' text engines
 * cut in reading order by themselves, also where a right-to-left line ends in a Latin run (the
 * web twin does the cut itself).
 */
export function ClampedText({
  children,
  numberOfLines,
  paintTiming: _webOnly,
  ...props
}: ClampedTextProps) {
  return (
    <Text {...props} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {children}
    </Text>
  );
}
