/*
 * Draws the add-to-cart button pinned to the bottom edge, while the parent owns the request state.
 * As long as `loading` is true the label gives way to a spinner and the press handler is dropped,
 * so a second tap cannot call `onPress` before the parent clears the flag.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { PRODUCT_TEXTS } from './texts';

/**
 * The bar is absolutely positioned and takes no room in the layout, so content scrolled beneath it
 * needs at least this much bottom space to stay visible.
 */
export const CART_BAR_HEIGHT = scale(48);

/** The add-to-cart bar fixed to the bottom edge; a white spinner while the request runs. */
export const CartBar = memo(function CartBar({
  loading,
  onPress,
}: {
  loading: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PRODUCT_TEXTS.addToCart}
      aria-busy={loading}
      onPress={loading ? undefined : onPress}
      style={styles.bar}
      testID="cart-bar"
    >
      {loading ? (
        <ActivityIndicator color={colors.onColor} testID="cart-bar-spinner" />
      ) : (
        <Text style={[theme.h5, theme.BOLD, styles.label]}>{PRODUCT_TEXTS.addToCart}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: CART_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  label: { color: colors.onColor, textAlign: 'center' },
});
