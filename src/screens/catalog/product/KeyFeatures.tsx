/*
 * Shows a product's short text in a card and, below it, a link that calls `onMore`. The card
 * itself stays even when there is no text, so the way to the full description is not lost.
 */
import Feather from '@/components/ui/icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { PRODUCT_TEXTS } from './texts';

const GLYPH = scale(16);

/** The short description with the link to the full description. */
export const KeyFeatures = memo(function KeyFeatures({
  text,
  onMore,
}: {
  /**
   * An empty string hides the heading but keeps the link. The test is an exact comparison with
   * `''`, so a text of blanks alone still gets the heading.
   */
  text: string;
  onMore: () => void;
}) {
  return (
    <View style={styles.card}>
      {text !== '' ? (
        <Text style={[theme.h5, theme.BOLD, styles.title]}>{PRODUCT_TEXTS.keyFeatures}</Text>
      ) : null}
      <Text style={[theme.h6, styles.text]}>{text}</Text>
      <View style={styles.linkRow}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={PRODUCT_TEXTS.moreDescription}
          onPress={onMore}
          hitSlop={scale(8)}
          style={styles.link}
        >
          <Text style={[theme.h6, theme.BOLD, styles.linkText]}>
            {PRODUCT_TEXTS.moreDescription}
          </Text>
          <Feather name="chevron-left" size={GLYPH} color={colors.mainColor} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `link` lays the chevron out after its label, so in a right-to-left layout it stands to the left
 * and points away from the text. The link's `hitSlop` widens the press area without moving
 * anything in this row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scale(10),
    marginTop: scale(12),
    padding: scale(12),
    borderRadius: scale(8),
    backgroundColor: colors.surface,
    gap: scale(6),
    ...theme.shadow(1, colors.muted),
  },
  title: { color: colors.text },
  text: { color: colors.text, lineHeight: scale(20) },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  link: { flexDirection: 'row', alignItems: 'center', gap: scale(2) },
  linkText: { color: colors.mainColor },
});
