// The one place allowed to use React Native's own Pressable (see eslint.config.mjs).
import { forwardRef, type ElementRef } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

/**
 * What every tappable shows while a finger or a key holds it: a little faded. Only opacity, so
 * nothing moves or changes size. Android draws its own ripple instead, over the piece's box.
 */
export const PRESSED_LOOK: ViewStyle = { opacity: 0.6 };
export const PRESS_RIPPLE = { color: colors.pressRipple, foreground: true } as const;

const ripples = Platform.OS === 'android';

/** The piece's own style for a state, with the pressed look over it. */
export function pressedStyle(
  style: PressableProps['style'],
  state: PressableStateCallbackType,
): StyleProp<ViewStyle> {
  const own = typeof style === 'function' ? style(state) : style;
  return state.pressed && !ripples ? [own, PRESSED_LOOK] : own;
}

/** React Native's Pressable with the app's one pressed look. */
export const Pressable = forwardRef<ElementRef<typeof NativePressable>, PressableProps>(
  function Pressable({ style, android_ripple = PRESS_RIPPLE, ...props }, ref) {
    return (
      <NativePressable
        ref={ref}
        android_ripple={ripples ? android_ripple : undefined}
        {...props}
        style={(state) => pressedStyle(style, state)}
      />
    );
  },
);

export type { PressableProps };
