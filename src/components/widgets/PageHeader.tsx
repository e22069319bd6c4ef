import Feather from '@/components/ui/icons/Feather';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { useMoves } from '@/app/navigation/moves';
import { readToken } from '@/app/keys';
import { useCartBadge } from '@/app/state';
import { colors, scale, styles as theme } from '@/theme';
import { Text } from '@/components/ui/text';
import { DECORATIVE } from '@/components/ui/decorative';
import { ScreenTitle } from './ScreenTitle';
import { glyphMargin, glyphPadding, glyphTarget, targetReach } from '@/components/ui/touchTarget';

const cartPicture = require('../../../assets/images/cart.png');

export const HEADER_HEIGHT = scale(50);
const GLYPH = scale(22);
const CART = scale(26);
const BADGE = 15;
const SEARCH_SPACING = 15;
/** How far the search glyph's press area reaches towards the cart: up to the cart's own. */
const SEARCH_REACH_TO_CART = Math.min(targetReach(GLYPH), SEARCH_SPACING - targetReach(CART));

export interface PageHeaderProps {
  /** The text of the bar. */
  title: string;
  /** When true (or 1) the back arrow opens Home instead of going back. */
  back_home?: boolean | 1 | 0;
  /** Shows the search glyph, which opens Search. */
  search?: boolean;
  /** Shows the cart picture with the badge. */
  cart?: boolean;
}

/**
 * The cart picture with the badge of the app state's cart count. A tap reads the stored token
 * at that moment: without one it opens Login (whatever the badge still shows), else Cart.
 */
export const CartButton = memo(function CartButton() {
  const notif = useCartBadge();
  const moves = useMoves();

  const onPress = useCallback(async () => {
    const token = await readToken();
    if (token) moves.open('Cart');
    else moves.open('Login');
  }, [moves]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="سبد خرید"
      onPress={onPress}
      style={styles.cartTarget}
    >
      <View style={styles.cart}>
        <Image source={cartPicture} style={styles.cart} contentFit="contain" {...DECORATIVE} />
        {notif ? (
          <View style={styles.badge} testID="cart-badge">
            <Text style={[theme.h8, theme.BOLD, styles.badgeText]} numberOfLines={1}>
              {String(notif)}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The bar of every screen but Home: back arrow and title at the start, search and cart at the end. */
export const PageHeader = memo(function PageHeader({
  title,
  back_home,
  search,
  cart,
}: PageHeaderProps) {
  const moves = useMoves();
  const backHome = back_home === true || back_home === 1;

  const onBack = useCallback(() => {
    if (backHome) moves.open('Home');
    else moves.goBack();
  }, [backHome, moves]);

  const onSearch = useCallback(() => moves.open('Search', { compare: false }), [moves]);

  return (
    <View style={styles.bar}>
      <View style={styles.group}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          onPress={onBack}
          style={styles.glyphTarget}
        >
          <Feather name="arrow-right" size={GLYPH} color={colors.onColor} />
        </Pressable>
        <ScreenTitle style={styles.titleBox}>
          <Text style={[theme.h5, theme.BOLD, styles.title]} numberOfLines={1}>
            {title}
          </Text>
        </ScreenTitle>
      </View>
      <View style={styles.endGroup}>
        {search ? (
          // The press area's margins stand outside, so the spacing from the cart stays its own.
          <View style={[styles.glyphMargin, cart && styles.searchMarginBesideCart]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="جستجو"
              onPress={onSearch}
              style={[styles.glyphPadding, cart && styles.searchBesideCart]}
            >
              <Feather name="search" size={GLYPH} color={colors.onColor} />
            </Pressable>
          </View>
        ) : null}
        {cart ? <CartButton /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    paddingHorizontal: scale(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.mainColor,
  },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  endGroup: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flexShrink: 1 },
  title: { color: colors.onColor },
  glyphTarget: glyphTarget(GLYPH),
  glyphPadding: glyphPadding(GLYPH),
  glyphMargin: glyphMargin(GLYPH),
  // Beside the cart the two press areas would overlap: the search glyph's leans away from it.
  searchBesideCart: {
    marginEnd: SEARCH_SPACING,
    paddingEnd: SEARCH_REACH_TO_CART,
    paddingStart: 2 * targetReach(GLYPH) - SEARCH_REACH_TO_CART,
  },
  searchMarginBesideCart: {
    marginEnd: -SEARCH_REACH_TO_CART,
    marginStart: SEARCH_REACH_TO_CART - 2 * targetReach(GLYPH),
  },
  cartTarget: glyphTarget(CART),
  cart: { width: CART, height: CART },
  badge: {
    position: 'absolute',
    top: -BADGE / 3,
    end: -BADGE / 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onColor, textAlign: 'center', lineHeight: BADGE },
});

export default PageHeader;
