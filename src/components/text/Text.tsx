// The one place allowed to use React Native's own text views (see eslint.config.mjs).
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { forwardRef } from 'react';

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

// A browser draws its own focus ring inside the app's fields, which show their focus themselves.
const NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export type { TextInputProps, TextProps };
export type TextInputHandle = NativeTextInput;
