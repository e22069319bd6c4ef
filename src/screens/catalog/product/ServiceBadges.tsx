/*
 * Draws a fixed strip of service badges, a picture over a caption, from a constant table. It takes
 * no props, so its content does not depend on the product and `memo` spares it the parent's
 * renders.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme, width } from '@/theme';
import { PRODUCT_TEXTS } from './texts';
import { DECORATIVE } from '@/components/ui/decorative';

/**
 * A caption doubles as the React key, so no two may be equal. The picture paths are written out
 * because the bundler resolves `require` from literal strings.
 */
export const SERVICE_BADGES = [
  {
    picture: require('../../../../assets/logo/original.png'),
    caption: PRODUCT_TEXTS.badges.original,
  },
  { picture: require('../../../../assets/logo/days.png'), caption: PRODUCT_TEXTS.badges.days },
  {
    picture: require('../../../../assets/logo/delivery.png'),
    caption: PRODUCT_TEXTS.badges.delivery,
  },
  { picture: require('../../../../assets/logo/money.png'), caption: PRODUCT_TEXTS.badges.money },
] as const;

const PICTURE = scale(34);
/**
 * A fifth of the window for four columns leaves room for the gaps. At a width of 360, with `scale`
 * changing nothing, the columns take 288 of the 324 left inside the hero card's and the strip's
 * padding, so the three gaps get 12 each. A fifth column would need 360 and not fit.
 */
const COLUMN = width / 5;

/** The four service badges, spread with equal space between them. */
export const ServiceBadges = memo(function ServiceBadges() {
  return (
    <View style={styles.strip}>
      {SERVICE_BADGES.map((badge) => (
        <View key={badge.caption} style={styles.column}>
          <Image
            source={badge.picture}
            style={styles.picture}
            contentFit="contain"
            {...DECORATIVE}
          />
          <Text style={[theme.h8, styles.caption]}>{badge.caption}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scale(6),
    paddingTop: scale(10),
  },
  column: { width: COLUMN, alignItems: 'center', gap: scale(4) },
  picture: { width: PICTURE, height: PICTURE },
  caption: { color: colors.text, textAlign: 'center' },
});
