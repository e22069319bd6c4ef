import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { colors, scale, styles as text } from '@/theme';
import { Text } from './text';
import { TargetReach } from './touchTarget';

const MIN_HEIGHT = scale(38);

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** The waiting look: a spinner in place of the label, and taps are ignored meanwhile. */
  loading?: boolean;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  icon?: ReactNode;
  testID?: string;
}

/** The least height the button is drawn at: its own, or the one its caller gives it. */
function drawnHeight(style: StyleProp<ViewStyle>): number {
  const { minHeight, height } = StyleSheet.flatten(style) ?? {};
  if (typeof height === 'number') return height;
  return typeof minHeight === 'number' ? minHeight : MIN_HEIGHT;
}

/** A filled button with the app's waiting look. */
export function Button({
  label,
  onPress,
  loading = false,
  disabled = false,
  color = colors.mainColor,
  style,
  accessibilityLabel,
  icon,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy: loading, disabled }}
      // react-native-web reads only the aria-* states; phones read both.
      aria-busy={loading}
      aria-disabled={disabled}
      onPress={loading || disabled ? undefined : onPress}
      style={[styles.button, { backgroundColor: color }, disabled && styles.disabled, style]}
    >
      <TargetReach height={drawnHeight(style)} />
      {loading ? (
        <ActivityIndicator color={colors.onColor} />
      ) : (
        <>
          {icon}
          <Text style={[text.h6, text.BOLD, styles.label]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_HEIGHT,
    borderRadius: scale(6),
    paddingHorizontal: scale(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(6),
  },
  disabled: { opacity: 0.5 },
  label: { color: colors.onColor },
});
