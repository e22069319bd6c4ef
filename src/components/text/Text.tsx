// The one place allowed to use React Native's own text views (see eslint.config.mjs).
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { forwardRef } from 'react';

import { rtl } from '../../platform/rtl';
import { colors, styles } from '../../theme';

/**
 * The app's text: sizes come only from the theme, never from the device font setting, and every
 * text starts in the bundled Persian font.
 */
export function Text({ style, ...props }: TextProps) {
  return <NativeText allowFontScaling={false} {...props} style={[styles.h6, base.text, style]} />;
}

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  return (
    <NativeTextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      style={[styles.h6, base.text, NO_FOCUS_RING, style]}
    />
  );
});

const base = StyleSheet.create({ text: { color: colors.text } });

// The app's fields show their focus themselves: no ring of the platform's own over them.
const NO_FOCUS_RING = rtl.noFocusRing;

export type { TextInputProps, TextProps };
export type TextInputHandle = NativeTextInput;
