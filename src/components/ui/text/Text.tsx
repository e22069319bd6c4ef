// The one place allowed to use React Native's own text views (see eslint.config.mjs).
import {
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { forwardRef, type Ref } from 'react';

import { rtl } from '@/platform/rtl';
import { colors, styles } from '@/theme';

/**
 * The app's text: sizes come only from the theme, never from the device font setting, and every
 * text starts in the bundled Persian font.
 */
export function Text({ style, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText allowFontScaling={false} {...props} style={[styles.h6, base.text, style]} />;
}

/**
 * What a field holds: Persian text (the default), or Latin letters and digits (a password, an
 * e-mail address, a phone number, a code, a postal code, a card or national id number).
 */
export type TextDirection = 'persian' | 'latin';

export interface TextInputProps extends NativeTextInputProps {
  textDirection?: TextDirection;
}

/*
 * On native platforms every field takes its direction from the forced right-to-left layout. The
 * web carries direction in `dir` props (see the root view): react-native-web gives a field
 * `dir="auto"` of its own, which lays an empty field's Persian placeholder out left to right, so
 * every field states its direction there.
 */
const DIR_PROPS = 'dir' in rtl.rootDirection;

/** The logical alignment that means the same place once the direction is turned round. */
function mirrored(align: string | undefined): TextStyle['textAlign'] | undefined {
  if (align === 'start') return 'end' as TextStyle['textAlign'];
  if (align === 'end') return 'start' as TextStyle['textAlign'];
  return undefined;
}

/**
 * The web props that give a field its direction. A Persian field reads right to left. A Latin
 * field reads left to right while it holds text, so "user@", "+98 912" or "6037 9912" keep their
 * order, and right to left while empty, for its Persian placeholder; its start and end swap with
 * the direction, so it stays aligned where the layout puts it.
 */
export function fieldDirection(
  textDirection: TextDirection,
  hasText: boolean,
  style: NativeTextInputProps['style'],
): { dir?: 'rtl' | 'ltr'; align?: TextStyle } {
  if (!DIR_PROPS) return {};
  if (textDirection === 'persian' || !hasText) return { dir: 'rtl' };
  const turned = mirrored(StyleSheet.flatten([styles.h6, style]).textAlign);
  return { dir: 'ltr', align: turned ? { textAlign: turned } : undefined };
}

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, textDirection = 'persian', ...props },
  ref,
) {
  const { dir, align } = fieldDirection(textDirection, !!props.value, style);
  // `dir` is a react-native-web prop, absent from React Native's types.
  const web = dir ? ({ dir } as object) : null;
  return (
    <NativeTextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      {...web}
      style={[styles.h6, base.text, NO_FOCUS_RING, style, align]}
    />
  );
});

const base = StyleSheet.create({ text: { color: colors.text } });

// The app's fields show their focus themselves: no ring of the platform's own over them.
const NO_FOCUS_RING = rtl.noFocusRing;

export type { TextProps };
export type TextInputHandle = NativeTextInput;
