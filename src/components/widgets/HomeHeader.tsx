/*
 * Lays three items out in one row, pushed apart to the edges and the middle, and keeps no state of
 * its own. The drawer toggle comes from the navigation moves, and the cart button brings its own
 * badge and token check. The logo sits inside the screen title, so it is the heading that takes
 * the keyboard's focus when Home comes in front after another screen.
 */
import Feather from '@/components/ui/icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { useMoves } from '@/app/navigation/moves';
import { colors, scale } from '@/theme';
import { CartButton, HEADER_HEIGHT } from './PageHeader';
import { ScreenTitle } from './ScreenTitle';
import { glyphTarget } from '@/components/ui/touchTarget';

const logo = require('../../../assets/images/norvah.png');

/**
 * Sizes both the drawn icon and its press target, so the two change together.
 */
const GLYPH = scale(24);
const LOGO_WIDTH = scale(110);
const LOGO_HEIGHT = scale(30);

/** Home's bar: the menu glyph that toggles the side drawer, the store's logo and the cart. */
export const HomeHeader = memo(function HomeHeader() {
  const moves = useMoves();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="منو"
        onPress={moves.toggleDrawer}
        style={styles.menu}
      >
        <Feather name="menu" size={GLYPH} color={colors.onColor} />
      </Pressable>
      <ScreenTitle>
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="نورواه مارت"
        />
      </ScreenTitle>
      <CartButton />
    </View>
  );
});

/**
 * The height is PageHeader's own constant, so both bars stand equally tall.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    paddingHorizontal: scale(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.mainColor,
  },
  menu: glyphTarget(GLYPH),
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});

export default HomeHeader;
